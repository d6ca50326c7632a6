import type { JsonOut } from '../core/json';
import type { UsedGoods, User } from '../store/types';
import { serviceTime, mainPicture } from './common';

/** One used-goods item, in a list or as the "usedGoods" detail object (29 keys). */
export function usedGoodsItem(
  goods: UsedGoods,
  owner: User | undefined,
  reviewer: User | undefined,
): Record<string, JsonOut> {
  return {
    id: goods.id,
    user_id: goods.userId,
    title: goods.title,
    price: goods.price,
    original_price: goods.originalPrice,
    category: goods.category,
    condition: goods.condition,
    description: goods.description,
    province: goods.province,
    city: goods.city,
    district: goods.district,
    address: goods.address,
    contact_name: goods.contactName,
    contact_phone: goods.contactPhone,
    wechat: goods.wechat,
    status: goods.status,
    refresh_time: serviceTime(goods.refreshTime),
    created_at: serviceTime(goods.createdAt),
    updated_at: serviceTime(goods.updatedAt),
    is_sticky: goods.isSticky,
    sticky_time: goods.isSticky ? serviceTime(goods.refreshTime) : null,
    reviewed_at: serviceTime(goods.reviewedAt),
    reviewed_by: goods.reviewedBy,
    reject_reason: goods.rejectReason,
    main_image_url: mainPicture(goods.images),
    username: owner?.username ?? null,
    avatar: owner?.avatar ?? null,
    reviewer_name: reviewer?.username ?? null,
    images: goods.images.map((picture) => ({
      id: picture.id,
      used_goods_id: goods.id,
      image_url: picture.url,
      is_main: picture.isMain,
      created_at: serviceTime(picture.createdAt),
    })),
  };
}
