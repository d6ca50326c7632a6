import { JSON_CONTENT_TYPE } from '../../../http/client_config';
import type { HttpOptions } from '../../../http/http_options';
import { SpUtils, StorageKeys } from '../../../utils/sp_utils';

/** The stored token, read afresh for every call; null when none is stored (an empty one is stored). */
export function storedToken(): Promise<string | null> {
  return SpUtils.getString(StorageKeys.authToken);
}

export function bearerHeader(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}

/**
 * Per-call options of the operations that authorise themselves: "Authorization"
 * whenever a token is stored, even an empty one, and no such header otherwise.
 */
export async function authorisedOptions(
  extra: { contentType?: string; headers?: Record<string, string> } = {},
): Promise<HttpOptions> {
  const token = await storedToken();
  const headers = { ...(token === null ? {} : bearerHeader(token)), ...extra.headers };
  return extra.contentType === undefined ? { headers } : { headers, contentType: extra.contentType };
}

/** The per-call header "Content-Type: application/json" some operations set besides the token. */
export const JSON_HEADER: Record<string, string> = { 'Content-Type': JSON_CONTENT_TYPE };
