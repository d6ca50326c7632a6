import type { JsonObject } from '../../../utils/json';
import { readRecord, writeRecord, type Fields } from './record';
import { field } from './record_fields';

const HOME_BANNER = {
  id: field.number('id'),
  imageUrl: field.text('image_url'),
  linkUrl: field.text('link_url'),
  sortOrder: field.number('sort_order'),
  isActive: field.number('is_active'),
  createdAt: field.text('created_at'),
};

export class HomeBannerData implements Fields<typeof HOME_BANNER> {
  id?: number;
  imageUrl?: string;
  linkUrl?: string;
  sortOrder?: number;
  isActive?: number;
  createdAt?: string;

  static fromJson(json: unknown): HomeBannerData {
    return readRecord(new HomeBannerData(), HOME_BANNER, json, 'HomeBannerData');
  }

  toJson(): JsonObject {
    return writeRecord(this, HOME_BANNER);
  }
}

const HOME_BANNER_LIST = {
  success: field.flag('success'),
  banners: field.listOf(HomeBannerData, 'banners'),
};

/** The banner answer in its object shape {"success", "banners"}. */
export class HomeBannerListData implements Fields<typeof HOME_BANNER_LIST> {
  success?: boolean;
  banners?: HomeBannerData[];

  static fromJson(json: unknown): HomeBannerListData {
    return readRecord(new HomeBannerListData(), HOME_BANNER_LIST, json, 'HomeBannerListData');
  }

  toJson(): JsonObject {
    return writeRecord(this, HOME_BANNER_LIST);
  }
}
