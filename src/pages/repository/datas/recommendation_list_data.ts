import type { JsonObject, JsonValue } from '../../../utils/json';
import { readRecord, writeRecord, type Fields } from './record';
import { field } from './record_fields';
import {
  FACILITY_FLAG_KEYS,
  POSTING_TIME_KEYS,
  RENTAL_BASE_KEYS,
  RentalPostingFields,
} from './rental_key_groups';

const RECOMMENDATION_IMAGE = {
  id: field.number('id'),
  url: field.text('url'),
  isMain: field.number('is_main'),
  createdAt: field.text('created_at'),
};

/** One picture of a recommended rental; the path is under "url". */
export class RecommendationImage implements Fields<typeof RECOMMENDATION_IMAGE> {
  id?: number;
  url?: string;
  isMain?: number;
  createdAt?: string;

  static fromJson(json: unknown): RecommendationImage {
    return readRecord(new RecommendationImage(), RECOMMENDATION_IMAGE, json, 'RecommendationImage');
  }

  toJson(): JsonObject {
    return writeRecord(this, RECOMMENDATION_IMAGE);
  }
}

const RECOMMENDATION_PAGINATION = {
  total: field.number('total'),
  page: field.number('page'),
  pages: field.number('pages'),
  limit: field.number('limit'),
};

export class RecommendationPagination implements Fields<typeof RECOMMENDATION_PAGINATION> {
  total?: number;
  page?: number;
  pages?: number;
  limit?: number;

  static fromJson(json: unknown): RecommendationPagination {
    return readRecord(
      new RecommendationPagination(),
      RECOMMENDATION_PAGINATION,
      json,
      'RecommendationPagination',
    );
  }

  toJson(): JsonObject {
    return writeRecord(this, RECOMMENDATION_PAGINATION);
  }
}

const RECOMMENDATION_LIST_ITEM = {
  ...RENTAL_BASE_KEYS,
  ...FACILITY_FLAG_KEYS,
  ...POSTING_TIME_KEYS,
  status: field.number('status'),
  reviewedAt: field.any('reviewed_at'),
  reviewedBy: field.any('reviewed_by'),
  rejectReason: field.any('reject_reason'),
  verificationStatus: field.number('verification_status'),
  verificationReason: field.any('verification_reason'),
  verifiedAt: field.any('verified_at'),
  verifiedBy: field.any('verified_by'),
  viewCount: field.number('view_count'),
  favoriteCount: field.number('favorite_count'),
  popularity: field.lenientNumber('popularity'),
  mainImage: field.readOnly(field.textForm('main_image')),
  matchScore: field.real('match_score'),
  images: field.listOf(RecommendationImage, 'images'),
};

/** One recommended rental of the home feed; "main_image" is read but never written back. */
export class RecommendationListItemData
  extends RentalPostingFields
  implements Fields<typeof RECOMMENDATION_LIST_ITEM>
{
  status?: number;
  reviewedAt?: JsonValue;
  reviewedBy?: JsonValue;
  rejectReason?: JsonValue;
  verificationStatus?: number;
  verificationReason?: JsonValue;
  verifiedAt?: JsonValue;
  verifiedBy?: JsonValue;
  viewCount?: number;
  favoriteCount?: number;
  popularity?: number;
  mainImage?: string;
  /** Always a real on the wire; the feed writes its computed score here when it ranks by match score. */
  matchScore?: number;
  images?: RecommendationImage[];

  static fromJson(json: unknown): RecommendationListItemData {
    return readRecord(
      new RecommendationListItemData(),
      RECOMMENDATION_LIST_ITEM,
      json,
      'RecommendationListItemData',
    );
  }

  toJson(): JsonObject {
    return writeRecord(this, RECOMMENDATION_LIST_ITEM);
  }
}

const RECOMMENDATION_LIST = {
  success: field.flag('success'),
  data: field.listOf(RecommendationListItemData, 'data'),
  pagination: field.nested(RecommendationPagination, 'pagination'),
};

/** The answer of the guest and the logged-in recommendation requests. */
export class RecommendationListData implements Fields<typeof RECOMMENDATION_LIST> {
  success?: boolean;
  data?: RecommendationListItemData[];
  pagination?: RecommendationPagination;

  static fromJson(json: unknown): RecommendationListData {
    return readRecord(new RecommendationListData(), RECOMMENDATION_LIST, json, 'RecommendationListData');
  }

  toJson(): JsonObject {
    return writeRecord(this, RECOMMENDATION_LIST);
  }
}
