import { ChangeNotifier } from '../../common_ui/change_notifier';
import { showToast } from '../../common_ui/toast/toast_store';
import { failureText } from '../../utils/failure_text';
import type { JsonObject } from '../../utils/json';
import { jsonTypeName, readKey } from '../../utils/strict_read';
import { Api } from '../repository/api';
import { NotificationItem } from '../repository/datas/notification_item';
import { RequestSequence } from '../shared/listing/request_sequence';

/** What the service sends per page; a shorter page is the last one. */
export const NOTIFICATION_PAGE_SIZE = 10;

/** A copy of `item` with the read flag set; the list never changes a record in place. */
export function copyWith(item: NotificationItem, isRead: boolean): NotificationItem {
  return new NotificationItem({ ...item, isRead });
}

function readNotifications(answer: JsonObject): NotificationItem[] {
  const list = readKey(readKey(answer, 'data'), 'notifications');
  if (!Array.isArray(list)) {
    throw new TypeError(`type '${jsonTypeName(list)}' is not a subtype of type 'List<dynamic>'`);
  }
  return list.map((entry) => NotificationItem.fromJson(entry));
}

const messageOf = (answer: JsonObject): string => {
  const message = answer.message;
  return typeof message === 'string' ? message : '获取通知失败';
};

/**
 * The notification list and what its controls do: paging with the unread filter, marking read,
 * clearing the read ones and deleting one. A refresh supersedes the loads before it; each action
 * runs once at a time, so a double tap sends one request.
 */
export class NotificationListState extends ChangeNotifier {
  notifications: NotificationItem[] = [];
  isLoading = true;
  hasMore = true;
  currentPage = 1;
  showUnreadOnly = false;
  /** The last further page failed; the trailing row then offers it again instead of loading by itself. */
  moreFailed = false;
  /** Rows whose deletion was confirmed and is on its way: they shrink out of sight. */
  leaving: ReadonlySet<number> = new Set();

  private readonly loads = new RequestSequence();
  private loadRunning = false;
  private readonly running = new Set<string>();

  constructor(private readonly isMounted: () => boolean) {
    super();
  }

  private changed(): void {
    if (this.isMounted()) this.notifyListeners();
  }

  /** Whether the list ended after at least one full page, so its end is worth saying. */
  get endReached(): boolean {
    return !this.hasMore && this.notifications.length >= NOTIFICATION_PAGE_SIZE;
  }

  /** Page 1 anew (`refresh`), or the next page while one may follow and none is on its way. */
  async load(refresh = false): Promise<void> {
    if (refresh) {
      this.currentPage = 1;
      this.hasMore = true;
    } else if (!this.hasMore || this.loadRunning) {
      return;
    }
    const page = this.currentPage;
    const unreadOnly = this.showUnreadOnly;
    const request = this.loads.begin();
    this.loadRunning = true;
    this.isLoading = true;
    this.moreFailed = false;
    this.changed();
    try {
      const answer = await Api.instance.getNotifications(page, unreadOnly);
      if (!this.loads.isLatest(request) || !this.isMounted()) return;
      if (answer.success !== true) {
        this.failed(page, messageOf(answer));
        return;
      }
      const items = readNotifications(answer);
      if (page === 1) {
        this.notifications = items;
      } else {
        // The service's pages move when rows are removed meanwhile; a row is shown once.
        const shown = new Set(this.notifications.map((item) => item.id));
        this.notifications = [...this.notifications, ...items.filter((item) => !shown.has(item.id))];
      }
      this.hasMore = items.length === NOTIFICATION_PAGE_SIZE;
      this.currentPage = page + 1;
    } catch (failure) {
      if (this.loads.isLatest(request) && this.isMounted()) this.failed(page, failureText(failure));
    } finally {
      if (this.loads.isLatest(request)) {
        this.loadRunning = false;
        this.isLoading = false;
        this.changed();
      }
    }
  }

  private failed(page: number, why: string): void {
    showToast(`加载通知失败: ${why}`);
    if (page > 1) this.moreFailed = true;
  }

  toggleUnreadOnly(): Promise<void> {
    this.showUnreadOnly = !this.showUnreadOnly;
    this.changed();
    return this.load(true);
  }

  /** Runs `task` under `key` unless a run under that key is still going. */
  private async once(key: string, task: () => Promise<void>): Promise<void> {
    if (this.running.has(key)) return;
    this.running.add(key);
    try {
      await task();
    } finally {
      this.running.delete(key);
    }
  }

  private replaceRead(matches: (item: NotificationItem) => boolean): void {
    this.notifications = this.notifications.map((item) => (matches(item) ? copyWith(item, true) : item));
    this.changed();
  }

  markAsRead(id: number): Promise<void> {
    return this.once(`read:${id}`, async () => {
      try {
        const done = await Api.instance.markNotificationAsRead(id);
        if (!this.isMounted()) return;
        if (done) this.replaceRead((item) => item.id === id);
        else showToast('标记为已读失败');
      } catch (failure) {
        if (this.isMounted()) showToast(`标记为已读时出错: ${failureText(failure)}`);
      }
    });
  }

  markAllAsRead(): Promise<void> {
    return this.once('mark_all', async () => {
      const done = await Api.instance.markAllNotificationsAsRead();
      if (!this.isMounted()) return;
      if (done) {
        this.replaceRead(() => true);
        showToast('所有通知已标记为已读');
      } else {
        showToast('标记所有通知为已读失败');
      }
    });
  }

  /** Asks with `confirm`, then clears the read notifications. */
  clearReadNotifications(confirm: () => Promise<boolean>): Promise<void> {
    return this.once('clear_read', async () => {
      if (!(await confirm())) return;
      const done = await Api.instance.clearReadNotifications();
      if (!this.isMounted()) return;
      if (done) {
        this.notifications = this.notifications.filter((item) => !item.isRead);
        this.changed();
        showToast('已读通知已清空');
      } else {
        showToast('清空已读通知失败');
      }
    });
  }

  /**
   * After a completed swipe: asks with `confirm`; on yes the row shrinks away while the service
   * deletes it, and comes back when it refuses. False when the row should slide back at once.
   */
  async deleteNotification(id: number, confirm: () => Promise<boolean>): Promise<boolean> {
    let confirmed = false;
    await this.once(`delete:${id}`, async () => {
      confirmed = await confirm();
      if (!confirmed || !this.isMounted()) return;
      this.setLeaving(id, true);
      const done = await Api.instance.deleteNotification(id);
      if (!this.isMounted()) return;
      if (done) {
        this.notifications = this.notifications.filter((item) => item.id !== id);
        showToast('通知已删除');
      } else {
        showToast('删除通知失败');
      }
      this.setLeaving(id, false);
    });
    return confirmed;
  }

  private setLeaving(id: number, leaving: boolean): void {
    const next = new Set(this.leaving);
    if (leaving) next.add(id);
    else next.delete(id);
    this.leaving = next;
    this.changed();
  }
}
