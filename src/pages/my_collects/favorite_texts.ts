import { parseIsoDateTime } from '../../utils/iso_date';
import { RENTAL_FAVORITE } from '../repository/api';
import type { FavoriteItemData } from '../repository/datas/favorite_list_data';

export const UNKNOWN_TEXT = '未知';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * "2024年3月5日 09:07" in the phone's own time: a text without a zone is a local time as written,
 * one with a zone is moved to the phone's zone. Absent or unreadable: "未知".
 */
export function favoriteTimeText(createdAt: string | undefined): string {
  const time = createdAt === undefined ? undefined : parseIsoDateTime(createdAt);
  if (time === undefined) return UNKNOWN_TEXT;
  const date = `${time.getFullYear()}年${time.getMonth() + 1}月${time.getDate()}日`;
  return `${date} ${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;
}

export const isRentalFavorite = (favorite: FavoriteItemData) => favorite.type === RENTAL_FAVORITE;

/** The lines under a card's title, top to bottom; rent, area and transfer fee only when given. */
export function favoriteFacts(favorite: FavoriteItemData): string[] {
  const optional: [string, string | undefined][] = [
    ['租金', favorite.rent],
    ['面积', favorite.area],
    ['转让费', favorite.transferFee],
  ];
  return [
    `类型: ${isRentalFavorite(favorite) ? '出租' : '寻铺'}`,
    `位置: ${favorite.location ?? UNKNOWN_TEXT}`,
    ...optional.flatMap(([label, value]) => (value === undefined ? [] : [`${label}: ${value}`])),
    `收藏时间: ${favoriteTimeText(favorite.createdAt)}`,
  ];
}

/** A verified rental carries the "已认证" chip. */
export const isVerifiedRental = (favorite: FavoriteItemData) =>
  isRentalFavorite(favorite) && favorite.verificationStatus === 1;

/** A copy, newest "created_at" text first (compared as text); entries without one last. */
export function newestFirst(favorites: readonly FavoriteItemData[]): FavoriteItemData[] {
  return [...favorites].sort((a, b) => {
    if (a.createdAt === undefined || b.createdAt === undefined) {
      return Number(a.createdAt === undefined) - Number(b.createdAt === undefined);
    }
    return a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0;
  });
}
