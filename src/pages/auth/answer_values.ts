import type { JsonValue } from '../../utils/json';
import { jsonTypeName, readKey } from '../../utils/strict_read';

/**
 * Typed reads of the account answers. Absent and JSON null both read as
 * undefined; a value of another type fails with a type error, which ends the
 * operation that read it.
 */
function present(answer: unknown, key: string): JsonValue | undefined {
  const value = readKey(answer, key);
  return value === null ? undefined : value;
}

function refused(key: string, expected: string, value: JsonValue): TypeError {
  return new TypeError(`"${key}": expected ${expected}, got ${jsonTypeName(value)}`);
}

export function optionalText(answer: unknown, key: string): string | undefined {
  const value = present(answer, key);
  if (value === undefined || typeof value === 'string') return value;
  throw refused(key, 'String', value);
}

export function optionalBool(answer: unknown, key: string): boolean | undefined {
  const value = present(answer, key);
  if (value === undefined || typeof value === 'boolean') return value;
  throw refused(key, 'bool', value);
}

/** A JSON integer; a number written with a fraction (7.0) is not one. */
export function optionalInteger(answer: unknown, key: string): number | undefined {
  const value = present(answer, key);
  if (value === undefined || (typeof value === 'number' && Number.isInteger(value))) return value;
  throw refused(key, 'int', value);
}

/** An id as decimal text: a JSON integer, or a text kept as it is. */
export function optionalIdText(answer: unknown, key: string): string | undefined {
  const value = present(answer, key);
  if (value === undefined || typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  throw refused(key, 'int or String', value);
}

/** Whether `key` holds the boolean true; any other value, or none, is no success. */
export function holdsTrue(answer: unknown, key: string): boolean {
  return readKey(answer, key) === true;
}
