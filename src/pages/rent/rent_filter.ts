import type { JsonObject } from '../../utils/json';
import { parseIsoDateTime } from '../../utils/iso_date';
import type { RentListItemData } from '../repository/datas/rent_list_data';
import { passesFilter, type ListingFilter } from '../shared/listing_filter';
import { sortByMatchScore } from '../shared/match_score';

export const SORT_OPTIONS = ['时间排序', '综合排序', '随机排序'] as const;
export type SortOption = (typeof SORT_OPTIONS)[number];

/** The listing's filter choices. */
export interface RentFilter extends ListingFilter {
  readonly selectedSort: SortOption;
}

export const INITIAL_FILTER: RentFilter = {
  showVerifiedOnly: false,
  selectedShopType: undefined,
  facilitiesOn: new Set(),
  selectedSort: '时间排序',
};

/** Milliseconds since the epoch; 0 for an absent, empty or unreadable time, which sorts as the oldest. */
export function parseTimeToMillis(time: string | undefined): number {
  if (!time) return 0;
  return parseIsoDateTime(time)?.getTime() ?? 0;
}

export const newestFirst = (rentals: readonly RentListItemData[]): RentListItemData[] =>
  [...rentals].sort((a, b) => parseTimeToMillis(b.refreshTime) - parseTimeToMillis(a.refreshTime));

export type RandomSource = () => number;

function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/**
 * Approved rentals that pass every filter, in the chosen order: newest refresh first, shuffled,
 * or, for "综合排序", as received.
 */
export function applyFilters(
  rentals: readonly RentListItemData[],
  filter: RentFilter,
  random: RandomSource = Math.random,
): RentListItemData[] {
  const kept = rentals.filter((rental) => passesFilter(rental, filter));
  if (filter.selectedSort === '时间排序') return newestFirst(kept);
  if (filter.selectedSort === '随机排序') return shuffled(kept, random);
  return kept;
}

/**
 * As `applyFilters`, with "综合排序" ordered by match score when preferences came back, and by
 * newest refresh first when there are none.
 */
export function applyFiltersWithPreferences(
  rentals: readonly RentListItemData[],
  filter: RentFilter,
  preferences: JsonObject | undefined,
  random: RandomSource = Math.random,
): RentListItemData[] {
  const filtered = applyFilters(rentals, filter, random);
  if (filter.selectedSort !== '综合排序') return filtered;
  return preferences ? sortByMatchScore(filtered, preferences) : newestFirst(filtered);
}
