import type { UsedGoodsListData, UsedGoodsListItemData } from '../repository/datas/used_goods_list_data';

/** The service's page size for used goods; a page with fewer items is the last of its region. */
export const GOODS_PAGE_SIZE = 10;

/** One step of the region fallback: what a request names, city or province (neither: the country). */
export interface RegionScope {
  readonly city?: string;
  readonly province?: string;
}

/**
 * The regions a listing falls back through: the city, then its province, then the whole country.
 * Without a city the list is the whole country already, and a province adds nothing to it.
 */
export function regionTiers(city: string | undefined, province: string | undefined): RegionScope[] {
  if (city === undefined) return [{}];
  return province ? [{ city }, { province }, {}] : [{ city }, {}];
}

/** Where paging stands: the region being paged, its last page loaded, and whether all have ended. */
export interface PagingCursor {
  readonly tier: number;
  readonly page: number;
  readonly ended: boolean;
}

export const START: PagingCursor = { tier: 0, page: 0, ended: false };

/** What one load brought: the items (none when the last answer carried no list) and the new cursor. */
export interface TierAnswer {
  readonly items: UsedGoodsListItemData[] | undefined;
  /** Null when nothing changes: the last answer carried no list. */
  readonly cursor: PagingCursor | null;
}

export type PageFetch = (page: number, scope: RegionScope) => Promise<UsedGoodsListData>;

/**
 * The next page after `from` through the region fallback. Each region keeps its own page numbers:
 * an empty page moves on to the next region's first page at once, a short one ends its region so
 * the next load starts the next region; the last region's short or empty page ends paging. An
 * empty answer never counts as a page loaded.
 */
export async function nextPage(
  tiers: readonly RegionScope[],
  from: PagingCursor,
  fetch: PageFetch,
): Promise<TierAnswer> {
  const last = tiers.length - 1;
  let { tier, page } = from;
  for (;;) {
    const items = (await fetch(page + 1, tiers[tier])).data;
    if (items !== undefined && items.length > 0) {
      const short = items.length < GOODS_PAGE_SIZE;
      if (!short) return { items, cursor: { tier, page: page + 1, ended: false } };
      const cursor =
        tier < last ? { tier: tier + 1, page: 0, ended: false } : { tier, page: page + 1, ended: true };
      return { items, cursor };
    }
    if (tier === last) {
      return items === undefined ? { items, cursor: null } : { items, cursor: { tier, page, ended: true } };
    }
    tier += 1;
    page = 0;
  }
}
