import type { HttpResponse } from '../../../http/http_response';
import { mapText } from '../../../http/map_text';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../utils/json';
import { asJsonObject, readKey } from '../../../utils/strict_read';
import {
  FLAG,
  INTEGER,
  refused,
  TEXT,
  type Kind,
  type PresentJson,
  type ReadContext,
  type RecordReader,
} from '../datas/record_kinds';
import { isServerStatus, OperationException } from './operation_exception';

/** How one value of an answer is read; the record kinds read answers as they read records. */
type ValueKind<T> = Pick<Kind<T>, 'read'>;

// Answers are never written back, so a number read as a real needs no mark.
const contextAt = (key: string): ReadContext => ({ key, markReal: () => undefined });

/** An id as decimal text: a JSON integer, or a text kept as it is. */
const ID_TEXT = {
  read(value: PresentJson, at: ReadContext): string {
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isInteger(value)) return String(value);
    throw refused(at.key, 'int or String', value);
  },
} satisfies ValueKind<string>;

const MAP = {
  read(value: PresentJson, at: ReadContext): JsonObject {
    if (isJsonObject(value)) return value;
    throw refused(at.key, 'Map', value);
  },
} satisfies ValueKind<JsonObject>;

const LIST = {
  read(value: PresentJson, at: ReadContext): JsonValue[] {
    if (Array.isArray(value)) return value;
    throw refused(at.key, 'List', value);
  },
} satisfies ValueKind<JsonValue[]>;

/** Any value in the text form of diagnostic lines; never refused. */
const MAP_TEXT = { read: (value: PresentJson): string => mapText(value) } satisfies ValueKind<string>;

/**
 * No answer to read: JSON null, or an empty body, which the client hands on as
 * the empty text.
 */
export function isAbsentData(data: JsonValue): boolean {
  return data === null || data === '';
}

/** Absent data and data that is not an object are refused before anything is read. */
export function checkedObject(data: JsonValue): JsonObject {
  if (isAbsentData(data)) throw new OperationException('API返回的响应体为空');
  if (!isJsonObject(data)) throw new OperationException('API返回的数据格式不正确');
  return data;
}

/**
 * Whether `key` holds the boolean true; any other value, or none, does not.
 * Data that is not an object fails the read itself.
 */
export function holdsTrue(answer: unknown, key: string): boolean {
  return readKey(answer, key) === true;
}

/** The success test: "success" holds true. */
export const hasSuccess = (data: unknown): boolean => holdsTrue(data, 'success');

function presentValue<T>(value: JsonValue | undefined, key: string, kind: ValueKind<T>): T | undefined {
  return value === undefined || value === null ? undefined : kind.read(value, contextAt(key));
}

/** A key's value read by `kind`: absent and null read as undefined, a value of another type is refused. */
function optionalValue<T>(answer: unknown, key: string, kind: ValueKind<T>): T | undefined {
  return presentValue(readKey(answer, key), key, kind);
}

/** A key's value read by `kind`; absent and JSON null are refused too, as values that are not `expected`. */
function requiredValue<T>(answer: unknown, key: string, kind: ValueKind<T>, expected: string): T {
  const value = readKey(answer, key);
  const read = presentValue(value, key, kind);
  if (read === undefined) throw refused(key, expected, value);
  return read;
}

/** A key's value in its text form, or undefined when it is absent or null. */
export const textOf = (data: unknown, key: string): string | undefined => optionalValue(data, key, MAP_TEXT);

/** The answer's "message", or `fallback` when there is none. */
export function messageOr(data: unknown, fallback: string): string {
  return textOf(data, 'message') ?? fallback;
}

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

/** A status outside 2xx; an answer built by the envelope step carries none and is read by its body. */
const isErrorStatus = (status: number | undefined): boolean =>
  status !== undefined && (status < 200 || status > 299);

/**
 * The body of a list answer that a page reads itself. A status outside 2xx is a failure, with the
 * service's "message" or, for a body without one (empty, no JSON), the status; so is an absent
 * body or one that is no JSON object.
 */
export function listBody(response: HttpResponse): JsonObject {
  if (isErrorStatus(response.statusCode)) throw statusFailure(response);
  return checkedObject(response.data);
}

/** The failure of an answer with an error status: the service's "message", else the status. */
function statusFailure(response: HttpResponse): OperationException {
  const message = isJsonObject(response.data) ? textOf(response.data, 'message') : undefined;
  const verdict = isServerStatus(response.statusCode) ? 'server' : 'refused';
  return new OperationException(message ?? `服务器返回错误（${response.statusCode}）`, verdict);
}

/**
 * The body of an answer read whatever its status, except a 5xx: the service failed, and its body
 * (often a list-shaped one without a list) must not read as an empty list.
 */
export function bodyUnlessServerFailure(response: HttpResponse): JsonValue {
  if (isServerStatus(response.statusCode)) throw statusFailure(response);
  return response.data;
}

/** The answer when it says "success"; absent data, data that is no object and a refusal are exceptions. */
export function successfulAnswer(data: JsonValue): JsonObject {
  const answer = checkedObject(data);
  if (!hasSuccess(answer)) throw new OperationException(messageOr(answer, 'API请求失败'));
  return answer;
}

/** The value under `key` of a successful answer; a missing one is an exception. */
export function successfulValue(data: JsonValue, key: string): PresentJson {
  const value = readKey(successfulAnswer(data), key);
  if (value === undefined || value === null) throw new OperationException(`API返回的${key}字段为空`);
  return value;
}

/** The records of the list under `key` of a successful answer; a value that is no list is refused. */
export function successfulRecords<R>(data: JsonValue, key: string, reader: RecordReader<R>): R[] {
  return LIST.read(successfulValue(data, key), contextAt(key)).map((json) => reader.fromJson(json));
}

/** The list under `key`; absent and null are refused as well. */
export const requiredList = (answer: unknown, key: string): JsonValue[] =>
  requiredValue(answer, key, LIST, 'List');

/**
 * The reads of service answers that pages make themselves: typed values of an
 * answer object, and the records of a successful list answer for the lists that
 * load themselves. A value of the wrong type is refused as the records refuse it.
 */
export const Answer = {
  text: (answer: unknown, key: string): string | undefined => optionalValue(answer, key, TEXT),
  flag: (answer: unknown, key: string): boolean | undefined => optionalValue(answer, key, FLAG),
  /** A JSON integer; a number written with a fraction (7.0) is not one. */
  integer: (answer: unknown, key: string): number | undefined => optionalValue(answer, key, INTEGER),
  idText: (answer: unknown, key: string): string | undefined => optionalValue(answer, key, ID_TEXT),
  map: (answer: unknown, key: string): JsonObject | undefined => optionalValue(answer, key, MAP),
  /** A flag that must be there: absent and null are refused as well. */
  requiredFlag: (answer: unknown, key: string): boolean => requiredValue(answer, key, FLAG, 'bool'),
  holdsTrue,
  listBody,
  records: successfulRecords,
} as const;
