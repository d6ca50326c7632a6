// The signed-in user's own posts, in every status, for the "我的发布" page.
import { Refusal, badRequest } from '../core/refusal';
import { ok } from '../core/respond';
import type { Router } from '../core/router';
import type { DemoState } from '../store/state';
import { combinedEntry, ownRental, ownSeeking, ownUsedGoods } from '../shapes/posts_shapes';
import { requireUser } from './session';

const newestFirst = <T extends { createdAt: number; id: number }>(a: T, b: T) =>
  b.createdAt - a.createdAt || b.id - a.id;

export function registerPosts(router: Router, state: DemoState): void {
  router.get('api/users/posts', (request) => {
    const user = requireUser(state, request);
    const userId = request.query.get('userId');
    if (!userId || !/^\d+$/.test(userId)) throw badRequest('缺少用户ID');
    if (Number(userId) !== user.id) throw new Refusal(403, '只能查看自己的发布');
    const mine = <T extends { userId: number; createdAt: number; id: number }>(items: T[]) =>
      items.filter((item) => item.userId === user.id).sort(newestFirst);
    const rentals = mine(state.db.rentals);
    const seekings = mine(state.db.seekings);
    const goods = mine(state.db.usedGoods);
    const allPosts = [
      ...rentals.map((item) => ({ at: item.createdAt, shape: combinedEntry({ kind: 'rental', item }) })),
      ...seekings.map((item) => ({ at: item.createdAt, shape: combinedEntry({ kind: 'seeking', item }) })),
      ...goods.map((item) => ({ at: item.createdAt, shape: ownUsedGoods(item) })),
    ].sort((a, b) => b.at - a.at);
    return ok({
      success: true,
      data: {
        shopRentals: rentals.map(ownRental),
        shopSeekings: seekings.map(ownSeeking),
        usedGoods: goods.map(ownUsedGoods),
        allPosts: allPosts.map((entry) => entry.shape),
      },
    });
  });
}
