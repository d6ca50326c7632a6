import type { JsonObject, JsonValue } from '../../../utils/json';
import { readRecord, writeRecord, type Fields } from './record';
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
  verificationStatus: field.number('verificationStatus'),
  verificationReason: field.text('verificationReason'),
  rejectReason: field.any('rejectReason'),
  createdAt: field.text('created_at'),
  refreshTime: field.text('refresh_time'),
  type: field.text('type'),
  statusText: field.text('statusText'),
};

/** One of the user's own rentals. */
export class ShopRentals implements Fields<typeof SHOP_RENTALS>, OwnPostSummary {
  id?: number;
  title?: string;
  city?: string;
  district?: string;
  rent?: string;
  area?: string;
  status?: number;
  /** 0 not verified, 1 verified, 2 failed. */
  verificationStatus?: number;
  verificationReason?: string;
  rejectReason?: JsonValue;
  createdAt?: string;
  refreshTime?: string;
  type?: string;
  statusText?: string;

  static fromJson(json: unknown): ShopRentals {
    return readRecord(new ShopRentals(), SHOP_RENTALS, json, 'ShopRentals');
  }

  toJson(): JsonObject {
    return writeRecord(this, SHOP_RENTALS);
  }
}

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
export class ShopSeekings implements Fields<typeof SHOP_SEEKINGS>, OwnPostSummary {
  id?: number;
  title?: string;
  city?: string;
  district?: string;
  area?: string;
  status?: number;
  rejectReason?: JsonValue;
  createdAt?: string;
  refreshTime?: string;
  type?: string;
  statusText?: string;

  static fromJson(json: unknown): ShopSeekings {
    return readRecord(new ShopSeekings(), SHOP_SEEKINGS, json, 'ShopSeekings');
  }

  toJson(): JsonObject {
    return writeRecord(this, SHOP_SEEKINGS);
  }
}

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

/** The fields of the `USED_GOODS_SUMMARY` table, declared once for both records that read it. */
abstract class UsedGoodsSummaryFields implements Fields<typeof USED_GOODS_SUMMARY>, OwnPostSummary {
  id?: number;
  title?: string;
  city?: string;
  district?: string;
  price?: string;
  originalPrice?: string;
  category?: string;
  status?: number;
  rejectReason?: JsonValue;
  createdAt?: string;
  refreshTime?: string;
  type?: string;
  mainImage?: string;
  statusText?: string;

  toJson(): JsonObject {
    return writeRecord(this, USED_GOODS_SUMMARY);
  }
}

/** One of the user's own used-goods items. */
export class UsedGoods extends UsedGoodsSummaryFields {
  static fromJson(json: unknown): UsedGoods {
    return readRecord(new UsedGoods(), USED_GOODS_SUMMARY, json, 'UsedGoods');
  }
}

/** One entry of the combined list of all own posts; `type` "used_goods" marks a used-goods item. */
export class AllPosts extends UsedGoodsSummaryFields {
  static fromJson(json: unknown): AllPosts {
    return readRecord(new AllPosts(), USED_GOODS_SUMMARY, json, 'AllPosts');
  }
}

const RELEASE_DATA = {
  shopRentals: field.listOf(ShopRentals, 'shopRentals'),
  shopSeekings: field.listOf(ShopSeekings, 'shopSeekings'),
  usedGoods: field.listOf(UsedGoods, 'usedGoods'),
  allPosts: field.listOf(AllPosts, 'allPosts'),
};

/** The own-posts answer's "data" object. */
export class Data implements Fields<typeof RELEASE_DATA> {
  shopRentals?: ShopRentals[];
  shopSeekings?: ShopSeekings[];
  usedGoods?: UsedGoods[];
  allPosts?: AllPosts[];

  static fromJson(json: unknown): Data {
    return readRecord(new Data(), RELEASE_DATA, json, 'Data');
  }

  toJson(): JsonObject {
    return writeRecord(this, RELEASE_DATA);
  }
}

const RELEASE_LIST = {
  success: field.flag('success'),
  data: field.nested(Data, 'data'),
};

/** The answer listing the user's own posts. */
export class ReleaseListData implements Fields<typeof RELEASE_LIST> {
  success?: boolean;
  data?: Data;

  static fromJson(json: unknown): ReleaseListData {
    return readRecord(new ReleaseListData(), RELEASE_LIST, json, 'ReleaseListData');
  }

  toJson(): JsonObject {
    return writeRecord(this, RELEASE_LIST);
  }
}
