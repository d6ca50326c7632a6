import { isJsonObject, JsonReal, type JsonObject, type JsonValue } from './json';

/** Describes a JSON value's type for error texts, the way a reader would name it. */
export function jsonTypeName(value: unknown): string {
  if (value === null) return 'Null';
  if (value === undefined) return 'Undefined';
  if (Array.isArray(value)) return 'List';
  if (isJsonObject(value)) return 'Map';
  if (typeof value === 'number') return 'int';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  if (value instanceof JsonReal) return 'double';
  return typeof value;
}

/** Asserts that a value is a JSON object, failing with a type error as a typed reader would. */
export function asJsonObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) {
    throw new TypeError(
      `type '${jsonTypeName(value)}' is not a subtype of type 'Map<String, dynamic>' in ${what}`,
    );
  }
  return value;
}

/**
 * Reads one key of a JSON object. Reading a key of anything that is not a JSON
 * object fails with a type error (plain JavaScript would give `undefined`).
 * A missing key gives `undefined`; JSON null gives `null`.
 */
export function readKey(value: unknown, key: string): JsonValue | undefined {
  const object = asJsonObject(value, `read of "${key}"`);
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}
