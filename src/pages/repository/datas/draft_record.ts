import { decodeJson, encodeJson } from '../../../utils/json';
import { readInto, writeRecord, type Fields, type Startable, type Table } from './record';
import { fieldHolder, readerOf } from './record_class';
import { field } from './record_fields';

/** Drafts are read whole or not at all: every key is required, and a new draft holds empty values. */
export const draftText = (key: string) => field.startsAs(field.required(field.text(key)), () => '');
export const draftFlags = (key: string) =>
  field.startsAs(field.required(field.listOfFlags(key)), (): boolean[] => []);
export const draftTexts = (key: string) =>
  field.startsAs(field.required(field.listOfTexts(key)), (): string[] => []);

/** The keys the rental and the seeking drafts begin with, in this order. */
export const POST_DRAFT_KEYS = {
  title: draftText('title'),
  industry: draftText('industry'),
  area: draftText('area'),
  region: draftText('region'),
  contact: draftText('contact'),
  phone: draftText('phone'),
  wechat: draftText('wechat'),
  description: draftText('description'),
};

/** A draft class made by `draftRecord`: the table's fields, stored as compact JSON text. */
export interface DraftClass<T extends Table> {
  new (): Fields<T> & { toJson(): string };
  /** Reads the stored text; fails on text that is no JSON object and on any missing or mistyped key. */
  fromJson<R>(this: new () => R, text: string): R;
}

/** The base class of a publish form's stored draft; `toJson` gives the compact JSON text to store. */
export function draftRecord<T extends Table & Startable<T>>(table: T, what: string): DraftClass<T> {
  return class extends fieldHolder(table) {
    static get fromJson() {
      return readerOf(this, () => (text: string) => readInto(new this(), table, decodeJson(text), what));
    }

    toJson() {
      return encodeJson(writeRecord(this as Fields<T>, table));
    }
  } as unknown as DraftClass<T>;
}
