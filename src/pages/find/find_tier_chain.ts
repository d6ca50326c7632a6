/** The whole country: a listing given it sends no region. */
export const WHOLE_COUNTRY = '全国';

/** Rows the seeking list and search ask for per page; a page with fewer is the last one. */
export const PAGE_SIZE = 20;

/** One region the seeking list can be asked for. */
export type Tier =
  | { readonly kind: 'city'; readonly name: string }
  | { readonly kind: 'province'; readonly name: string }
  | { readonly kind: 'country' };

const COUNTRY: Tier = { kind: 'country' };

/** A region that narrows the list: given, not empty and not the whole country. */
export const narrows = (region: string | undefined): region is string =>
  region !== undefined && region !== '' && region !== WHOLE_COUNTRY;

/**
 * The regions a list load walks, narrowest first: the city, its province, the whole country.
 * Without a city that narrows, the opener asked for the whole country, so that is the only one.
 */
export function regionTiers(city: string | undefined, province: string | undefined): Tier[] {
  if (!narrows(city)) return [COUNTRY];
  const tiers: Tier[] = [{ kind: 'city', name: city }];
  if (narrows(province)) tiers.push({ kind: 'province', name: province });
  tiers.push(COUNTRY);
  return tiers;
}

/** Asks one page of one region; rejects when the request or its answer failed. */
export type FetchTierPage<T> = (tier: Tier, page: number) => Promise<readonly T[]>;

/** Where a list stands: the region that supplied its rows, the last page asked of it. */
export interface ChainPage<T> {
  readonly tier: Tier;
  readonly page: number;
  /** The rows this page brought, as answered. */
  readonly rows: readonly T[];
  /** A full page may have a next one; a short page is the region's last. */
  readonly hasMore: boolean;
}

function pageOf<T>(tier: Tier, page: number, rows: readonly T[]): ChainPage<T> {
  return { tier, page, rows, hasMore: rows.length >= PAGE_SIZE };
}

/**
 * Page 1 of the first region that has rows. Only a region that answered with no rows passes on to
 * the next: a failure is the load's failure, since a wider region would hide it behind rows the
 * user did not ask for. When no region has rows, the widest one stands, empty.
 */
export async function firstChainPage<T>(
  tiers: readonly Tier[],
  fetch: FetchTierPage<T>,
): Promise<ChainPage<T>> {
  let last: ChainPage<T> = pageOf(COUNTRY, 1, []);
  for (const tier of tiers) {
    last = pageOf(tier, 1, await fetch(tier, 1));
    if (last.rows.length > 0) return last;
  }
  return last;
}

/** The next page of the region that supplied the rows, by that region's own page numbers. */
export async function nextChainPage<T>(from: ChainPage<T>, fetch: FetchTierPage<T>): Promise<ChainPage<T>> {
  const page = from.page + 1;
  return pageOf(from.tier, page, await fetch(from.tier, page));
}
