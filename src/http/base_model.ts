import type { JsonValue } from '../utils/json';
import { jsonTypeName, readKey } from '../utils/strict_read';

function readCode(value: JsonValue | undefined): number | null | undefined {
  if (value === undefined || value === null) return value;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`type '${jsonTypeName(value)}' is not a subtype of type 'int?' of "errorCode"`);
}

function readMessage(value: JsonValue | undefined): string | null | undefined {
  if (value === undefined || value === null || typeof value === 'string') return value;
  throw new TypeError(`type '${jsonTypeName(value)}' is not a subtype of type 'String?' of "errorMsg"`);
}

/** The service's response envelope {"data", "errorCode", "errorMsg"}. */
export class BaseModel<T = JsonValue> {
  constructor(
    readonly data: T | null | undefined,
    readonly errorCode: number | null | undefined,
    readonly errorMsg: string | null | undefined,
  ) {}

  /**
   * Reads the three keys strictly: anything but an object fails, and so do an
   * "errorCode" that is not an integer and an "errorMsg" that is not a text.
   */
  static fromJson(json: unknown): BaseModel;
  static fromJson<T>(json: unknown, readData: (data: JsonValue) => T): BaseModel<T>;
  static fromJson<T>(json: unknown, readData?: (data: JsonValue) => T): BaseModel<T | JsonValue> {
    const errorCode = readCode(readKey(json, 'errorCode'));
    const errorMsg = readMessage(readKey(json, 'errorMsg'));
    const data = readKey(json, 'data');
    const value = data === undefined || data === null || readData === undefined ? data : readData(data);
    return new BaseModel<T | JsonValue>(value, errorCode, errorMsg);
  }
}
