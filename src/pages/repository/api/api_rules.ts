import { ABSENT_MESSAGE, ClientError } from '../../../http/client_error';
import { JSON_CONTENT_TYPE } from '../../../http/client_config';
import type { HttpOptions } from '../../../http/http_options';
import { mapText } from '../../../http/map_text';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../utils/json';
import { SpUtils, StorageKeys } from '../../../utils/sp_utils';
import { asJsonObject, readKey } from '../../../utils/strict_read';

export { JSON_CONTENT_TYPE };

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

/**
 * No answer to read: JSON null, or an empty body, which the client hands on as
 * the empty text.
 */
export function isAbsentData(data: JsonValue): boolean {
  return data === null || data === '';
}

/** The success test: "success" holds true. Data that is not an object fails the read itself. */
export function hasSuccess(data: JsonValue): boolean {
  return readKey(data, 'success') === true;
}

/** A key's value in its text form, or undefined when it is absent or null. */
export function textOf(data: JsonValue, key: string): string | undefined {
  const value = readKey(data, key);
  return value === undefined || value === null ? undefined : mapText(value);
}

/** The answer's "message", or `fallback` when there is none. */
export function messageOr(data: JsonValue, fallback: string): string {
  return textOf(data, 'message') ?? fallback;
}

/** A client error's message where a text joins it; an absent one is written as ABSENT_MESSAGE. */
export function joinedMessage(error: ClientError): string {
  return error.messageText ?? ABSENT_MESSAGE;
}

export const isClientError = (failure: unknown): failure is ClientError => failure instanceof ClientError;

/** Data that is a JSON object, handed back to the caller as a map; anything else is a type failure. */
export function dataMap(data: JsonValue): JsonObject {
  return asJsonObject(data, 'answer data');
}

/** Whether a value holds anything: a list, text or object with entries, or any other present value. */
export function isNonEmpty(value: JsonValue | undefined): boolean {
  if (value === undefined || value === null) return false;
  if (Array.isArray(value) || typeof value === 'string') return value.length > 0;
  if (isJsonObject(value)) return Object.keys(value).length > 0;
  return true;
}
