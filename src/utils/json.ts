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

function losslessDecode(text: string): JsonValue {
  return parse(text, null, {
    parseNumber,
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

// Fast path: the native parser, with each real literal first turned into a marked string. The mark is
// an escaped U+0000 (a raw one is not allowed inside a JSON string), so only a text that itself holds
// that escape could be mistaken; such texts take the slow path.
const ESCAPED_MARK = '\\u0000';
const REAL_LITERAL = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
const QUOTE = 34;
const BACKSLASH = 92;
const MINUS = 45;
const PLUS = 43;
const DOT = 46;
const ZERO = 48;
const NINE = 57;
const UPPER_E = 69;
const LOWER_E = 101;

/** Index after the string that opens at `start`, or the text's length when it never closes. */
function stringEnd(text: string, start: number): number {
  let from = start + 1;
  for (;;) {
    const quote = text.indexOf('"', from);
    if (quote < 0) return text.length;
    let before = quote - 1;
    while (text.charCodeAt(before) === BACKSLASH) before--;
    if ((quote - 1 - before) % 2 === 0) return quote + 1;
    from = quote + 1;
  }
}

/** The text with every real literal outside strings written as a marked string; null when it has none. */
function markReals(text: string): string | null {
  let marked = '';
  let copied = 0;
  let i = 0;
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      i = stringEnd(text, i);
      continue;
    }
    if (c !== MINUS && (c < ZERO || c > NINE)) {
      i++;
      continue;
    }
    const start = i++;
    let real = false;
    for (; i < text.length; i++) {
      const d = text.charCodeAt(i);
      if (d >= ZERO && d <= NINE) continue;
      if (d !== DOT && d !== LOWER_E && d !== UPPER_E && d !== PLUS && d !== MINUS) break;
      real = true;
    }
    if (!real) continue;
    const literal = text.slice(start, i);
    // The native parser would accept a malformed number once it is inside a string.
    if (!REAL_LITERAL.test(literal)) throw new SyntaxError(`Malformed number ${literal}`);
    marked += `${text.slice(copied, start)}"${ESCAPED_MARK}${literal}"`;
    copied = i;
  }
  return copied === 0 ? null : marked + text.slice(copied);
}

function reviveReals(value: JsonValue): JsonValue {
  if (typeof value === 'string') {
    return value.charCodeAt(0) === 0 ? new JsonReal(Number(value.slice(1))) : value;
  }
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = reviveReals(value[i]);
  } else if (value !== null && typeof value === 'object' && !(value instanceof JsonReal)) {
    for (const key of Object.keys(value)) {
      // A marked key was a number in key position: not JSON.
      if (key.charCodeAt(0) === 0) throw new SyntaxError('Number as object key');
      const item = value[key];
      const revived = reviveReals(item);
      if (revived === item) continue;
      // Assigning "__proto__" would set the prototype instead of the own key.
      if (key === '__proto__') {
        Object.defineProperty(value, key, {
          value: revived,
          writable: true,
          enumerable: true,
          configurable: true,
        });
      } else {
        value[key] = revived;
      }
    }
  }
  return value;
}

function fastDecode(text: string): JsonValue {
  const marked = markReals(text);
  return marked === null ? (JSON.parse(text) as JsonValue) : reviveReals(JSON.parse(marked) as JsonValue);
}

/** Decodes JSON text keeping integers and reals apart. Later duplicate keys win, as with `JSON.parse`. */
export function decodeJson(text: string): JsonValue {
  // An escaped U+0000 could be taken for a mark; such rare texts take the slow path.
  if (text.includes(ESCAPED_MARK)) return losslessDecode(text);
  try {
    return fastDecode(text);
  } catch {
    // Malformed text gets the reference parser's own error, with its positions.
    return losslessDecode(text);
  }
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
