import { readFields, readInto, writeRecord, type Fields, type Startable, type Table } from './record';
import type { JsonRecord } from './record_kinds';

/**
 * Fields a record holds right after another one instead of at their table place, as
 * `{ anchor: [field, …] }`. Only the record's own key order changes; its JSON keeps the table's.
 */
export type HeldAfter<T extends Table> = { readonly [K in keyof T]?: readonly (keyof T & string)[] };

function fieldOrder<T extends Table>(table: T, heldAfter: HeldAfter<T>): string[] {
  const followers = heldAfter as Readonly<Record<string, readonly string[] | undefined>>;
  const moved = new Set(Object.values(followers).flatMap((names) => names ?? []));
  const order: string[] = [];
  const place = (name: string): void => {
    order.push(name);
    followers[name]?.forEach(place);
  };
  for (const name in table) if (!moved.has(name)) place(name);
  return order;
}

/**
 * A class holding the table's fields. A new record defines them all, in its field order, before any
 * field of a subclass: copied from `fields` when given, else each rule's initial value or unset.
 * The factories below type the fields.
 */
export function fieldHolder<T extends Table>(table: T, heldAfter: HeldAfter<T> = {}) {
  const order = fieldOrder(table, heldAfter);
  return class {
    constructor(fields?: object) {
      const own = this as Record<string, unknown>;
      const from = fields as Readonly<Record<string, unknown>> | undefined;
      for (const name of order) own[name] = from ? from[name] : table[name].initial?.();
    }
  };
}

const readers = new WeakMap<object, unknown>();

/**
 * A record class's `fromJson`, made by `make` once per class. Bound to the class it is asked of, it
 * makes that class's records, also when `X.fromJson` is handed on as a callback.
 */
export function readerOf<F>(recordClass: object, make: () => F): F {
  if (!readers.has(recordClass)) readers.set(recordClass, make());
  return readers.get(recordClass) as F;
}

/** A record class made by `record`: the table's fields, `fromJson` and `toJson`. */
export interface RecordClass<T extends Table> {
  new (): Fields<T> & JsonRecord;
  /** Reads a JSON object into a new record of this class; fails with a TypeError on a refused value. */
  fromJson<R>(this: new () => R, json: unknown): R;
}

/** The base class of a record: its fields are the table's, and `toJson` writes them in table order. */
export function record<T extends Table & Startable<T>>(
  table: T,
  what: string,
  heldAfter?: HeldAfter<T>,
): RecordClass<T> {
  return class extends fieldHolder(table, heldAfter) {
    static get fromJson() {
      return readerOf(this, () => (json: unknown) => readInto(new this(), table, json, what));
    }

    toJson() {
      return writeRecord(this as Fields<T>, table);
    }
  } as unknown as RecordClass<T>;
}

/** A record class made by `fieldRecord`: built from all its fields, or read with `fromJson`. */
export interface FieldRecordClass<T extends Table> {
  new (fields: Fields<T>): Fields<T>;
  /** Reads a JSON object's fields and builds a record of this class from them. */
  fromJson<R>(this: new (fields: Fields<T>) => R, json: unknown): R;
}

/** The base class of a record that is built from all its fields and never written. */
export function fieldRecord<T extends Table>(table: T, what: string): FieldRecordClass<T> {
  return class extends fieldHolder(table) {
    static get fromJson() {
      return readerOf(this, () => (json: unknown) => new this(readFields(table, json, what)));
    }
  } as unknown as FieldRecordClass<T>;
}
