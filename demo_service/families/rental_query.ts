import { badRequest } from '../core/refusal';
import type { DemoState } from '../store/state';
import type { Rental } from '../store/types';
import { matchesKeyword, regionFilter } from './text_search';

export interface RentalFilter {
  keyword: string | null;
  city: string | null;
  province: string | null;
  verifiedOnly: boolean;
}

const ORDER_KEYS: Record<string, (rental: Rental) => number> = {
  refresh_time: (rental) => rental.refreshTime,
  created_at: (rental) => rental.createdAt,
  updated_at: (rental) => rental.updatedAt,
  view_count: (rental) => rental.viewCount,
  popularity: (rental) => rental.popularity,
  rent: (rental) => Number(rental.rent),
  area: (rental) => Number(rental.area),
};

export function readRentalFilter(query: URLSearchParams): RentalFilter {
  return {
    keyword: query.get('q')?.trim() || null,
    city: regionFilter(query.get('city')),
    province: regionFilter(query.get('province')),
    verifiedOnly: query.get('verified_only') === 'true' || query.get('verified_only') === '1',
  };
}

/** Approved rentals only: posts under review or rejected are shown to their owner alone. */
export function listedRentals(state: DemoState, filter: RentalFilter): Rental[] {
  return state.db.rentals.filter(
    (rental) =>
      rental.status === 1 &&
      (!filter.verifiedOnly || rental.verificationStatus === 1) &&
      (!filter.city || rental.city === filter.city) &&
      (!filter.province || rental.province === filter.province) &&
      (!filter.keyword ||
        matchesKeyword(filter.keyword, [
          rental.title,
          rental.address,
          rental.city,
          rental.district,
          rental.description,
          rental.shopType,
          rental.suitableIndustry,
        ])),
  );
}

/** Sorts by "order_by" and "order_direction"; the newest refresh first by default. */
export function sortRentals(rentals: Rental[], query: URLSearchParams): Rental[] {
  const orderBy = query.get('order_by') ?? 'refresh_time';
  const key = ORDER_KEYS[orderBy];
  if (!key) throw badRequest(`不支持的排序字段: ${orderBy}`);
  const direction = (query.get('order_direction') ?? 'desc').toLowerCase();
  if (direction !== 'asc' && direction !== 'desc') throw badRequest('排序方向只能是asc或desc');
  const sign = direction === 'asc' ? 1 : -1;
  return [...rentals].sort((a, b) => sign * (key(a) - key(b)) || b.id - a.id);
}
