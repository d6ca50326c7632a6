import { parse, stringify } from 'lossless-json';

/**
 * A JSON number written with a fraction or an exponent. Integers are plain
 * `number`s; a whole-valued real (12.0) must stay a real on the way back out.
 */
export class JsonReal {
  constructor(readonly value: number) {}
  valueOf(): number {
    return this.value;
  }
  toString(): string {
    return realText(this.value);
  }
  toJSON(): number {
    return this.value;
  }
}

export type JsonNumber = number | JsonReal;
export type JsonObject = { [key: string]: JsonValue };
export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;

/** Marks a value as a real for the encoders: `real(12)` is written `12.0`. */
export const real = (value: number): JsonReal => new JsonReal(value);

const REAL_SYNTAX = /[.eE]/;

function parseNumber(text: string): JsonNumber {
  return REAL_SYNTAX.test(text) ? new JsonReal(Number(text)) : Number(text);
}

/** Decodes JSON text keeping integers and reals apart. Later duplicate keys win, as with `JSON.parse`. */
export function decodeJson(text: string): JsonValue {
  return parse(text, null, {
    parseNumber,
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

/** Shortest round-trip decimal text of a real, keeping ".0" for whole values. */
export function realText(value: number): string {
  const text = String(value);
  return Number.isFinite(value) && !REAL_SYNTAX.test(text) ? `${text}.0` : text;
}

/** Text form of a JSON number: integers as plain digits, reals via `realText`. */
export function numberText(value: JsonNumber): string {
  return value instanceof JsonReal ? realText(value.value) : String(value);
}

export const isReal = (value: unknown): value is JsonReal => value instanceof JsonReal;

export const isJsonNumber = (value: unknown): value is JsonNumber =>
  typeof value === 'number' || value instanceof JsonReal;

/** Numeric value of a JSON number, whatever it was written as. */
export const numberValue = (value: JsonNumber): number => (value instanceof JsonReal ? value.value : value);

export function isJsonObject(value: unknown): value is JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value) || value instanceof JsonReal) {
    return false;
  }
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const realStringifier = {
  test: (value: unknown) => value instanceof JsonReal,
  stringify: (value: unknown) => {
    const n = (value as JsonReal).value;
    return Number.isFinite(n) ? realText(n) : 'null';
  },
};

/** Encodes a value as compact JSON, writing `JsonReal`s with a fraction. */
export function encodeJson(value: unknown): string {
  return stringify(value, null, undefined, [realStringifier]) ?? 'null';
}
