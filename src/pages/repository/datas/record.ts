import { asJsonObject } from '../../../utils/strict_read';
import type { JsonObject } from '../../../utils/json';
import type { FieldRule, StartingRule } from './record_fields';
import type { ReadContext, WriteContext } from './record_kinds';

/**
 * A record's table: field name to field rule, in the record's JSON key order. It is the record's one
 * declaration: record classes extend `record(table, …)`, which types, reads and writes their fields.
 */
export type Table = Record<string, FieldRule<unknown>>;

type ValueOf<R> = R extends FieldRule<infer V> ? V : never;
type OptionalNames<T extends Table> = {
  [K in keyof T]: undefined extends ValueOf<T[K]> ? K : never;
}[keyof T];

/** The typed fields a table gives a record: unset-able ones optional, required ones not. */
export type Fields<T extends Table> = { [K in OptionalNames<T>]?: ValueOf<T[K]> } & {
  [K in Exclude<keyof T, OptionalNames<T>>]: ValueOf<T[K]>;
};

/** A table whose records can be made with `new`: each field that is never unset has an initial value. */
export type Startable<T extends Table> = {
  [K in keyof T]: undefined extends ValueOf<T[K]> ? T[K] : StartingRule<ValueOf<T[K]>>;
};

/** Names the table's fields a record class forgot to declare (`implements` lets optional ones out). */
type Declared<R, T extends Table> = [Exclude<keyof T, keyof R>] extends [never]
  ? unknown
  : { undeclaredFields: Exclude<keyof T, keyof R> };

/*
 * Numbers are plain `number`s on records, so pages can compute and compare with them. A number
 * that arrived as a real (12.0) is remembered here per record and field; `toJson` writes it back
 * as a real while the field still holds that value. Fields of the real kind always write reals.
 * Copies made outside `fromJson` (spread, Object.assign) do not carry these marks.
 */
const realMarks = new WeakMap<object, Map<string, number>>();

/** One context per record read, moved from field to field, so a list answer allocates little. */
class RecordReadContext implements ReadContext {
  key = '';
  name = '';
  marks: Map<string, number> | undefined;

  markReal(value: number): void {
    (this.marks ??= new Map()).set(this.name, value);
  }
}

class RecordWriteContext implements WriteContext {
  name = '';

  constructor(private readonly marks: Map<string, number> | undefined) {}

  wasReadAsReal(value: number): boolean {
    return this.marks !== undefined && this.marks.get(this.name) === value;
  }
}

/** Reads a JSON object's fields into `target` by the table, remembering which numbers came as reals. */
export function readInto<T extends Table>(target: object, table: T, json: unknown, what: string): Fields<T> {
  const object = asJsonObject(json, what);
  const fields = target as Record<string, unknown>;
  const at = new RecordReadContext();
  for (const name in table) {
    const rule = table[name];
    at.name = name;
    at.key = rule.key;
    fields[name] = rule.read(object, at);
  }
  if (at.marks) realMarks.set(target, at.marks);
  return target as Fields<T>;
}

/**
 * Reads a JSON object into `record`, a class declaring the table's fields itself, by the table.
 * Fails with a TypeError on a refused value.
 */
export function readRecord<T extends Table, R extends Fields<T>>(
  record: R & Declared<R, T>,
  table: T,
  json: unknown,
  what: string,
): R {
  readInto(record, table, json, what);
  return record;
}

/** Reads a JSON object into a plain object of fields, for records built from all their fields. */
export function readFields<T extends Table>(table: T, json: unknown, what: string): Fields<T> {
  return readInto({}, table, json, what);
}

/** Writes the table's keys in table order. */
export function writeRecord<T extends Table>(record: Fields<T>, table: T): JsonObject {
  const fields = record as Record<string, unknown>;
  const at = new RecordWriteContext(realMarks.get(record));
  const json: JsonObject = {};
  for (const name in table) {
    const rule = table[name];
    at.name = name;
    const value = rule.write(fields[name], at);
    if (value !== undefined) json[rule.key] = value;
  }
  return json;
}
