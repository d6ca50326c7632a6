import { decodeJson, encodeJson } from '../../../utils/json';
import { readRecord, writeRecord, type Fields } from './record';
import { field } from './record_fields';

const text = (key: string) => field.required(field.text(key));

const USED_DRAFT = {
  title: text('title'),
  price: text('price'),
  originalPrice: text('originalPrice'),
  description: text('description'),
  contact: text('contact'),
  phone: text('phone'),
  wechat: text('wechat'),
  address: text('address'),
  region: text('region'),
  category: text('category'),
  condition: text('condition'),
  imagePaths: field.required(field.listOfTexts('imagePaths')),
};

/** The used-goods publish form's stored draft. Every key is required; a draft is read whole or not at all. */
export class UsedDraftData implements Fields<typeof USED_DRAFT> {
  title = '';
  price = '';
  originalPrice = '';
  description = '';
  contact = '';
  phone = '';
  wechat = '';
  address = '';
  region = '';
  category = '';
  condition = '';
  /** Device paths of the picked pictures, in the form's order. */
  imagePaths: string[] = [];

  /** Reads the stored text; fails on text that is no JSON object and on any missing or mistyped key. */
  static fromJson(text: string): UsedDraftData {
    return readRecord(new UsedDraftData(), USED_DRAFT, decodeJson(text), 'UsedDraftData');
  }

  /** The compact JSON text to store. */
  toJson(): string {
    return encodeJson(writeRecord(this, USED_DRAFT));
  }
}
