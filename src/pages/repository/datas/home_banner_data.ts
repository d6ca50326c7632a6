import { record } from './record_class';
import { field } from './record_fields';

const HOME_BANNER = {
  id: field.number('id'),
  imageUrl: field.text('image_url'),
  linkUrl: field.text('link_url'),
  sortOrder: field.number('sort_order'),
  isActive: field.number('is_active'),
  createdAt: field.text('created_at'),
};

export class HomeBannerData extends record(HOME_BANNER, 'HomeBannerData') {}

const HOME_BANNER_LIST = {
  success: field.flag('success'),
  banners: field.listOf(HomeBannerData, 'banners'),
};

/** The banner answer in its object shape {"success", "banners"}. */
export class HomeBannerListData extends record(HOME_BANNER_LIST, 'HomeBannerListData') {}
