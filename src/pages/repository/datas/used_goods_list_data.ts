import type { JsonObject, JsonValue } from '../../../utils/json';
import { readRecord, writeRecord, type Fields } from './record';
import { field } from './record_fields';

const USED_GOODS_IMAGE = {
  id: field.number('id'),
  usedGoodsId: field.number('used_goods_id'),
  imageUrl: field.text('image_url'),
  isMain: field.number('is_main'),
  createdAt: field.text('created_at'),
};

/** One picture of a used-goods item. */
export class UsedGoodsImage implements Fields<typeof USED_GOODS_IMAGE> {
  id?: number;
  usedGoodsId?: number;
  imageUrl?: string;
  isMain?: number;
  createdAt?: string;
  /** Local only: set by the edit form when the user removes a stored picture; never written. */
  isDeleted = false;

  static fromJson(json: unknown): UsedGoodsImage {
    return readRecord(new UsedGoodsImage(), USED_GOODS_IMAGE, json, 'UsedGoodsImage');
  }

  toJson(): JsonObject {
    return writeRecord(this, USED_GOODS_IMAGE);
  }
}

const USED_GOODS_PAGINATION = {
  page: field.number('page'),
  limit: field.number('limit'),
  total: field.number('total'),
  totalPages: field.number('totalPages'),
};

export class UsedGoodsPagination implements Fields<typeof USED_GOODS_PAGINATION> {
  page?: number;
  limit?: number;
  total?: number;
  totalPages?: number;

  static fromJson(json: unknown): UsedGoodsPagination {
    return readRecord(new UsedGoodsPagination(), USED_GOODS_PAGINATION, json, 'UsedGoodsPagination');
  }

  toJson(): JsonObject {
    return writeRecord(this, USED_GOODS_PAGINATION);
  }
}

const USED_GOODS_LIST_ITEM = {
  id: field.number('id'),
  userId: field.number('user_id'),
  title: field.text('title'),
  price: field.text('price'),
  originalPrice: field.text('original_price'),
  category: field.text('category'),
  condition: field.text('condition'),
  description: field.text('description'),
  province: field.text('province'),
  city: field.text('city'),
  district: field.text('district'),
  address: field.text('address'),
  contactName: field.text('contact_name'),
  contactPhone: field.text('contact_phone'),
  wechat: field.text('wechat'),
  status: field.number('status'),
  refreshTime: field.text('refresh_time'),
  createdAt: field.text('created_at'),
  updatedAt: field.text('updated_at'),
  isSticky: field.number('is_sticky'),
  stickyTime: field.text('sticky_time'),
  reviewedAt: field.any('reviewed_at'),
  reviewedBy: field.any('reviewed_by'),
  rejectReason: field.any('reject_reason'),
  mainImageUrl: field.text('main_image_url'),
  username: field.text('username'),
  avatar: field.text('avatar'),
  reviewerName: field.any('reviewer_name'),
  images: field.listOf(UsedGoodsImage, 'images'),
};

/** One second-hand item, in a list or as the detail answer's "usedGoods" object. */
export class UsedGoodsListItemData implements Fields<typeof USED_GOODS_LIST_ITEM> {
  id?: number;
  userId?: number;
  title?: string;
  price?: string;
  originalPrice?: string;
  category?: string;
  condition?: string;
  description?: string;
  province?: string;
  city?: string;
  district?: string;
  address?: string;
  contactName?: string;
  contactPhone?: string;
  wechat?: string;
  status?: number;
  refreshTime?: string;
  createdAt?: string;
  updatedAt?: string;
  isSticky?: number;
  stickyTime?: string;
  reviewedAt?: JsonValue;
  reviewedBy?: JsonValue;
  rejectReason?: JsonValue;
  mainImageUrl?: string;
  username?: string;
  avatar?: string;
  reviewerName?: JsonValue;
  images?: UsedGoodsImage[];

  static fromJson(json: unknown): UsedGoodsListItemData {
    return readRecord(new UsedGoodsListItemData(), USED_GOODS_LIST_ITEM, json, 'UsedGoodsListItemData');
  }

  toJson(): JsonObject {
    return writeRecord(this, USED_GOODS_LIST_ITEM);
  }
}

const USED_GOODS_LIST = {
  success: field.flag('success'),
  data: field.listOf(UsedGoodsListItemData, 'data'),
  pagination: field.nested(UsedGoodsPagination, 'pagination'),
};

/** The used-goods list and search answer. */
export class UsedGoodsListData implements Fields<typeof USED_GOODS_LIST> {
  success?: boolean;
  data?: UsedGoodsListItemData[];
  pagination?: UsedGoodsPagination;

  static fromJson(json: unknown): UsedGoodsListData {
    return readRecord(new UsedGoodsListData(), USED_GOODS_LIST, json, 'UsedGoodsListData');
  }

  toJson(): JsonObject {
    return writeRecord(this, USED_GOODS_LIST);
  }
}
