import type { JsonObject } from '../../../utils/json';
import { readRecord, writeRecord, type Fields } from './record';
import { field } from './record_fields';
import { readRecordList } from './record_kinds';

const FIND_BANNER = {
  desc: field.text('desc'),
  id: field.number('id'),
  imagePath: field.text('imagePath'),
  isVisible: field.number('isVisible'),
  order: field.number('order'),
  title: field.text('title'),
  type: field.number('type'),
  url: field.text('url'),
};

export class FindBannerData implements Fields<typeof FIND_BANNER> {
  desc?: string;
  id?: number;
  imagePath?: string;
  isVisible?: number;
  order?: number;
  title?: string;
  type?: number;
  url?: string;

  static fromJson(json: unknown): FindBannerData {
    return readRecord(new FindBannerData(), FIND_BANNER, json, 'FindBannerData');
  }

  toJson(): JsonObject {
    return writeRecord(this, FIND_BANNER);
  }
}

/** The banner answer in its bare-array shape. It reads no key and has no `toJson`. */
export class FindBannerListData {
  banners?: FindBannerData[];

  /** Any answer that is not an array leaves `banners` unset; an element that is no object fails. */
  static fromJson(json: unknown): FindBannerListData {
    const list = new FindBannerListData();
    if (Array.isArray(json)) list.banners = readRecordList(FindBannerData, json, 'banners');
    return list;
  }
}
