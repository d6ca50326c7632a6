// The home feed: recommended rentals, scored by the user's preferences or, for guests, by popularity.
import { ok } from '../core/respond';
import type { DemoRequest, Router } from '../core/router';
import type { DemoState } from '../store/state';
import type { Rental } from '../store/types';
import { recommendationItem } from '../shapes/rental_shapes';
import { matchScore, popularityScore } from './match_score';
import { pageOf, readPaging, totalPages } from './paging';
import { requireUser } from './session';
import { regionFilter } from './text_search';

function feed(state: DemoState, request: DemoRequest, score: (rental: Rental) => number) {
  const paging = readPaging(request.query);
  const city = regionFilter(request.query.get('city'));
  const scored = state.db.rentals
    .filter((rental) => rental.status === 1 && (!city || rental.city === city))
    .map((rental) => ({ rental, score: score(rental) }))
    .sort(
      (a, b) => b.score - a.score || b.rental.popularity - a.rental.popularity || b.rental.id - a.rental.id,
    );
  return ok({
    success: true,
    data: pageOf(scored, paging).map(({ rental, score: value }) => recommendationItem(rental, value)),
    pagination: {
      total: scored.length,
      page: paging.page,
      pages: totalPages(scored.length, paging.limit),
      limit: paging.limit,
    },
  });
}

export function registerRecommendations(router: Router, state: DemoState): void {
  router.get('api/preferences/guest/recommendations', (request) => feed(state, request, popularityScore));

  router.get('api/preferences/recommendations', (request) => {
    const user = requireUser(state, request);
    const preferences = state.db.preferences.get(user.id);
    if (!preferences || Object.keys(preferences).length === 0) return feed(state, request, popularityScore);
    return feed(state, request, (rental) => matchScore(rental, preferences));
  });
}
