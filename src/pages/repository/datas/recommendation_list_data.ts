import { record } from './record_class';
import { field } from './record_fields';
import { FACILITY_FLAG_KEYS, POSTING_TIME_KEYS, RENTAL_BASE_KEYS } from './rental_key_groups';

const RECOMMENDATION_IMAGE = {
  id: field.number('id'),
  url: field.text('url'),
  isMain: field.number('is_main'),
  createdAt: field.text('created_at'),
};

/** One picture of a recommended rental; the path is under "url". */
export class RecommendationImage extends record(RECOMMENDATION_IMAGE, 'RecommendationImage') {}

const RECOMMENDATION_PAGINATION = {
  total: field.number('total'),
  page: field.number('page'),
  pages: field.number('pages'),
  limit: field.number('limit'),
};

export class RecommendationPagination extends record(RECOMMENDATION_PAGINATION, 'RecommendationPagination') {}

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
  /** Always a real on the wire; the feed writes its computed score here when it ranks by match score. */
  matchScore: field.real('match_score'),
  images: field.listOf(RecommendationImage, 'images'),
};

/** One recommended rental of the home feed; "main_image" is read but never written back. */
export class RecommendationListItemData extends record(
  RECOMMENDATION_LIST_ITEM,
  'RecommendationListItemData',
) {}

const RECOMMENDATION_LIST = {
  success: field.flag('success'),
  data: field.listOf(RecommendationListItemData, 'data'),
  pagination: field.nested(RecommendationPagination, 'pagination'),
};

/** The answer of the guest and the logged-in recommendation requests. */
export class RecommendationListData extends record(RECOMMENDATION_LIST, 'RecommendationListData') {}
