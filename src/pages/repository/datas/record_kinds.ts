import { encodeJson, JsonReal, numberText, real, type JsonObject, type JsonValue } from '../../../utils/json';
import { parseIsoDateTime } from '../../../utils/iso_date';
import { asJsonObject, jsonTypeName } from '../../../utils/strict_read';

/** A JSON value that is present and not null. */
export type PresentJson = NonNullable<JsonValue>;

/** Kinds take `key` before reading any nested record: the engine moves one context from field to field. */
export interface ReadContext {
  /** The key a failure names. */
  readonly key: string;
  /** Notes that the number just read was written as a real, so that it is written back as one. */
  markReal(value: number): void;
}

export interface WriteContext {
  /** Whether this value is the one that was read as a real. */
  wasReadAsReal(value: number): boolean;
}

/** How one value kind reads a present JSON value and writes a set field. */
export interface Kind<T> {
  /** The value, or undefined when a tolerant reading leaves the field unset; throws on a refused value. */
  read(value: PresentJson, at: ReadContext): T | undefined;
  write(value: T, at: WriteContext): JsonValue;
  /** Lists and nested records leave their key out when unset; scalars are written as null. */
  readonly omittedWhenUnset?: boolean;
}

/** A record class; its records' type is taken from its prototype, as `fromJson` may be generic. */
export interface RecordReader<R> {
  readonly prototype: R;
  fromJson(json: unknown): NoInfer<R>;
}

export interface JsonRecord {
  toJson(): JsonObject;
}

export function refused(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}": expected ${expected}, got ${jsonTypeName(value)}`);
}

const INTEGER_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A number held in a text: an integer when it is one, else a real, else nothing. Text out of the
 * number range ("1e400") holds no number: Infinity could not be written back as JSON.
 */
function parseNumberText(text: string, at: ReadContext): number | undefined {
  const integer = INTEGER_TEXT.test(text);
  if (!integer && !REAL_TEXT.test(text)) return undefined;
  const value = Number(text);
  if (!Number.isFinite(value)) return undefined;
  if (!integer) at.markReal(value);
  return value;
}

function readNumber(value: PresentJson, at: ReadContext): number | undefined {
  if (typeof value === 'number') return value;
  if (value instanceof JsonReal) {
    at.markReal(value.value);
    return value.value;
  }
  return undefined;
}

function toTextForm(value: PresentJson): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || value instanceof JsonReal) return numberText(value);
  if (typeof value === 'boolean') return String(value);
  return encodeJson(value);
}

const writeNumber = (value: number, at: WriteContext): JsonValue =>
  at.wasReadAsReal(value) ? real(value) : value;

export const TEXT: Kind<string> = {
  read(value, at) {
    if (typeof value === 'string') return value;
    throw refused(at.key, 'String', value);
  },
  write: (value) => value,
};

export const NUMBER: Kind<number> = {
  read(value, at) {
    const number = readNumber(value, at);
    if (number === undefined) throw refused(at.key, 'num', value);
    return number;
  },
  write: writeNumber,
};

// Plain numbers are integers in the number model; one with a fraction can only come from code, and is a real.
const isInteger = (value: PresentJson): value is number =>
  typeof value === 'number' && Number.isInteger(value);

export const INTEGER: Kind<number> = {
  read(value, at) {
    if (isInteger(value)) return value;
    throw refused(at.key, 'int', value);
  },
  write: (value) => value,
};

export const REAL: Kind<number> = {
  read(value, at) {
    if (value instanceof JsonReal) return value.value;
    if (typeof value === 'number' && !isInteger(value)) return value;
    throw refused(at.key, 'double', value);
  },
  write: (value) => real(value),
};

export const FLAG: Kind<boolean> = {
  read(value, at) {
    if (typeof value === 'boolean') return value;
    throw refused(at.key, 'bool', value);
  },
  write: (value) => value,
};

export const ANY: Kind<JsonValue> = {
  read: (value) => value,
  write: (value) => value,
};

/** Any value as text: numbers as written (50.0 stays "50.0"), flags as words, lists and objects as JSON. */
export const TEXT_FORM: Kind<string> = {
  read: toTextForm,
  write: (value) => value,
};

/** A number, or a text holding one; a text holding none leaves the field unset. */
export const PARSED_NUMBER: Kind<number> = {
  read(value, at) {
    if (typeof value === 'string') return parseNumberText(value, at);
    const number = readNumber(value, at);
    if (number === undefined) throw refused(at.key, 'num or String', value);
    return number;
  },
  write: writeNumber,
};

/** The text form read as a parsed number: never refused, unset when no number. */
export const LENIENT_NUMBER: Kind<number> = {
  read: (value, at) => parseNumberText(toTextForm(value), at),
  write: writeNumber,
};

/** An ISO 8601 date and time held in a text. */
export const DATE_TIME: Kind<Date> = {
  read(value, at) {
    if (typeof value !== 'string') throw refused(at.key, 'String', value);
    const date = parseIsoDateTime(value);
    if (date === undefined) throw new TypeError(`"${at.key}": "${value}" is not an ISO 8601 date and time`);
    return date;
  },
  write: (value) => value.toISOString(),
};

/** Reads every element of an array as a record, in order; an element that is no object fails. */
export function readRecordList<R>(reader: RecordReader<R>, array: JsonValue[], key: string): R[] {
  return array.map((element) => reader.fromJson(asJsonObject(element, `an element of "${key}"`)));
}

export function listOf<R extends JsonRecord>(reader: RecordReader<R>): Kind<R[]> {
  return {
    read(value, at) {
      if (!Array.isArray(value)) throw refused(at.key, 'List', value);
      return readRecordList(reader, value, at.key);
    },
    write: (records) => records.map((record) => record.toJson()),
    omittedWhenUnset: true,
  };
}

/** A list whose value of another type reads as an empty list instead of failing. */
export function lenientListOf<R extends JsonRecord>(reader: RecordReader<R>): Kind<R[]> {
  const strict = listOf(reader);
  return { ...strict, read: (value, at) => (Array.isArray(value) ? strict.read(value, at) : []) };
}

export function nested<R extends JsonRecord>(reader: RecordReader<R>): Kind<R> {
  return {
    read: (value, at) => reader.fromJson(asJsonObject(value, `"${at.key}"`)),
    write: (record) => record.toJson(),
    omittedWhenUnset: true,
  };
}

/** A list of scalars, each element read by `element`; a null element is refused too. */
export function listOfValues<T>(element: Kind<T>): Kind<T[]> {
  return {
    read(value, at) {
      if (!Array.isArray(value)) throw refused(at.key, 'List', value);
      return value.map((item, index) => {
        const elementAt = { key: `${at.key}[${index}]`, markReal: (real: number) => at.markReal(real) };
        const read = item === null ? undefined : element.read(item, elementAt);
        if (read === undefined) throw refused(elementAt.key, 'a value', item);
        return read;
      });
    },
    write: (values, at) => values.map((value) => element.write(value, at)),
    omittedWhenUnset: true,
  };
}
