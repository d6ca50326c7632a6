import { decodeJson, encodeJson } from '../../../utils/json';
import { readRecord, writeRecord, type Fields } from './record';
import { field } from './record_fields';

const text = (key: string) => field.required(field.text(key));

const RENT_DRAFT = {
  title: text('title'),
  industry: text('industry'),
  area: text('area'),
  region: text('region'),
  contact: text('contact'),
  phone: text('phone'),
  wechat: text('wechat'),
  description: text('description'),
  freeTime: text('freeTime'),
  floor: text('floor'),
  address: text('address'),
  rent: text('rent'),
  transferFee: text('transferFee'),
  selectedTags: field.required(field.listOfFlags('selectedTags')),
  imagePaths: field.required(field.listOfTexts('imagePaths')),
  shopType: text('shopType'),
  suitableIndustries: field.required(field.listOfTexts('suitableIndustries')),
};

/** The rental publish form's stored draft. Every key is required; a draft is read whole or not at all. */
export class RentDraftData implements Fields<typeof RENT_DRAFT> {
  title = '';
  industry = '';
  area = '';
  region = '';
  contact = '';
  phone = '';
  wechat = '';
  description = '';
  freeTime = '';
  floor = '';
  address = '';
  rent = '';
  transferFee = '';
  /** One flag per facility tag of the form, in the form's tag order. */
  selectedTags: boolean[] = [];
  /** Device paths of the picked pictures, in the form's order. */
  imagePaths: string[] = [];
  shopType = '';
  suitableIndustries: string[] = [];

  /** Reads the stored text; fails on text that is no JSON object and on any missing or mistyped key. */
  static fromJson(text: string): RentDraftData {
    return readRecord(new RentDraftData(), RENT_DRAFT, decodeJson(text), 'RentDraftData');
  }

  /** The compact JSON text to store. */
  toJson(): string {
    return encodeJson(writeRecord(this, RENT_DRAFT));
  }
}
