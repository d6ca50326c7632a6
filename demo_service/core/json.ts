// JSON in and out with reals kept apart from integers: the app tells 85 from 85.0 both ways.
import { parse } from 'lossless-json';

/** A number written with a fraction (`real(85)` is written `85.0`). */
export class Real {
  constructor(readonly value: number) {}
}

export const real = (value: number): Real => new Real(value);

/** A decoded request value. */
export type Json = null | boolean | string | number | Real | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** An answer value; keys whose value is `undefined` are left out. */
export type JsonOut = Json | JsonOut[] | { [key: string]: JsonOut | undefined };

function realText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

export function encodeJson(value: JsonOut): string {
  if (value === null) return 'null';
  if (value instanceof Real) return realText(value.value);
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  const members: string[] = [];
  for (const [key, member] of Object.entries(value)) {
    if (member !== undefined) members.push(`${JSON.stringify(key)}:${encodeJson(member)}`);
  }
  return `{${members.join(',')}}`;
}

/** Decodes JSON text; throws a SyntaxError on malformed text. Later duplicate keys win. */
export function decodeJson(text: string): Json {
  return parse(text, null, {
    parseNumber: (digits) => (/[.eE]/.test(digits) ? new Real(Number(digits)) : Number(digits)),
    onDuplicateKey: ({ newValue }) => newValue,
  }) as Json;
}

export function isJsonObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Real);
}

/** The numeric value of a JSON number, integer or real; undefined for anything else. */
export function numberOf(value: Json | undefined): number | undefined {
  if (value instanceof Real) return value.value;
  return typeof value === 'number' ? value : undefined;
}
