/*
 * Exercises `NotificationListState` without rendering anything, against a fake notification
 * service that records the page queries and actions it receives. The tests cover paging, failed
 * loads and the row actions, and compare both the state's fields and the requests sent. Overlaps
 * are produced by starting calls together or by holding an answer back with `deferred`. The
 * callback given to the constructor plays the part of the mounted page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { deferred } from '../../test/deferred';
import { setUpHttpTests } from '../../test/http_server';
import { notice, notices, serveNotifications } from '../../test/notification_service';
import { storeSignIn } from '../../test/stored_sign_in';
import { toastTexts } from '../../test/toasts';
import { NotificationListState } from './notification_list_state';

const kit = setUpHttpTests();
beforeEach(() => storeSignIn(kit.store));

const shown = (state: NotificationListState) => state.notifications.map((item) => item.id);
/**
 * Page numbers in the order they were requested, so one comparison catches a skipped page as well
 * as one asked for twice.
 */
const askedPages = (pages: URLSearchParams[]) => pages.map((query) => Number(query.get('page')));

describe('paging', () => {
  it('asks for page 2, 3 … while pages come back full, and ends after a short one', async () => {
    const service = serveNotifications(notices(25));
    const state = new NotificationListState(() => true);
    await state.load();
    await state.load();
    // Two full pages of ten: 20 rows, and more may follow because the last page was not short.
    expect([shown(state).length, state.hasMore, state.endReached]).toEqual([20, true, false]);
    await state.load();
    await state.load();
    // The third load brings 5 rows and clears `hasMore`; the fourth call returns before sending
    // anything, so no page 4 appears.
    expect(askedPages(service.pages)).toEqual([1, 2, 3]);
    expect([shown(state).length, state.hasMore, state.endReached]).toEqual([25, false, true]);
    expect(service.pages[0]!.get('limit')).toBe('10');
  });

  // Nine rows are a short page, so loading stops after page 1, and 9 < 10 keeps the end unsaid.
  // Ten rows look like a full page, so it takes an empty page 2 to learn that the list ended, and
  // 10 >= 10 lets the end be said.
  it.each([
    [9, [1], false],
    [10, [1, 2], true],
  ])('a first page of %i ends after the pages %j; the end is said: %s', async (count, pages, said) => {
    const service = serveNotifications(notices(count));
    const state = new NotificationListState(() => true);
    await state.load();
    await state.load();
    expect(askedPages(service.pages)).toEqual(pages);
    expect([state.hasMore, state.endReached]).toEqual([false, said]);
  });

  it('sends no second request for the next page while one is on its way', async () => {
    const service = serveNotifications(notices(30));
    const state = new NotificationListState(() => true);
    await state.load();
    // The first call sets `loadRunning` before it awaits anything, so the second call already sees
    // it and returns without a request.
    await Promise.all([state.load(), state.load()]);
    expect(askedPages(service.pages)).toEqual([1, 2]);
  });

  it('starts again from page 1 with the filter, which the service applies', async () => {
    const service = serveNotifications([...notices(12), notice(13, { is_read: 1 })]);
    const state = new NotificationListState(() => true);
    await state.load();
    await state.load();
    // Thirteen rows are shown and `hasMore` is false by now. The refresh resets both page and
    // `hasMore`, otherwise this load would return early.
    await state.toggleUnreadOnly();
    expect(service.pages.at(-1)!.toString()).toBe('page=1&limit=10&unreadOnly=true');
    // Page 1 replaces the list instead of being merged into it, so rows 11 to 13 are gone until
    // the next page is asked for.
    expect(shown(state)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('drops the answer of a load that a refresh overtook', async () => {
    const service = serveNotifications(notices(20));
    const slow = deferred<Response>();
    const state = new NotificationListState(() => true);
    await state.load();
    service.answer = () => slow.promise;
    const further = state.load();
    service.answer = undefined;
    service.items = notices(3);
    await state.load(true);
    // The late answer carries rows 11 to 20. Were it accepted as page 2, the list would hold 13
    // rows and `hasMore` would be true again. The refresh began a newer request, so the old one
    // touches neither the rows nor the loading flags.
    slow.resolve(Response.json({ success: true, data: { notifications: notices(20).slice(10) } }));
    await further;
    expect([shown(state), state.isLoading, state.hasMore]).toEqual([[1, 2, 3], false, false]);
  });
});

describe('failed loads', () => {
  // The first two answers are refusals, with the service's message or the fallback text. The last
  // two claim success but cannot be read: one lacks `data`, the other has an entry with only an
  // id. Those throw while parsing and reach the same toast through the catch block.
  it.each([
    [{ success: false, message: '请先登录' }, '加载通知失败: 请先登录'],
    [{ success: false }, '加载通知失败: 获取通知失败'],
    [
      { success: true },
      "加载通知失败: TypeError: type 'Undefined' is not a subtype of type 'Map<String, dynamic>'",
    ],
    [{ success: true, data: { notifications: [{ id: 1 }] } }, '加载通知失败: TypeError'],
  ])('%j leaves the list and shows %s', async (answer, toast) => {
    const service = serveNotifications(notices(10));
    const state = new NotificationListState(() => true);
    await state.load();
    service.answer = () => Response.json(answer);
    await state.load();
    expect(shown(state)).toHaveLength(10);
    expect(toastTexts()[0]).toContain(toast);
    // `currentPage` moves on only after a page was read, so it still says 2 and a retry asks for
    // the page that failed.
    expect([state.moreFailed, state.isLoading, state.currentPage]).toEqual([true, false, 2]);
  });
});

describe('actions', () => {
  it('marks one read once however often it is asked, and copies the record', async () => {
    const service = serveNotifications(notices(2));
    const state = new NotificationListState(() => true);
    await state.load();
    const before = state.notifications[0]!;
    // Both calls start before the service answers; the second finds the key `read:1` taken and
    // ends without a request.
    await Promise.all([state.markAsRead(1), state.markAsRead(1)]);
    expect(service.actions).toEqual(['POST api/notifications/1/read']);
    expect(state.notifications.map((item) => item.isRead)).toEqual([true, false]);
    // The record held from before stays unread, because the list swaps in a copy. A detail page
    // opened with the old record therefore does not change under the reader.
    expect(before.isRead).toBe(false);
    expect(state.notifications[0]).toMatchObject({ id: 1, reason: undefined, relatedId: 101 });
  });

  it.each([
    ['markAsRead', '标记为已读失败'],
    ['markAllAsRead', '标记所有通知为已读失败'],
  ] as const)('%s refused: %s, the list unchanged', async (action, toast) => {
    const service = serveNotifications(notices(2));
    const state = new NotificationListState(() => true);
    await state.load();
    // A refusal arrives as a false result and not as an exception, hence the fixed text without an
    // error detail.
    service.actionAnswer = () => ({ success: false });
    await (action === 'markAsRead' ? state.markAsRead(1) : state.markAllAsRead());
    expect(toastTexts()).toEqual([toast]);
    expect(state.notifications.some((item) => item.isRead)).toBe(false);
  });

  it('marks all read and then clears the read ones after the question', async () => {
    const service = serveNotifications([notice(1), notice(2, { is_read: 1 })]);
    const state = new NotificationListState(() => true);
    await state.load();
    await state.clearReadNotifications(async () => true);
    // The read row is filtered out locally; the list is not loaded again.
    expect([shown(state), toastTexts()]).toEqual([[1], ['已读通知已清空']]);
    await state.markAllAsRead();
    expect(state.notifications.every((item) => item.isRead)).toBe(true);
    expect(service.actions).toEqual([
      'DELETE api/notifications/clear-read',
      'POST api/notifications/read-all',
    ]);
  });

  it('sends nothing when the clear is not confirmed, and one clear for two taps', async () => {
    const service = serveNotifications([notice(1, { is_read: 1 })]);
    const state = new NotificationListState(() => true);
    await state.load();
    // Declining also gives up the `clear_read` key; if it stayed taken, the calls below would send
    // nothing.
    await state.clearReadNotifications(async () => false);
    const answer = deferred<boolean>();
    // The first call holds the key while its question is open, so the second is dropped before its
    // own `confirm` runs, although that one would say yes at once. The third entry answers the
    // open question afterwards.
    await Promise.all([
      state.clearReadNotifications(() => answer.promise),
      state.clearReadNotifications(async () => true),
      Promise.resolve().then(() => answer.resolve(true)),
    ]);
    expect(service.actions).toEqual(['DELETE api/notifications/clear-read']);
  });

  it('deletes a confirmed row, which shrinks while the service works, or brings it back on refusal', async () => {
    const service = serveNotifications(notices(3));
    const state = new NotificationListState(() => true);
    await state.load();
    const deleting = state.deleteNotification(2, async () => true);
    // Lets the awaited `confirm` settle, so the row is already marked as leaving while the delete
    // request is still under way.
    await Promise.resolve();
    await Promise.resolve();
    expect(state.leaving.has(2)).toBe(true);
    expect(await deleting).toBe(true);
    expect([shown(state), state.leaving.size, toastTexts()]).toEqual([[1, 3], 0, ['通知已删除']]);

    service.actionAnswer = () => ({ success: false });
    await state.deleteNotification(3, async () => true);
    expect([shown(state), state.leaving.size, toastTexts().at(-1)]).toEqual([[1, 3], 0, '删除通知失败']);
    // The result tells how the question was answered, not whether the deletion worked: declining
    // gives false and sends no request.
    expect(await state.deleteNotification(1, async () => false)).toBe(false);
    expect(service.actions).toEqual(['DELETE api/notifications/2', 'DELETE api/notifications/3']);
  });

  it('changes nothing once the page has closed', async () => {
    serveNotifications(notices(3));
    let open = true;
    const state = new NotificationListState(() => open);
    await state.load();
    // Both actions still reach the service. They check `isMounted` after its answer and return
    // before touching the list or showing a toast.
    open = false;
    await state.clearReadNotifications(async () => true);
    await state.markAllAsRead();
    expect([toastTexts(), state.notifications.some((item) => item.isRead)]).toEqual([[], false]);
  });
});
