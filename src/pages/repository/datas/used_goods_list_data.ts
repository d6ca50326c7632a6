import { record } from './record_class';
import { field } from './record_fields';

const USED_GOODS_IMAGE = {
  id: field.number('id'),
  usedGoodsId: field.number('used_goods_id'),
  imageUrl: field.text('image_url'),
  isMain: field.number('is_main'),
  createdAt: field.text('created_at'),
};

/** One picture of a used-goods item. */
export class UsedGoodsImage extends record(USED_GOODS_IMAGE, 'UsedGoodsImage') {
  /** Local only: set by the edit form when the user removes a stored picture; never written. */
  isDeleted = false;
}

const USED_GOODS_PAGINATION = {
  page: field.number('page'),
  limit: field.number('limit'),
  total: field.number('total'),
  totalPages: field.number('totalPages'),
};

export class UsedGoodsPagination extends record(USED_GOODS_PAGINATION, 'UsedGoodsPagination') {}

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
export class UsedGoodsListItemData extends record(USED_GOODS_LIST_ITEM, 'UsedGoodsListItemData') {}

const USED_GOODS_LIST = {
  success: field.flag('success'),
  data: field.listOf(UsedGoodsListItemData, 'data'),
  pagination: field.nested(UsedGoodsPagination, 'pagination'),
};

/** The used-goods list and search answer. */
export class UsedGoodsListData extends record(USED_GOODS_LIST, 'UsedGoodsListData') {}
