import type { UsedGoodsListItemData } from '../repository/datas/used_goods_list_data';

/** The categories of the publish form, in its order. */
export const GOODS_CATEGORIES = ['家具家电', '电器设备', '办公用品', '装饰陈列', '其他'] as const;

/** Under review (0) and rejected (2) goods are never shown; goods without a status are. */
const isShown = (goods: UsedGoodsListItemData) => goods.status !== 0 && goods.status !== 2;

/** The goods the list shows: the status filter, then the chosen category, matched exactly. */
export function applyFilters(
  items: readonly UsedGoodsListItemData[],
  category: string | undefined,
): UsedGoodsListItemData[] {
  return items.filter((goods) => isShown(goods) && (!category || goods.category === category));
}

/** Newest refresh first, comparing the texts as they stand; goods without a time keep their place. */
export function sortByRefreshTime(items: readonly UsedGoodsListItemData[]): UsedGoodsListItemData[] {
  return [...items].sort((a, b) => {
    if (a.refreshTime === undefined || b.refreshTime === undefined) return 0;
    return a.refreshTime < b.refreshTime ? 1 : a.refreshTime > b.refreshTime ? -1 : 0;
  });
}

/** `items` without those whose id is among `shown`'s. */
export function unseen(
  items: readonly UsedGoodsListItemData[],
  shown: readonly UsedGoodsListItemData[],
): UsedGoodsListItemData[] {
  const ids = new Set(shown.map((goods) => goods.id));
  return items.filter((goods) => !ids.has(goods.id));
}
