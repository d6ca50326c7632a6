// Browsing history of the signed-in user, newest first.
import { ok } from '../core/respond';
import type { Router } from '../core/router';
import type { DemoState } from '../store/state';
import type { HistoryEntry } from '../store/types';
import { historyItem, type ViewedPost } from '../shapes/activity_shapes';
import { pageOf, readPaging, totalPages } from './paging';
import { requireUser } from './session';

function viewedPost(state: DemoState, entry: HistoryEntry): ViewedPost | null {
  const { db } = state;
  const post =
    entry.kind === 'rental'
      ? { rental: db.rentals.find((item) => item.id === entry.itemId) }
      : entry.kind === 'seeking'
        ? { seeking: db.seekings.find((item) => item.id === entry.itemId) }
        : { goods: db.usedGoods.find((item) => item.id === entry.itemId) };
  return Object.values(post)[0] ? post : null;
}

export function registerHistory(router: Router, state: DemoState): void {
  router.get('api/history', (request) => {
    const user = requireUser(state, request);
    const paging = readPaging(request.query);
    const entries = state.db.history
      .filter((entry) => entry.userId === user.id)
      .sort((a, b) => b.browseTime - a.browseTime || b.id - a.id)
      .flatMap((entry) => {
        const post = viewedPost(state, entry);
        return post ? [historyItem(entry, post)] : [];
      });
    return ok({
      success: true,
      data: pageOf(entries, paging),
      pagination: {
        currentPage: paging.page,
        totalPages: totalPages(entries.length, paging.limit),
        totalItems: entries.length,
        itemsPerPage: paging.limit,
      },
    });
  });

  router.delete('api/history', (request) => {
    const user = requireUser(state, request);
    state.db.history = state.db.history.filter((entry) => entry.userId !== user.id);
    return ok({ success: true, message: '浏览历史已清空' });
  });
}
