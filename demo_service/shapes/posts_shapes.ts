// The summaries of a user's own posts; these keys are mostly camel case.
import type { JsonOut } from '../core/json';
import type { Rental, Seeking, UsedGoods } from '../store/types';
import { STATUS_TEXT, serviceTime, mainPicture } from './common';

type Shape = Record<string, JsonOut>;

export function ownRental(rental: Rental): Shape {
  return {
    id: rental.id,
    title: rental.title,
    city: rental.city,
    district: rental.district,
    rent: rental.rent,
    area: rental.area,
    status: rental.status,
    verificationStatus: rental.verificationStatus,
    verificationReason: rental.verificationReason,
    rejectReason: rental.rejectReason,
    created_at: serviceTime(rental.createdAt),
    refresh_time: serviceTime(rental.refreshTime),
    type: 'shop_rental',
    statusText: STATUS_TEXT[rental.status],
  };
}

export function ownSeeking(seeking: Seeking): Shape {
  return {
    id: seeking.id,
    title: seeking.title,
    city: seeking.city,
    district: seeking.district,
    area: seeking.requiredArea,
    status: seeking.status,
    rejectReason: seeking.rejectReason,
    created_at: serviceTime(seeking.createdAt),
    refresh_time: serviceTime(seeking.refreshTime),
    type: 'shop_seeking',
    statusText: STATUS_TEXT[seeking.status],
  };
}

/** A used-goods summary; the combined list uses the same fourteen keys for every kind. */
export function ownUsedGoods(goods: UsedGoods): Shape {
  return {
    id: goods.id,
    title: goods.title,
    city: goods.city,
    district: goods.district,
    price: goods.price,
    originalPrice: goods.originalPrice,
    category: goods.category,
    status: goods.status,
    rejectReason: goods.rejectReason,
    created_at: serviceTime(goods.createdAt),
    refresh_time: serviceTime(goods.refreshTime),
    type: 'used_goods',
    mainImage: mainPicture(goods.images),
    statusText: STATUS_TEXT[goods.status],
  };
}

/** A rental or seeking in the combined list: the used-goods keys, with price and picture where they apply. */
export function combinedEntry(
  post: { kind: 'rental'; item: Rental } | { kind: 'seeking'; item: Seeking },
): Shape {
  const { item } = post;
  return {
    id: item.id,
    title: item.title,
    city: item.city,
    district: item.district,
    price: post.kind === 'rental' ? post.item.rent : null,
    originalPrice: null,
    category: post.kind === 'rental' ? post.item.shopType : post.item.industry,
    status: item.status,
    rejectReason: item.rejectReason,
    created_at: serviceTime(item.createdAt),
    refresh_time: serviceTime(item.refreshTime),
    type: post.kind === 'rental' ? 'shop_rental' : 'shop_seeking',
    mainImage: post.kind === 'rental' ? mainPicture(post.item.images) : null,
    statusText: STATUS_TEXT[item.status],
  };
}
