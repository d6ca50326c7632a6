import { record } from './record_class';
import { either, field } from './record_fields';
import { FACILITY_FLAG_KEYS, POSTING_TIME_KEYS, RENTAL_BASE_KEYS } from './rental_key_groups';

const IMAGES_VIEW = {
  id: field.number('id'),
  shopRentalId: field.number('shop_rental_id'),
  imageUrl: field.text('image_url'),
  /** 1 for the rental's main picture. */
  isMain: field.number('is_main'),
  createdAt: field.text('created_at'),
};

/** One picture of a rental; `imageUrl` is relative to the service root. */
export class ImagesView extends record(IMAGES_VIEW, 'ImagesView') {
  /** Local only: set by the edit form when the user removes a stored picture; never written. */
  isDeleted = false;
}

const RENT_PAGINATION = {
  page: field.number('page'),
  limit: field.number('limit'),
  total: field.number('total'),
  totalPages: field.number('totalPages', either('totalPages', 'pages')),
  pages: field.number('pages', either('pages', 'totalPages')),
};

export class RentPagination extends record(RENT_PAGINATION, 'RentPagination') {}

const RENT_LIST_ITEM = {
  ...RENTAL_BASE_KEYS,
  ...FACILITY_FLAG_KEYS,
  ...POSTING_TIME_KEYS,
  status: field.number('status'),
  reviewedAt: field.text('reviewed_at'),
  reviewedBy: field.any('reviewed_by'),
  rejectReason: field.any('reject_reason'),
  verificationStatus: field.number('verification_status'),
  verificationReason: field.text('verification_reason'),
  verifiedAt: field.any('verified_at'),
  verifiedBy: field.any('verified_by'),
  onlineStatus: field.number('online_status'),
  mainImage: field.text('main_image'),
  username: field.text('username'),
  avatar: field.text('avatar'),
  viewCount: field.number('view_count'),
  favoriteCount: field.number('favorite_count'),
  popularity: field.number('popularity'),
  /** The listing writes its computed score here when it ranks by match score. */
  matchScore: field.number('match_score'),
  images: field.listOf(ImagesView, 'images'),
};

/** One rental of a list answer. */
export class RentListItemData extends record(RENT_LIST_ITEM, 'RentListItemData') {}

const RENT_LIST = {
  success: field.flag('success'),
  data: field.listOf(RentListItemData, 'data'),
  pagination: field.nested(RentPagination, 'pagination'),
  // A "top_list" that is no array reads as an empty list instead of failing the answer.
  topList: field.lenientListOf(RentListItemData, 'top_list'),
};

/** The answer of the rental list and search requests. */
export class RentListData extends record(RENT_LIST, 'RentListData') {}
