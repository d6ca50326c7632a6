import type { HttpResponse } from '../../../http/http_response';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../utils/json';
import { debugLog } from '../../../utils/logger';
import { readKey } from '../../../utils/strict_read';
import { RentListData, type RentListItemData } from '../datas/rent_list_data';
import { hasSuccess, isAbsentData, isClientError, isNonEmpty, joinedMessage, messageOr } from './api_rules';
import { OperationException } from './operation_exception';

/** The rentals of a list answer: its "data" list when that holds any, else none. */
export function rentalsOf(data: JsonValue): RentListItemData[] {
  if (!isNonEmpty(readKey(data, 'data'))) return [];
  return RentListData.fromJson(data).data ?? [];
}

/** Absent data and data that is not an object are refused before anything is read. */
export function checkedObject(data: JsonValue): JsonObject {
  if (isAbsentData(data)) throw new OperationException('API返回的响应体为空');
  if (!isJsonObject(data)) throw new OperationException('API返回的数据格式不正确');
  return data;
}

/**
 * The list-answer checks: the rentals on success, the service's refusal as an
 * exception, and a client error logged and raised with the operation's prefix.
 * Other failures, the checks' own exceptions included, pass through.
 */
export async function checkedRentalList(
  send: () => Promise<HttpResponse>,
  debugPrefix: string,
  raisePrefix: string,
): Promise<RentListItemData[]> {
  try {
    const data = checkedObject((await send()).data);
    if (hasSuccess(data)) return rentalsOf(data);
    throw new OperationException(messageOr(data, 'API请求失败'));
  } catch (failure) {
    if (!isClientError(failure)) throw failure;
    debugLog(debugPrefix + joinedMessage(failure));
    throw new OperationException(raisePrefix + joinedMessage(failure));
  }
}

/** The detail-answer checks: the record built from the object under `key`. */
export async function checkedDetail<R>(
  send: () => Promise<HttpResponse>,
  key: string,
  build: (json: JsonValue) => R,
): Promise<R> {
  try {
    const data = checkedObject((await send()).data);
    if (!hasSuccess(data)) throw new OperationException(messageOr(data, 'API请求失败'));
    const detail = readKey(data, key);
    if (detail === undefined || detail === null) throw new OperationException(`API返回的${key}字段为空`);
    return build(detail);
  } catch (failure) {
    if (!isClientError(failure)) throw failure;
    throw new OperationException(`网络请求失败: ${joinedMessage(failure)}`);
  }
}
