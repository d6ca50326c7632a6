import type { JsonValue } from '../../../utils/json';
import { record } from './record_class';
import { field } from './record_fields';

/** The members every own-post summary answers, so a row is shown and refreshed without knowing its kind. */
export interface OwnPostSummary {
  id?: number;
  title?: string;
  city?: string;
  district?: string;
  /** 0 under review, 1 approved, 2 rejected. */
  status?: number;
  rejectReason?: JsonValue;
  /** The status label, as the service words it. */
  statusText?: string;
  refreshTime?: string;
}

const SHOP_RENTALS = {
  id: field.number('id'),
  title: field.text('title'),
  city: field.text('city'),
  district: field.text('district'),
  rent: field.text('rent'),
  area: field.text('area'),
  status: field.number('status'),
  /** 0 not verified, 1 verified, 2 failed. */
  verificationStatus: field.number('verificationStatus'),
  verificationReason: field.text('verificationReason'),
  rejectReason: field.any('rejectReason'),
  createdAt: field.text('created_at'),
  refreshTime: field.text('refresh_time'),
  type: field.text('type'),
  statusText: field.text('statusText'),
};

/** One of the user's own rentals. */
export class ShopRentals extends record(SHOP_RENTALS, 'ShopRentals') implements OwnPostSummary {}

const SHOP_SEEKINGS = {
  id: field.number('id'),
  title: field.text('title'),
  city: field.text('city'),
  district: field.text('district'),
  area: field.text('area'),
  status: field.number('status'),
  rejectReason: field.any('rejectReason'),
  createdAt: field.text('created_at'),
  refreshTime: field.text('refresh_time'),
  type: field.text('type'),
  statusText: field.text('statusText'),
};

/** One of the user's own seeking requests. */
export class ShopSeekings extends record(SHOP_SEEKINGS, 'ShopSeekings') implements OwnPostSummary {}

// `UsedGoods` and `AllPosts` share this table, so an `AllPosts` object reads back as a `UsedGoods`.
const USED_GOODS_SUMMARY = {
  id: field.number('id'),
  title: field.text('title'),
  city: field.text('city'),
  district: field.text('district'),
  price: field.text('price'),
  originalPrice: field.text('originalPrice'),
  category: field.text('category'),
  status: field.number('status'),
  rejectReason: field.any('rejectReason'),
  createdAt: field.text('created_at'),
  refreshTime: field.text('refresh_time'),
  type: field.text('type'),
  mainImage: field.text('mainImage'),
  statusText: field.text('statusText'),
};

/** One of the user's own used-goods items. */
export class UsedGoods extends record(USED_GOODS_SUMMARY, 'UsedGoods') implements OwnPostSummary {}

/** One entry of the combined list of all own posts; `type` "used_goods" marks a used-goods item. */
export class AllPosts extends record(USED_GOODS_SUMMARY, 'AllPosts') implements OwnPostSummary {}

const RELEASE_DATA = {
  shopRentals: field.listOf(ShopRentals, 'shopRentals'),
  shopSeekings: field.listOf(ShopSeekings, 'shopSeekings'),
  usedGoods: field.listOf(UsedGoods, 'usedGoods'),
  allPosts: field.listOf(AllPosts, 'allPosts'),
};

/** The own-posts answer's "data" object. */
export class Data extends record(RELEASE_DATA, 'Data') {}

const RELEASE_LIST = {
  success: field.flag('success'),
  data: field.nested(Data, 'data'),
};

/** The answer listing the user's own posts. */
export class ReleaseListData extends record(RELEASE_LIST, 'ReleaseListData') {}
