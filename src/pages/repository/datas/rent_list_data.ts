import type { JsonObject, JsonValue } from '../../../utils/json';
import { readRecord, writeRecord, type Fields } from './record';
import { either, field } from './record_fields';
import {
  FACILITY_FLAG_KEYS,
  POSTING_TIME_KEYS,
  RENTAL_BASE_KEYS,
  RentalPostingFields,
} from './rental_key_groups';

const IMAGES_VIEW = {
  id: field.number('id'),
  shopRentalId: field.number('shop_rental_id'),
  imageUrl: field.text('image_url'),
  isMain: field.number('is_main'),
  createdAt: field.text('created_at'),
};

/** One picture of a rental; `imageUrl` is relative to the service root. */
export class ImagesView implements Fields<typeof IMAGES_VIEW> {
  id?: number;
  shopRentalId?: number;
  imageUrl?: string;
  /** 1 for the rental's main picture. */
  isMain?: number;
  createdAt?: string;
  /** Local only: set by the edit form when the user removes a stored picture; never written. */
  isDeleted = false;

  static fromJson(json: unknown): ImagesView {
    return readRecord(new ImagesView(), IMAGES_VIEW, json, 'ImagesView');
  }

  toJson(): JsonObject {
    return writeRecord(this, IMAGES_VIEW);
  }
}

const RENT_PAGINATION = {
  page: field.number('page'),
  limit: field.number('limit'),
  total: field.number('total'),
  totalPages: field.number('totalPages', either('totalPages', 'pages')),
  pages: field.number('pages', either('pages', 'totalPages')),
};

export class RentPagination implements Fields<typeof RENT_PAGINATION> {
  page?: number;
  limit?: number;
  total?: number;
  totalPages?: number;
  pages?: number;

  static fromJson(json: unknown): RentPagination {
    return readRecord(new RentPagination(), RENT_PAGINATION, json, 'RentPagination');
  }

  toJson(): JsonObject {
    return writeRecord(this, RENT_PAGINATION);
  }
}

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
  matchScore: field.number('match_score'),
  images: field.listOf(ImagesView, 'images'),
};

/** One rental of a list answer. */
export class RentListItemData extends RentalPostingFields implements Fields<typeof RENT_LIST_ITEM> {
  status?: number;
  reviewedAt?: string;
  reviewedBy?: JsonValue;
  rejectReason?: JsonValue;
  verificationStatus?: number;
  verificationReason?: string;
  verifiedAt?: JsonValue;
  verifiedBy?: JsonValue;
  onlineStatus?: number;
  mainImage?: string;
  username?: string;
  avatar?: string;
  viewCount?: number;
  favoriteCount?: number;
  popularity?: number;
  /** The listing writes its computed score here when it ranks by match score. */
  matchScore?: number;
  images?: ImagesView[];

  static fromJson(json: unknown): RentListItemData {
    return readRecord(new RentListItemData(), RENT_LIST_ITEM, json, 'RentListItemData');
  }

  toJson(): JsonObject {
    return writeRecord(this, RENT_LIST_ITEM);
  }
}

const RENT_LIST = {
  success: field.flag('success'),
  data: field.listOf(RentListItemData, 'data'),
  pagination: field.nested(RentPagination, 'pagination'),
  // A "top_list" that is no array reads as an empty list instead of failing the answer.
  topList: field.lenientListOf(RentListItemData, 'top_list'),
};

/** The answer of the rental list and search requests. */
export class RentListData implements Fields<typeof RENT_LIST> {
  success?: boolean;
  data?: RentListItemData[];
  pagination?: RentPagination;
  topList?: RentListItemData[];

  static fromJson(json: unknown): RentListData {
    return readRecord(new RentListData(), RENT_LIST, json, 'RentListData');
  }

  toJson(): JsonObject {
    return writeRecord(this, RENT_LIST);
  }
}
