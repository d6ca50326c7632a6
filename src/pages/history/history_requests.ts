import { DioInstance } from '../../http/dio_instance';
import type { HttpOptions } from '../../http/http_options';
import type { HttpResponse } from '../../http/http_response';
import { isJsonObject, type JsonValue } from '../../utils/json';
import { SpUtils } from '../../utils/sp_utils';
import { StorageKeys } from '../../utils/storage_keys';

export const HISTORY_PAGE_SIZE = 10;

/** The stored token, or none when nothing or an empty text is stored: then nothing is sent. */
export async function historyToken(): Promise<string | undefined> {
  const token = await SpUtils.getString(StorageKeys.authToken);
  return token ? token : undefined;
}

// The only setting of these requests: the page sets its own authorisation.
const authorised = (token: string): HttpOptions => ({ headers: { Authorization: `Bearer ${token}` } });

export function requestHistoryPage(token: string, page: number): Promise<HttpResponse> {
  return DioInstance.instance.get('api/history', { limit: HISTORY_PAGE_SIZE, page }, authorised(token));
}

export function requestHistoryClear(token: string): Promise<HttpResponse> {
  return DioInstance.instance.delete('api/history', undefined, authorised(token));
}

/** The refusal's "message", or "未知错误" when its body has none. */
export function refusalMessage(body: JsonValue): string {
  const message = isJsonObject(body) ? body.message : undefined;
  return typeof message === 'string' ? message : '未知错误';
}
