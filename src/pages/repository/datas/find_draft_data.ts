import { decodeJson, encodeJson } from '../../../utils/json';
import { readRecord, writeRecord, type Fields } from './record';
import { field } from './record_fields';

const text = (key: string) => field.required(field.text(key));

// The same keys and kinds as the first eight of the rental draft and its "selectedTags".
const FIND_DRAFT = {
  title: text('title'),
  industry: text('industry'),
  area: text('area'),
  region: text('region'),
  contact: text('contact'),
  phone: text('phone'),
  wechat: text('wechat'),
  description: text('description'),
  selectedTags: field.required(field.listOfFlags('selectedTags')),
};

/** The seeking publish form's stored draft. Every key is required; a draft is read whole or not at all. */
export class FindDraftData implements Fields<typeof FIND_DRAFT> {
  title = '';
  industry = '';
  area = '';
  region = '';
  contact = '';
  phone = '';
  wechat = '';
  description = '';
  /** One flag per facility tag of the form, in the form's tag order. */
  selectedTags: boolean[] = [];

  /** Reads the stored text; fails on text that is no JSON object and on any missing or mistyped key. */
  static fromJson(text: string): FindDraftData {
    return readRecord(new FindDraftData(), FIND_DRAFT, decodeJson(text), 'FindDraftData');
  }

  /** The compact JSON text to store. */
  toJson(): string {
    return encodeJson(writeRecord(this, FIND_DRAFT));
  }
}
