/*
 * Draws the notification list page and connects its controls to one `NotificationListState`, which
 * holds the data and sends the requests. The state is mutable and keeps its identity, so the parts
 * that show it subscribe with `useNotifier` and redraw when it notifies. Page 1 is loaded on mount
 * and on pull-down, later pages by the row at the end of the list. Opening a detail page or the
 * menu goes through one shared guard, so only one of them opens at a time.
 */
import { InfiniteScroll } from 'antd-mobile';
import { CheckOutline, DeleteOutline, FilterOutline, MoreOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useRefreshController } from '../../common_ui/refresh_controller';
import { SmartRefreshWidget } from '../../common_ui/smart_refresh';
import { Spinner } from '../../common_ui/spinner';
import { useMounted } from '../../common_ui/use_mounted';
import { useNotifier } from '../../common_ui/use_notifier';
import { confirmDialog } from '../../navigator/confirm_dialog';
import { showMenuRoute } from '../../navigator/menu_route';
import { NotificationDetailPage } from '../../route/lazy_pages';
import { RouteUtils } from '../../route/route_utils';
import type { NotificationItem } from '../repository/datas/notification_item';
import { BarIconButton } from '../shared/bar_icon_button';
import { PageFrame } from '../shared/page_frame';
import { NotificationListState } from './notification_list_state';
import { NotificationRow } from './notification_row';
import './notification_page.css';

const confirmDelete = () =>
  confirmDialog({ title: '确认删除', content: '确定要删除这条通知吗？', confirmText: '删除' });

const confirmClear = () =>
  confirmDialog({
    title: '确认清空',
    content: '确定要清空所有已读通知吗？此操作不可撤销。',
    confirmText: '清空',
    danger: true,
  });

type MenuKey = 'mark_all' | 'clear_read';

/**
 * `as const` keeps the keys as literal types, so they fit `MenuKey`. A new entry also needs its
 * branch in `openMenu`, or choosing it does nothing.
 */
const MENU = [
  { key: 'mark_all', text: '全部标记为已读', icon: <CheckOutline aria-hidden /> },
  { key: 'clear_read', text: '清空已读通知', icon: <DeleteOutline aria-hidden />, danger: true },
] as const;

/** Under the rows while more may follow: loads the next page when reached, or says the list ended. */
function TrailingRow({ state }: { state: NotificationListState }) {
  // Has no subscription of its own: it is redrawn by `NotificationBody`, which has one.
  const { hasMore, isLoading, moreFailed } = state;
  const loadMore = useCallback(() => state.load(), [state]);
  // The end is said only from ten rows on: after 14 rows the line appears, after 9 there is
  // nothing.
  if (!hasMore) {
    return state.endReached ? <div className="notification-page__trailing">没有更多通知了</div> : null;
  }
  // Automatic loading is off during a load and after a failure. Without the second condition a
  // failing service would be asked again and again while the row is in view; the button leaves the
  // retry to the user.
  return (
    <InfiniteScroll loadMore={loadMore} hasMore={!moreFailed && !isLoading} threshold={120}>
      <div className="notification-page__trailing">
        {moreFailed && !isLoading ? (
          <button type="button" onClick={() => void state.load()}>
            加载失败，点击重试
          </button>
        ) : (
          <Spinner size={22} label="加载中" />
        )}
      </div>
    </InfiniteScroll>
  );
}

function NotificationBody({
  state,
  onTap,
}: {
  state: NotificationListState;
  onTap: (notification: NotificationItem) => void;
}) {
  // The `state` prop is the same object after each change, so without this subscription new rows
  // would not appear.
  useNotifier(state);
  const markRead = useCallback((id: number) => void state.markAsRead(id), [state]);
  // Passes the promise on to the row: false means the swipe was not confirmed and the row should
  // slide back.
  const swiped = useCallback((id: number) => state.deleteNotification(id, confirmDelete), [state]);
  // `isLoading` starts out true, so the first drawing shows the spinner and not the empty text.
  // During a refresh the existing rows stay visible, because this branch needs an empty list.
  if (state.notifications.length === 0) {
    return (
      <div className="notification-page__centre">
        {state.isLoading ? <Spinner size={32} label="加载中" /> : '暂无通知'}
      </div>
    );
  }
  return (
    <div className="notification-list" role="feed" aria-label="通知列表">
      {state.notifications.map((notification) => (
        <NotificationRow
          key={notification.id}
          notification={notification}
          leaving={state.leaving.has(notification.id)}
          onTap={onTap}
          onMarkRead={markRead}
          onSwiped={swiped}
        />
      ))}
      <TrailingRow state={state} />
    </div>
  );
}

function FilterButton({ state }: { state: NotificationListState }) {
  // Subscribes separately because the button sits in the title bar, outside `NotificationBody`,
  // and the page component itself does not listen.
  useNotifier(state);
  const tip = state.showUnreadOnly ? '显示所有通知' : '仅显示未读通知';
  return (
    <BarIconButton label={tip} pressed={state.showUnreadOnly} onClick={() => void state.toggleUnreadOnly()}>
      <FilterOutline aria-hidden />
    </BarIconButton>
  );
}

/** The signed-in user's notifications: unread filter, mark read, clear the read ones, swipe to delete. */
export function NotificationPage() {
  const isMounted = useMounted();
  const refreshController = useRefreshController();
  // The initializer form creates the state once; it then lives as long as the page, and the
  // callbacks below depend on that stable identity.
  const [state] = useState(() => new NotificationListState(isMounted));
  // A second tap while the menu or a detail page opens does nothing.
  const opening = useRef(false);

  useEffect(() => {
    // Should the effect run twice, the second call returns at once, since a load is already
    // running.
    void state.load();
  }, [state]);

  // Holds the guard until the promise from `open` settles, and `finally` releases it even after an
  // error, so the page cannot get stuck refusing taps.
  const openOnce = useCallback(async (open: () => Promise<void>) => {
    if (opening.current) return;
    opening.current = true;
    try {
      await open();
    } finally {
      opening.current = false;
    }
  }, []);

  const openDetail = useCallback(
    (notification: NotificationItem) =>
      void openOnce(async () => {
        // Not awaited, so the detail opens immediately. It keeps showing the record passed to it,
        // because marking puts a copy into the list.
        if (!notification.isRead) void state.markAsRead(notification.id);
        await RouteUtils.push(<NotificationDetailPage notification={notification} />);
      }),
    [openOnce, state],
  );

  const openMenu = () =>
    void openOnce(async () => {
      const chosen = await showMenuRoute<MenuKey>(MENU);
      // Not awaited either: the guard is freed once an entry is chosen, and the state itself
      // prevents a repeated run. Leaving the menu without a choice matches neither branch.
      if (chosen === 'mark_all') void state.markAllAsRead();
      else if (chosen === 'clear_read') void state.clearReadNotifications(confirmClear);
    });

  // Hands back the load's promise, so the refresh widget can tell when it is over. A failed
  // request shows its toast inside `load` and still resolves.
  const onRefresh = useCallback(() => state.load(true), [state]);
  // Pulling up is switched off below, as further pages come from `TrailingRow`; this only fills
  // the widget's `onLoading`.
  const noFurtherPull = useCallback(() => Promise.resolve(), []);

  return (
    <PageFrame
      title="消息通知"
      right={
        <div className="notification-page__actions">
          <FilterButton state={state} />
          <BarIconButton label="更多操作" onClick={openMenu}>
            <MoreOutline aria-hidden />
          </BarIconButton>
        </div>
      }
    >
      <SmartRefreshWidget
        controller={refreshController}
        onRefresh={onRefresh}
        onLoading={noFurtherPull}
        enablePullUp={false}
      >
        <NotificationBody state={state} onTap={openDetail} />
      </SmartRefreshWidget>
    </PageFrame>
  );
}
