import { record } from './record_class';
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

export class FindBannerData extends record(FIND_BANNER, 'FindBannerData') {}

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
