import { isJsonObject, JsonReal, realText } from '../utils/json';
import { FormFile, MultipartForm } from './multipart';

/**
 * The text form of a value in diagnostic lines: maps as `{key: value, ...}`,
 * lists as `[a, b]`, texts unquoted, reals with their fraction.
 */
export function mapText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof JsonReal) return realText(value.value);
  if (value instanceof FormFile) return value.toString();
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`;
  if (value instanceof MultipartForm) return entriesText(value.fields);
  if (value instanceof Map) return entriesText([...value.entries()]);
  if (isJsonObject(value)) return entriesText(Object.entries(value));
  return String(value);
}

function entriesText(entries: readonly (readonly [unknown, unknown])[]): string {
  return `{${entries.map(([key, item]) => `${mapText(key)}: ${mapText(item)}`).join(', ')}}`;
}
