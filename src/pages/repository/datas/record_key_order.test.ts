import { describe, expect, it } from 'vitest';
import { decodeJson, isJsonObject, type JsonObject } from '../../../utils/json';
import { FavoriteItemData } from './favorite_list_data';
import { FindBannerData } from './find_banner_data';
import { FindDraftData } from './find_draft_data';
import { FindListItemData } from './find_list_data';
import { FindViewItemData } from './find_view_data';
import { HistoryListData, HistoryListItemData, HistoryPagination } from './history_list_data';
import { HomeBannerData, HomeBannerListData } from './home_banner_data';
import { LoginData } from './login_data';
import {
  RecommendationImage,
  RecommendationListData,
  RecommendationListItemData,
  RecommendationPagination,
} from './recommendation_list_data';
import { AllPosts, Data, ReleaseListData, ShopRentals, ShopSeekings, UsedGoods } from './release_list_data';
import { RentDraftData } from './rent_draft_data';
import { ImagesView, RentListData, RentListItemData, RentPagination } from './rent_list_data';
import { RentViewItemData } from './rent_view_data';
import { UsedDraftData } from './used_draft_data';
import {
  UsedGoodsImage,
  UsedGoodsListData,
  UsedGoodsListItemData,
  UsedGoodsPagination,
} from './used_goods_list_data';

// prettier-ignore
const RENTAL_BASE = [
  'id', 'user_id', 'title', 'area', 'rent', 'transfer_fee', 'province', 'city', 'district', 'address',
  'shop_type', 'floor', 'business_status', 'suitable_industry', 'shop_config', 'contact_name',
  'contact_phone', 'wechat', 'description', 'free_time',
];
// prettier-ignore
const FACILITY_FLAGS = [
  'has_380v', 'has_flue', 'has_outdoor_seating', 'has_open_flame', 'has_gas', 'has_drain',
  'has_water_supply', 'has_elevator', 'has_parking',
];
const POSTING_TIME = ['refresh_time', 'created_at', 'updated_at', 'is_sticky', 'sticky_time'];

// prettier-ignore
const RENT_LIST_ITEM = [
  ...RENTAL_BASE, ...FACILITY_FLAGS, ...POSTING_TIME,
  'status', 'reviewed_at', 'reviewed_by', 'reject_reason', 'verification_status', 'verification_reason',
  'verified_at', 'verified_by', 'online_status', 'main_image', 'username', 'avatar', 'view_count',
  'favorite_count', 'popularity', 'match_score', 'images',
];
// prettier-ignore
const RENT_VIEW_ITEM = [
  ...RENTAL_BASE, ...FACILITY_FLAGS, 'status', ...POSTING_TIME,
  'reviewed_at', 'reviewed_by', 'username', 'avatar', 'user_type', 'verification_status',
  'verification_reason', 'images', 'isFavorite',
];
// prettier-ignore
const RECOMMENDATION_ITEM_WRITTEN = [
  ...RENTAL_BASE, ...FACILITY_FLAGS, ...POSTING_TIME,
  'status', 'reviewed_at', 'reviewed_by', 'reject_reason', 'verification_status', 'verification_reason',
  'verified_at', 'verified_by', 'view_count', 'favorite_count', 'popularity', 'match_score', 'images',
];
// prettier-ignore
const SEEKING_HEAD = [
  'id', 'user_id', 'title', 'province', 'city', 'district', 'industry', 'required_area', 'required_config',
  'contact_name', 'contact_phone', 'wechat', 'description', 'status', 'refresh_time', 'created_at', 'updated_at',
  ...FACILITY_FLAGS,
];
// prettier-ignore
const USED_GOODS_ITEM = [
  'id', 'user_id', 'title', 'price', 'original_price', 'category', 'condition', 'description', 'province',
  'city', 'district', 'address', 'contact_name', 'contact_phone', 'wechat', 'status', 'refresh_time',
  'created_at', 'updated_at', 'is_sticky', 'sticky_time', 'reviewed_at', 'reviewed_by', 'reject_reason',
  'main_image_url', 'username', 'avatar', 'reviewer_name', 'images',
];
// prettier-ignore
const HISTORY_ITEM = [
  'id', 'browse_time', 'shop_rental_id', 'shop_seeking_id', 'used_goods_id', 'rental_title', 'rental_area',
  'rental_rent', 'rental_province', 'rental_city', 'rental_district', 'seeking_title', 'seeking_area',
  'seeking_province', 'seeking_city', 'seeking_district', 'goods_title', 'goods_price', 'goods_city',
  'goods_district', 'goods_category', 'goods_status', 'goods_main_image', 'verification_status',
  'verification_reason',
];
// prettier-ignore
const USED_GOODS_SUMMARY = [
  'id', 'title', 'city', 'district', 'price', 'originalPrice', 'category', 'status', 'rejectReason',
  'created_at', 'refresh_time', 'type', 'mainImage', 'statusText',
];

interface ServerRecord {
  toJson(): JsonObject;
}
type Reader = { name: string; fromJson(json: unknown): ServerRecord };

/** Each record, read from an object that sets its lists and nested records, and the keys it writes. */
const SERVER_RECORDS: [Reader, JsonObject, string[]][] = [
  [RentListData, { data: [], pagination: {}, top_list: [] }, ['success', 'data', 'pagination', 'top_list']],
  [RentPagination, {}, ['page', 'limit', 'total', 'totalPages', 'pages']],
  [RentListItemData, { images: [] }, RENT_LIST_ITEM],
  [ImagesView, {}, ['id', 'shop_rental_id', 'image_url', 'is_main', 'created_at']],
  [RentViewItemData, { images: [] }, RENT_VIEW_ITEM],
  [RecommendationListData, { data: [], pagination: {} }, ['success', 'data', 'pagination']],
  [RecommendationPagination, {}, ['total', 'page', 'pages', 'limit']],
  [RecommendationListItemData, { images: [], main_image: 'x' }, RECOMMENDATION_ITEM_WRITTEN],
  [RecommendationImage, {}, ['id', 'url', 'is_main', 'created_at']],
  [
    FindListItemData,
    {},
    [
      ...SEEKING_HEAD,
      'reviewed_at',
      'reviewed_by',
      'reject_reason',
      'verification_status',
      'verification_reason',
      'username',
      'avatar',
    ],
  ],
  [FindViewItemData, {}, [...SEEKING_HEAD, 'username', 'avatar', 'user_type', 'isFavorite']],
  [UsedGoodsListData, { data: [], pagination: {} }, ['success', 'data', 'pagination']],
  [UsedGoodsPagination, {}, ['page', 'limit', 'total', 'totalPages']],
  [UsedGoodsListItemData, { images: [] }, USED_GOODS_ITEM],
  [UsedGoodsImage, {}, ['id', 'used_goods_id', 'image_url', 'is_main', 'created_at']],
  [HomeBannerListData, { banners: [] }, ['success', 'banners']],
  [HomeBannerData, {}, ['id', 'image_url', 'link_url', 'sort_order', 'is_active', 'created_at']],
  [FindBannerData, {}, ['desc', 'id', 'imagePath', 'isVisible', 'order', 'title', 'type', 'url']],
  [LoginData, {}, ['token', 'message', 'user']],
  [
    FavoriteItemData,
    {},
    [
      'id',
      'item_id',
      'type',
      'title',
      'location',
      'rent',
      'area',
      'transfer_fee',
      'created_at',
      'verification_status',
      'verification_reason',
    ],
  ],
  [HistoryListData, {}, ['success', 'data', 'pagination']],
  [HistoryPagination, {}, ['currentPage', 'totalPages', 'totalItems', 'itemsPerPage']],
  [HistoryListItemData, {}, HISTORY_ITEM],
  [ReleaseListData, { data: {} }, ['success', 'data']],
  [
    Data,
    { shopRentals: [], shopSeekings: [], usedGoods: [], allPosts: [] },
    ['shopRentals', 'shopSeekings', 'usedGoods', 'allPosts'],
  ],
  [
    ShopRentals,
    {},
    [
      'id',
      'title',
      'city',
      'district',
      'rent',
      'area',
      'status',
      'verificationStatus',
      'verificationReason',
      'rejectReason',
      'created_at',
      'refresh_time',
      'type',
      'statusText',
    ],
  ],
  [
    ShopSeekings,
    {},
    [
      'id',
      'title',
      'city',
      'district',
      'area',
      'status',
      'rejectReason',
      'created_at',
      'refresh_time',
      'type',
      'statusText',
    ],
  ],
  [UsedGoods, {}, USED_GOODS_SUMMARY],
  [AllPosts, {}, USED_GOODS_SUMMARY],
];

const camel = (key: string) => key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());

// Records whose fields are not simply the camel-cased keys in key order.
const OWN_FIELD_ORDER: Record<string, string[]> = {
  // prettier-ignore
  RentViewItemData: [
    ...RENT_VIEW_ITEM.slice(0, 40).map(camel),
    'images', 'isFavorite', 'verificationStatus', 'verificationReason',
  ],
  RecommendationListItemData: [
    ...RECOMMENDATION_ITEM_WRITTEN.slice(0, 45),
    'main_image',
    'match_score',
    'images',
  ].map(camel),
  ImagesView: ['id', 'shopRentalId', 'imageUrl', 'isMain', 'createdAt', 'isDeleted'],
  UsedGoodsImage: ['id', 'usedGoodsId', 'imageUrl', 'isMain', 'createdAt', 'isDeleted'],
  LoginData: [
    'token',
    'message',
    'username',
    'userId',
    'email',
    'phone',
    'wechat',
    'avatar',
    'userType',
    'isBlacklisted',
    'createdAt',
  ],
};

describe('server records', () => {
  const cases = SERVER_RECORDS.map(([reader, json, keys]) => [reader.name, reader, json, keys] as const);

  it.each(cases)('%s writes its keys in table order', (_name, reader, json, keys) => {
    expect(Object.keys(reader.fromJson(json).toJson())).toEqual(keys);
  });

  it.each(cases)('%s declares its fields in order, named after the keys', (_name, reader, json, keys) => {
    const expected = OWN_FIELD_ORDER[reader.name] ?? keys.map(camel);
    expect(Object.keys(reader.fromJson(json))).toEqual(expected);
  });

  it('writes the login user object in its own order', () => {
    const user = LoginData.fromJson({}).toJson().user;
    // prettier-ignore
    expect(isJsonObject(user) && Object.keys(user)).toEqual([
      'id', 'username', 'email', 'phone', 'wechat', 'avatar', 'user_type', 'is_blacklisted', 'created_at',
    ]);
  });
});

// prettier-ignore
const RENT_DRAFT_KEYS = [
  'title', 'industry', 'area', 'region', 'contact', 'phone', 'wechat', 'description', 'freeTime', 'floor',
  'address', 'rent', 'transferFee', 'selectedTags', 'imagePaths', 'shopType', 'suitableIndustries',
];
const FIND_DRAFT_KEYS = [
  'title',
  'industry',
  'area',
  'region',
  'contact',
  'phone',
  'wechat',
  'description',
  'selectedTags',
];
// prettier-ignore
const USED_DRAFT_KEYS = [
  'title', 'price', 'originalPrice', 'description', 'contact', 'phone', 'wechat', 'address', 'region',
  'category', 'condition', 'imagePaths',
];

describe('draft records', () => {
  it.each<[string, { toJson(): string }, string[]]>([
    ['RentDraftData', new RentDraftData(), RENT_DRAFT_KEYS],
    ['FindDraftData', new FindDraftData(), FIND_DRAFT_KEYS],
    ['UsedDraftData', new UsedDraftData(), USED_DRAFT_KEYS],
  ])('%s writes and declares its keys in table order', (_name, draft, keys) => {
    expect(Object.keys(decodeJson(draft.toJson()) as JsonObject)).toEqual(keys);
    expect(Object.keys(draft)).toEqual(keys);
  });
});
