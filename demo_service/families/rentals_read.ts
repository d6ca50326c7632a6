// Rental lists, search, the verified list and the detail.
import { Refusal } from '../core/refusal';
import { ok } from '../core/respond';
import type { DemoRequest, Router } from '../core/router';
import type { DemoState } from '../store/state';
import type { Rental } from '../store/types';
import { rentalDetail, rentalListItem } from '../shapes/rental_shapes';
import { recordView } from './history_log';
import { pageOf, readPaging, totalPages } from './paging';
import { listedRentals, readRentalFilter, sortRentals } from './rental_query';
import { sessionUser, userById } from './session';
import { pathId } from './text_search';

const TOP_LIST_SIZE = 3;

export function findRental(state: DemoState, id: number): Rental {
  const rental = state.db.rentals.find((item) => item.id === id);
  if (!rental) throw new Refusal(404, '商铺信息不存在');
  return rental;
}

function listAnswer(state: DemoState, request: DemoRequest, verifiedOnly: boolean) {
  const paging = readPaging(request.query);
  const filter = readRentalFilter(request.query);
  const rentals = sortRentals(
    listedRentals(state, { ...filter, verifiedOnly: verifiedOnly || filter.verifiedOnly }),
    request.query,
  );
  const item = (rental: Rental) => rentalListItem(rental, userById(state, rental.userId));
  return ok({
    success: true,
    data: pageOf(rentals, paging).map(item),
    pagination: {
      page: paging.page,
      limit: paging.limit,
      total: rentals.length,
      totalPages: totalPages(rentals.length, paging.limit),
    },
    top_list:
      paging.page === 1
        ? rentals
            .filter((rental) => rental.isSticky === 1)
            .slice(0, TOP_LIST_SIZE)
            .map(item)
        : [],
  });
}

export function registerRentalReads(router: Router, state: DemoState): void {
  router.get('api/shop-rentals', (request) => listAnswer(state, request, false));
  router.get('api/shop-rentals/verified/list', (request) => listAnswer(state, request, true));

  router.get('api/shop-rentals/:id', (request) => {
    const rental = findRental(state, pathId(request.params.id, '商铺'));
    const viewer = sessionUser(state, request);
    if (rental.status !== 1 && viewer?.id !== rental.userId)
      throw new Refusal(404, '商铺信息不存在或未通过审核');
    recordView(state, viewer, 'rental', rental.id);
    const isFavorite = Boolean(
      viewer &&
      state.db.favorites.some(
        (favorite) =>
          favorite.userId === viewer.id && favorite.kind === 'rental' && favorite.itemId === rental.id,
      ),
    );
    return ok({
      success: true,
      shopRental: rentalDetail(rental, userById(state, rental.userId), isFavorite),
    });
  });
}
