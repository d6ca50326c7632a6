import { asJsonObject, readKey } from '../../../utils/strict_read';
import type { JsonObject, JsonValue } from '../../../utils/json';
import {
  ANY,
  DATE_TIME,
  FLAG,
  INTEGER,
  LENIENT_NUMBER,
  lenientListOf,
  listOf,
  listOfValues,
  nested,
  NUMBER,
  PARSED_NUMBER,
  REAL,
  TEXT,
  TEXT_FORM,
  type JsonRecord,
  type Kind,
  type ReadContext,
  type RecordReader,
  type WriteContext,
} from './record_kinds';

/** Where a field's value comes from in the object being read; undefined or null leave it unset. */
export type Source = (json: JsonObject) => JsonValue | undefined;

/** One field of a record table. `key` is the key `toJson` writes and failures name. */
export interface FieldRule<V> {
  readonly key: string;
  read(json: JsonObject, at: ReadContext): V;
  /** The JSON to write, or undefined to leave the key out. */
  write(value: V, at: WriteContext): JsonValue | undefined;
  /** The value a record made with `new` holds; without it the field starts unset. */
  readonly initial?: () => V;
}

/** A rule with a value for new records, so a field that is never unset can start set. */
export type StartingRule<V> = FieldRule<V> & { readonly initial: () => V };

const isUnset = (value: unknown): value is null | undefined => value === undefined || value === null;

const hasOwn = Object.prototype.hasOwnProperty;

// The record engine has already checked `json` to be an object, so no second check here.
export const fromKey =
  (key: string): Source =>
  (json) =>
    hasOwn.call(json, key) ? json[key] : undefined;

/** The first source whose value is present and not null. */
export const firstOf =
  (...sources: Source[]): Source =>
  (json) => {
    for (const source of sources) {
      const value = source(json);
      if (!isUnset(value)) return value;
    }
    return undefined;
  };

/** "first, else second": the first key when present and not null, otherwise the second. */
export const either = (first: string, second: string): Source => firstOf(fromKey(first), fromKey(second));

/** A key of a nested object; an absent or null object reads as empty, any other non-object fails. */
export const inside =
  (objectKey: string, key: string): Source =>
  (json) => {
    const object = readKey(json, objectKey);
    return isUnset(object) ? undefined : readKey(asJsonObject(object, `"${objectKey}"`), key);
  };

function kindField<T>(kind: Kind<T>, key: string, from: Source = fromKey(key)): FieldRule<T | undefined> {
  return {
    key,
    read(json, at) {
      const value = from(json);
      return isUnset(value) ? undefined : kind.read(value, at);
    },
    write(value, at) {
      if (isUnset(value)) return kind.omittedWhenUnset ? undefined : null;
      return kind.write(value, at);
    },
  };
}

/** A field that must be set after reading: missing, null or a tolerant miss fail the record. */
function required<T>(rule: FieldRule<T | undefined>): FieldRule<T> {
  return {
    key: rule.key,
    read(json, at) {
      const value = rule.read(json, at);
      if (value === undefined) throw new TypeError(`"${rule.key}": a value is required`);
      return value;
    },
    write: (value, at) => rule.write(value, at),
  };
}

function withDefault<T>(rule: FieldRule<T | undefined>, fallback: T): StartingRule<T> {
  return {
    key: rule.key,
    read: (json, at) => rule.read(json, at) ?? fallback,
    write: rule.write,
    initial: () => fallback,
  };
}

/** Reads and writes as `rule`; a new record holds `initial()`. */
function startsAs<T>(rule: FieldRule<T>, initial: () => T): StartingRule<T> {
  return { key: rule.key, read: rule.read, write: rule.write, initial };
}

/** Read from JSON but never written back. */
function readOnly<T>(rule: FieldRule<T>): FieldRule<T> {
  return { key: rule.key, read: rule.read, write: () => undefined };
}

/** A list or nested record written as null when unset, instead of leaving its key out. */
function nullWhenUnset<T>(rule: FieldRule<T | undefined>): FieldRule<T | undefined> {
  return {
    key: rule.key,
    read: rule.read,
    write: (value, at) => (isUnset(value) ? null : rule.write(value, at)),
  };
}

/** A field computed from the whole object, written as its value. */
function derived<T extends JsonValue>(key: string, read: (json: JsonObject) => T): FieldRule<T> {
  return { key, read: (json) => read(json), write: (value) => value };
}

/** Field builders by value kind; `from` overrides the key the value is read from. */
export const field = {
  text: (key: string, from?: Source) => kindField(TEXT, key, from),
  number: (key: string, from?: Source) => kindField(NUMBER, key, from),
  integer: (key: string, from?: Source) => kindField(INTEGER, key, from),
  real: (key: string, from?: Source) => kindField(REAL, key, from),
  flag: (key: string, from?: Source) => kindField(FLAG, key, from),
  any: (key: string, from?: Source) => kindField(ANY, key, from),
  textForm: (key: string, from?: Source) => kindField(TEXT_FORM, key, from),
  parsedNumber: (key: string, from?: Source) => kindField(PARSED_NUMBER, key, from),
  lenientNumber: (key: string, from?: Source) => kindField(LENIENT_NUMBER, key, from),
  dateTime: (key: string, from?: Source) => kindField(DATE_TIME, key, from),
  listOf: <R extends JsonRecord>(reader: RecordReader<R>, key: string) => kindField(listOf(reader), key),
  lenientListOf: <R extends JsonRecord>(reader: RecordReader<R>, key: string) =>
    kindField(lenientListOf(reader), key),
  nested: <R extends JsonRecord>(reader: RecordReader<R>, key: string) => kindField(nested(reader), key),
  listOfFlags: (key: string) => kindField(listOfValues(FLAG), key),
  listOfTexts: (key: string) => kindField(listOfValues(TEXT), key),
  required,
  withDefault,
  startsAs,
  readOnly,
  nullWhenUnset,
  derived,
};
