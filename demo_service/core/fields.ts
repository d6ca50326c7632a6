// Typed reading of request fields, from a JSON object or from multipart text parts alike.
// A field of the wrong type is refused with a 400 and a message naming it.
import { isJsonObject, numberOf, type Json, type JsonObject } from './json';
import type { FilePart, MultipartForm } from './multipart';
import { badRequest } from './refusal';

export class Fields {
  private constructor(
    private readonly json: JsonObject | null,
    private readonly form: MultipartForm | null,
  ) {}

  static fromJson(object: JsonObject): Fields {
    return new Fields(object, null);
  }

  static fromMultipart(form: MultipartForm): Fields {
    return new Fields(null, form);
  }

  /** The value under the first of the keys that is present; multipart values are texts. */
  get(...keys: string[]): Json | undefined {
    for (const key of keys) {
      if (this.json && key in this.json) return this.json[key];
      if (this.form) {
        const parts = this.form.texts.filter((part) => part.name === key);
        if (parts.length) return parts[parts.length - 1]!.value;
      }
    }
    return undefined;
  }

  /** Every value under a key: a JSON array's elements, or every multipart part of that name. */
  list(key: string): Json[] {
    if (this.json) {
      const value = this.json[key];
      if (value === undefined || value === null) return [];
      return Array.isArray(value) ? value : [value];
    }
    return (this.form?.texts ?? []).filter((part) => part.name === key).map((part) => part.value);
  }

  files(key: string): FilePart[] {
    return (this.form?.files ?? []).filter((part) => part.name === key);
  }
}

export interface TextRule {
  required?: boolean;
  max?: number;
}

/** A text field; absent, null and (unless required) empty give null. */
export function readText(fields: Fields, label: string, keys: string[], rule: TextRule = {}): string | null {
  const value = fields.get(...keys);
  if (value === undefined || value === null || value === '') {
    if (rule.required) throw badRequest(`请填写${label}`);
    return value === '' ? '' : null;
  }
  if (typeof value !== 'string') throw badRequest(`${label}格式不正确`);
  if (rule.required && value.trim() === '') throw badRequest(`请填写${label}`);
  if (rule.max !== undefined && value.length > rule.max) throw badRequest(`${label}不能超过${rule.max}字`);
  return value;
}

export function requireText(fields: Fields, label: string, keys: string[], max?: number): string {
  return readText(fields, label, keys, { required: true, max }) as string;
}

const DECIMAL = /^\d+(\.\d+)?$/;

/** A non-negative decimal amount sent as text or as a number, kept as text (e.g. "8500"). */
export function readAmount(fields: Fields, label: string, keys: string[], required: boolean): string | null {
  const value = fields.get(...keys);
  if (value === undefined || value === null || value === '') {
    if (required) throw badRequest(`请填写${label}`);
    return null;
  }
  const number = numberOf(value);
  if (number !== undefined) {
    if (number < 0) throw badRequest(`${label}不能为负数`);
    return String(number);
  }
  if (typeof value !== 'string' || !DECIMAL.test(value.trim())) throw badRequest(`${label}必须是数字`);
  return value.trim();
}

/** A facility flag: 1 or 0, also sent as "1"/"0" or true/false; absent gives 0. */
export function readFlag(fields: Fields, label: string, keys: string[]): 0 | 1 {
  const value = fields.get(...keys);
  if (value === undefined || value === null || value === '') return 0;
  if (value === 1 || value === '1' || value === true || value === 'true') return 1;
  if (value === 0 || value === '0' || value === false || value === 'false') return 0;
  throw badRequest(`${label}格式不正确`);
}

/** A whole number sent as a JSON integer or as digits. */
export function readInteger(fields: Fields, label: string, keys: string[], required: boolean): number | null {
  const value = fields.get(...keys);
  if (value === undefined || value === null || value === '') {
    if (required) throw badRequest(`缺少${label}`);
    return null;
  }
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim());
  throw badRequest(`${label}格式不正确`);
}

/** Integers of a repeated field (multipart parts or a JSON array); wrong entries are refused. */
export function readIntegerList(fields: Fields, label: string, key: string): number[] {
  return fields.list(key).flatMap((value) => {
    if (value === '') return [];
    if (typeof value === 'number' && Number.isSafeInteger(value)) return [value];
    if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return [Number(value.trim())];
    throw badRequest(`${label}格式不正确`);
  });
}

/** The JSON object of a request body, refusing anything else. */
export function asObject(value: Json): JsonObject {
  if (!isJsonObject(value)) throw badRequest('请求数据必须是JSON对象');
  return value;
}
