import type { JsonOut } from '../core/json';
import type { Favorite, HistoryEntry, Rental, Seeking, UsedGoods } from '../store/types';
import { serviceTime, mainPicture } from './common';

/** A favourite rental, with the facts its card shows. */
export function favoriteItem(favorite: Favorite, rental: Rental): Record<string, JsonOut> {
  return {
    id: favorite.id,
    item_id: rental.id,
    type: 'rental',
    title: rental.title,
    location: `${rental.city} ${rental.district}`,
    rent: rental.rent,
    area: rental.area,
    transfer_fee: rental.transferFee,
    created_at: serviceTime(favorite.createdAt),
    verification_status: rental.verificationStatus,
    verification_reason: rental.verificationReason,
  };
}

/** A favourite seeking: the area asked for; no rent, fee or verification. */
export function favoriteSeekingItem(favorite: Favorite, seeking: Seeking): Record<string, JsonOut> {
  return {
    id: favorite.id,
    item_id: seeking.id,
    type: 'seeking',
    title: seeking.title,
    location: `${seeking.city} ${seeking.district}`,
    rent: null,
    area: seeking.requiredArea,
    transfer_fee: null,
    created_at: serviceTime(favorite.createdAt),
    verification_status: null,
    verification_reason: null,
  };
}

export interface ViewedPost {
  rental?: Rental;
  seeking?: Seeking;
  goods?: UsedGoods;
}

/** A history entry in the flat form: the keys of the other two kinds are null. */
export function historyItem(entry: HistoryEntry, post: ViewedPost): Record<string, JsonOut> {
  const { rental, seeking, goods } = post;
  return {
    id: entry.id,
    browse_time: serviceTime(entry.browseTime),
    shop_rental_id: rental?.id ?? null,
    shop_seeking_id: seeking?.id ?? null,
    used_goods_id: goods?.id ?? null,
    rental_title: rental?.title ?? null,
    rental_area: rental?.area ?? null,
    rental_rent: rental?.rent ?? null,
    rental_province: rental?.province ?? null,
    rental_city: rental?.city ?? null,
    rental_district: rental?.district ?? null,
    seeking_title: seeking?.title ?? null,
    seeking_area: seeking?.requiredArea ?? null,
    seeking_province: seeking?.province ?? null,
    seeking_city: seeking?.city ?? null,
    seeking_district: seeking?.district ?? null,
    goods_title: goods?.title ?? null,
    goods_price: goods?.price ?? null,
    goods_city: goods?.city ?? null,
    goods_district: goods?.district ?? null,
    goods_category: goods?.category ?? null,
    goods_status: goods?.status ?? null,
    goods_main_image: goods ? mainPicture(goods.images) : null,
    verification_status: rental?.verificationStatus ?? null,
    verification_reason: rental?.verificationReason ?? null,
  };
}
