// The signed-in user's notifications: list with the unread filter, count, read, read-all, clear-read, delete.
import { Refusal, badRequest } from '../core/refusal';
import { ok } from '../core/respond';
import type { DemoRequest, Router } from '../core/router';
import type { DemoState } from '../store/state';
import type { Notification } from '../store/types';
import { notificationItem } from '../shapes/account_shapes';
import { pageOf, readPaging, totalPages } from './paging';
import { requireUser } from './session';
import { pathId } from './text_search';

function readUnreadOnly(query: URLSearchParams): boolean {
  const value = query.get('unreadOnly');
  if (value === null || value === '' || value === 'false' || value === '0') return false;
  if (value === 'true' || value === '1') return true;
  throw badRequest('unreadOnly参数不正确');
}

export function registerNotifications(router: Router, state: DemoState): void {
  const own = (request: DemoRequest) => {
    const user = requireUser(state, request);
    return state.db.notifications.filter((notification) => notification.userId === user.id);
  };
  const ownOne = (request: DemoRequest): Notification => {
    const id = pathId(request.params.id, '通知');
    const notification = own(request).find((item) => item.id === id);
    if (!notification) throw new Refusal(404, '通知不存在');
    return notification;
  };

  router.get('api/notifications', (request) => {
    const mine = own(request);
    const paging = readPaging(request.query);
    const unreadOnly = readUnreadOnly(request.query);
    const shown = mine
      .filter((notification) => !unreadOnly || notification.isRead === 0)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
    return ok({
      success: true,
      data: {
        notifications: pageOf(shown, paging).map(notificationItem),
        pagination: {
          page: paging.page,
          limit: paging.limit,
          total: shown.length,
          totalPages: totalPages(shown.length, paging.limit),
        },
        unreadCount: mine.filter((notification) => notification.isRead === 0).length,
      },
    });
  });

  router.get('api/notifications/unread-count', (request) =>
    ok({ success: true, count: own(request).filter((notification) => notification.isRead === 0).length }),
  );

  router.post('api/notifications/read-all', (request) => {
    const unread = own(request).filter((notification) => notification.isRead === 0);
    unread.forEach((notification) => (notification.isRead = 1));
    return ok({ success: true, message: '已全部标记为已读', updatedCount: unread.length });
  });

  router.delete('api/notifications/clear-read', (request) => {
    const read = new Set(
      own(request)
        .filter((notification) => notification.isRead === 1)
        .map((item) => item.id),
    );
    state.db.notifications = state.db.notifications.filter((notification) => !read.has(notification.id));
    return ok({ success: true, message: '已清空已读通知', deletedCount: read.size });
  });

  router.post('api/notifications/:id/read', (request) => {
    ownOne(request).isRead = 1;
    return ok({ success: true, message: '已标记为已读' });
  });

  router.delete('api/notifications/:id', (request) => {
    const notification = ownOne(request);
    state.db.notifications = state.db.notifications.filter((item) => item.id !== notification.id);
    return ok({ success: true, message: '通知已删除' });
  });
}
