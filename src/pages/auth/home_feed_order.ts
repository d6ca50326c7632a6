import type { JsonObject } from '../../utils/json';
import type { RecommendationListItemData } from '../repository/datas/recommendation_list_data';
import { passesFilter, type ListingFilter } from '../shared/listing_filter';
import { calculateMatchScore, sortByMatchScore } from '../shared/match_score';

export const HOME_SORT_OPTIONS = ['综合排序', '时间排序', '人气排序'] as const;
export type HomeSort = (typeof HOME_SORT_OPTIONS)[number];

/** The home panel's choices. */
export interface HomeFilter extends ListingFilter {
  readonly selectedSort: HomeSort;
}

export const INITIAL_HOME_FILTER: HomeFilter = {
  showVerifiedOnly: false,
  selectedShopType: undefined,
  facilitiesOn: new Set(),
  selectedSort: '综合排序',
};

/**
 * Each rental's first score, so sorting by score scores a rental once between two refreshes.
 * A rental without an id is scored afresh each time.
 */
export class MatchScoreCache {
  private readonly scores = new Map<number, number>();

  scoreOf(item: RecommendationListItemData, preferences: JsonObject | undefined): number {
    const id = item.id;
    const score = () => (preferences ? calculateMatchScore(item, preferences) : 0);
    if (id === undefined) return score();
    const cached = this.scores.get(Math.trunc(id));
    if (cached !== undefined) return cached;
    const fresh = score();
    this.scores.set(Math.trunc(id), fresh);
    return fresh;
  }

  clear(): void {
    this.scores.clear();
  }
}

/** Larger first; items without the value after all others, which compare equal among themselves. */
function descending<V>(
  value: (item: RecommendationListItemData) => V | undefined,
  compare: (a: V, b: V) => number,
) {
  return (a: RecommendationListItemData, b: RecommendationListItemData): number => {
    const [x, y] = [value(a), value(b)];
    if (x === undefined) return y === undefined ? 0 : 1;
    if (y === undefined) return -1;
    return compare(y, x);
  };
}

const byRefreshTime = descending(
  (item) => item.refreshTime,
  (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0),
);
const byPopularity = descending(
  (item) => item.popularity,
  (a: number, b: number) => a - b,
);

export interface HomeFilterOptions {
  /** Orders the kept items by the chosen sort; without it they keep their order. */
  readonly applySorting?: boolean;
  readonly preferences?: JsonObject;
  readonly cache: MatchScoreCache;
}

/** The items the panel lets through, in their order or sorted by the panel's choice; the list is not changed. */
export function applyHomeFilters(
  items: readonly RecommendationListItemData[],
  filter: HomeFilter,
  { applySorting = true, preferences, cache }: HomeFilterOptions,
): RecommendationListItemData[] {
  const kept = items.filter((item) => passesFilter(item, filter));
  if (!applySorting) return kept;
  switch (filter.selectedSort) {
    case '时间排序':
      return kept.sort(byRefreshTime);
    case '人气排序':
      return kept.sort(byPopularity);
    case '综合排序':
      return sortByMatchScore(kept, preferences, (item) => cache.scoreOf(item, preferences));
  }
}
