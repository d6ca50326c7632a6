/*
 * Renders the real notification page against the fake service and drives it through roles, labels
 * and taps. The list and menu tests follow a tap to the request, the toast and the changed rows.
 * The detail tests also check the page stack: which page lies on top, what it was opened with, and
 * that the list is still below. Answers arrive asynchronously, so results are awaited with
 * `findBy` queries or `waitFor` before anything is asserted as absent.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { popupUser, tapOutsideUntil } from '../../test/dialog_taps';
import { setUpHttpTests } from '../../test/http_server';
import { notice, notices, serveNotifications } from '../../test/notification_service';
import { homeHeading, renderPage } from '../../test/render_page';
import { openedWith } from '../../test/stand_in_pages';
import { storeSignIn } from '../../test/stored_sign_in';
import { toastTexts } from '../../test/toasts';
import { NotificationPage } from './notification_page';

vi.mock('../../route/lazy_pages', async (importOriginal) => {
  // Vitest hoists `vi.mock` above the imports, so the factory fetches what it needs itself instead
  // of using names imported at the top.
  const { standInPage: standIn } = await import('../../test/stand_in_pages');
  const { lazy } = await import('react');
  return {
    ...(await importOriginal<object>()),
    // Loaded from here, so that its own imports meet the stand-ins below.
    NotificationDetailPage: lazy(async () => ({
      default: (await import('./notification_detail_page')).NotificationDetailPage,
    })),
    RentViewPage: standIn('RentViewPage'),
    FindViewPage: standIn('FindViewPage'),
    UsedGoodsViewPage: standIn('UsedGoodsViewPage'),
    UserPage: standIn('UserPage'),
  };
});

const kit = setUpHttpTests();
beforeEach(() => storeSignIn(kit.store));

/**
 * Finds a row by its title as accessible name and waits for it, which also makes it the wait for
 * the first load.
 */
const row = (title: string) => screen.findByRole('article', { name: title });
const openList = () => renderPage(<NotificationPage />);

describe('the list', () => {
  it('shows unread rows light blue with the mail button, read ones white without it', async () => {
    serveNotifications([notice(1, { title: '未读的' }), notice(2, { title: '已读的', is_read: 1 })]);
    openList();
    const unread = await row('未读的');
    const read = await row('已读的');
    expect(unread).toHaveClass('notification-row__card--unread');
    expect(read).not.toHaveClass('notification-row__card--unread');
    expect(within(unread).getByRole('button', { name: '标记为已读' })).toBeInTheDocument();
    expect(within(read).queryByRole('button', { name: '标记为已读' })).toBeNull();
    expect(within(unread).getByText('2024-05-02 08:00')).toBeInTheDocument();
    // A first page short of ten has no trailing row.
    expect(screen.queryByText('没有更多通知了')).toBeNull();
    // Two rows are a short page: `hasMore` is false, so no spinner, and fewer than ten rows, so no
    // closing line either.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('says "暂无通知" when there are none', async () => {
    serveNotifications([]);
    openList();
    expect(await screen.findByText('暂无通知')).toBeInTheDocument();
  });

  it('loads page 2 when the trailing row is reached, and says the end once a short page came', async () => {
    // jsdom lays nothing out; a laid-out trailing row is in view.
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
    const service = serveNotifications(notices(14));
    openList();
    // No scrolling is simulated. The trailing row counts as in view as soon as page 1 is drawn,
    // and that alone triggers page 2.
    expect(await row('通知14')).toBeInTheDocument();
    // Page 2 brings 4 rows, which ends the list, and 14 rows are enough for the end to be said.
    expect(await screen.findByText('没有更多通知了')).toBeInTheDocument();
    expect(service.pages.map((query) => query.get('page'))).toEqual(['1', '2']);
  });

  it('flips the filter and asks the service for unread ones from page 1', async () => {
    const service = serveNotifications([notice(1), notice(2, { is_read: 1, title: '已读的' })]);
    openList();
    await row('已读的');
    await popupUser().click(screen.getByRole('button', { name: '仅显示未读通知' }));
    // The old rows stay on screen until the filtered page 1 arrives, so the read row vanishes only
    // after a wait.
    await waitFor(() => expect(screen.queryByRole('article', { name: '已读的' })).toBeNull());
    // The label names what the next tap will do, so it now offers all notifications while the
    // filter is on.
    expect(screen.getByRole('button', { name: '显示所有通知' })).toBeInTheDocument();
    expect(service.pages.at(-1)!.get('unreadOnly')).toBe('true');
  });

  it('marks a row read with its mail button, and says so when the service refuses', async () => {
    const service = serveNotifications([notice(1, { title: '未读的' }), notice(2, { title: '另一条' })]);
    openList();
    await popupUser().click(within(await row('未读的')).getByRole('button', { name: '标记为已读' }));
    // The first mark has to finish before the refusal below is set up, or it could be refused too.
    await waitFor(() =>
      expect(screen.getByRole('article', { name: '未读的' })).not.toHaveClass(
        'notification-row__card--unread',
      ),
    );
    service.actionAnswer = () => ({ success: false });
    await popupUser().click(within(await row('另一条')).getByRole('button', { name: '标记为已读' }));
    // The exact list also shows that the successful mark before it gave no toast.
    await waitFor(() => expect(toastTexts()).toEqual(['标记为已读失败']));
    expect(screen.getByRole('article', { name: '另一条' })).toHaveClass('notification-row__card--unread');
  });
});

describe('the menu', () => {
  // Opens the menu and picks an entry by its text. It can run twice in one test because the page
  // frees its opening guard once the menu has returned, without waiting for the chosen action.
  const choose = async (entry: string) => {
    await popupUser().click(screen.getByRole('button', { name: '更多操作' }));
    await popupUser().click(await screen.findByRole('menuitem', { name: entry }));
  };

  it('marks every row read at once', async () => {
    const service = serveNotifications(notices(3));
    openList();
    await row('通知3');
    await choose('全部标记为已读');
    await waitFor(() => expect(toastTexts()).toEqual(['所有通知已标记为已读']));
    expect(document.querySelectorAll('.notification-row__card--unread')).toHaveLength(0);
    expect(service.actions).toEqual(['POST api/notifications/read-all']);
  });

  it('clears the read rows after "清空", and nothing when the dialog is left', async () => {
    const service = serveNotifications([
      notice(1, { title: '未读的' }),
      notice(2, { is_read: 1, title: '已读的' }),
    ]);
    openList();
    await row('已读的');
    await choose('清空已读通知');
    expect(await screen.findByText('确定要清空所有已读通知吗？此操作不可撤销。')).toBeInTheDocument();
    // Tapping outside counts as declining, so the clear ends before any request.
    await tapOutsideUntil(() => screen.queryByText('确认清空') === null);
    expect(service.actions).toEqual([]);

    // Asking a second time works only if leaving the dialog released the `clear_read` key;
    // otherwise no dialog would open here.
    await choose('清空已读通知');
    await popupUser().click(await screen.findByRole('button', { name: '清空' }));
    await waitFor(() => expect(toastTexts()).toEqual(['已读通知已清空']));
    expect(screen.queryByRole('article', { name: '已读的' })).toBeNull();
    expect(screen.getByRole('article', { name: '未读的' })).toBeInTheDocument();
  });

  it('shows the refusal of the clear', async () => {
    const service = serveNotifications([notice(1, { is_read: 1 })]);
    service.actionAnswer = () => ({ success: false });
    openList();
    await row('通知1');
    await choose('清空已读通知');
    await popupUser().click(await screen.findByRole('button', { name: '清空' }));
    await waitFor(() => expect(toastTexts()).toEqual(['清空已读通知失败']));
    // Rows are removed only after the service agrees, so a refusal leaves the read row in place.
    expect(screen.getByRole('article', { name: '通知1' })).toBeInTheDocument();
  });
});

describe('the detail page', () => {
  // `type` and `related_type` are independent: the first selects the chip's text and colour, the
  // second the button's label and the page it opens.
  const rejection = notice(7, {
    title: '商铺审核未通过',
    type: 'shop_rejection',
    reason: '图片与描述不符',
    related_id: 42,
    related_type: 'shop_rental',
  });

  it('opens at once from an unread row, which turns white once the service confirms', async () => {
    const service = serveNotifications([rejection]);
    openList();
    await popupUser().click(await row('商铺审核未通过'));
    expect(await screen.findByText('通知详情')).toBeInTheDocument();
    expect(screen.getByText('未通过')).toBeInTheDocument();
    expect(screen.getByText('详细原因:')).toBeInTheDocument();
    expect(screen.getByText('图片与描述不符')).toBeInTheDocument();
    // The detail is already on screen here. The page starts the mark request without awaiting it,
    // so a slow service does not delay the opening.
    await waitFor(() => expect(service.actions).toEqual(['POST api/notifications/7/read']));
    // The list stays mounted under the detail, so its row can change colour while covered.
    await waitFor(() => expect(document.querySelector('.notification-row__card--unread')).toBeNull());
  });

  // The three post types hand the related id 42 to their page; the account page takes no
  // arguments, hence the empty object.
  it.each([
    ['shop_rental', '查看商铺详情', 'RentViewPage', { id: 42 }],
    ['shop_seeking', '查看寻铺信息', 'FindViewPage', { id: 42 }],
    ['used_goods', '查看二手商品', 'UsedGoodsViewPage', { id: 42 }],
    ['user', '查看账号状态', 'UserPage', {}],
  ])('for %s, "%s" closes the detail and opens %s above the list', async (type, label, page, args) => {
    serveNotifications([{ ...rejection, related_type: type }]);
    openList();
    await popupUser().click(await row('商铺审核未通过'));
    await popupUser().click(await screen.findByRole('button', { name: label }));
    expect(await screen.findByRole('heading', { name: page })).toBeInTheDocument();
    expect(openedWith()).toEqual(args);
    // These checks fix the stack: the detail is gone, the list lies under the new page, and the
    // pop did not go further down to the home page.
    expect(screen.queryByText('通知详情')).toBeNull();
    expect(screen.getByText('消息通知')).toBeInTheDocument();
    expect(homeHeading()).toBeNull();
  });

  it('with another related type, "查看详情" only closes the detail; without a related id there is no button', async () => {
    // The first record has a related type without a page and an empty reason, so it gets a button
    // but no reason block. The second has a related type but no id, and the button needs both.
    serveNotifications([
      { ...rejection, id: 1, title: '其他类型', related_type: 'order', type: 'blacklist', reason: '' },
      { ...rejection, id: 2, title: '没有编号', related_id: null },
    ]);
    openList();
    await popupUser().click(await row('其他类型'));
    expect(await screen.findByText('通知')).toBeInTheDocument();
    expect(screen.queryByText('详细原因:')).toBeNull();
    await popupUser().click(screen.getByRole('button', { name: '查看详情' }));
    await waitFor(() => expect(screen.queryByText('通知详情')).toBeNull());
    expect(screen.queryByRole('heading', { level: 1, name: /Page$/ })).toBeNull();

    // Another detail can open only after the push of the first has settled, because the opening
    // guard is held until then.
    await popupUser().click(await row('没有编号'));
    await screen.findByText('通知详情');
    expect(screen.queryByRole('button', { name: '查看商铺详情' })).toBeNull();
  });

  it('a double tap on the action closes the detail only, not the list below it', async () => {
    serveNotifications([rejection]);
    openList();
    await popupUser().click(await row('商铺审核未通过'));
    const action = await screen.findByRole('button', { name: '查看商铺详情' });
    // Both clicks happen inside one `act`, before React redraws, so the button is still there for
    // the second. Only the detail page's own flag can stop it.
    act(() => {
      action.click();
      action.click();
    });
    expect(await screen.findByRole('heading', { name: 'RentViewPage' })).toBeInTheDocument();
    expect(screen.getAllByRole('heading', { name: 'RentViewPage' })).toHaveLength(1);
    // An unguarded second tap would have popped the list as well, and its title would be missing.
    expect(screen.getByText('消息通知')).toBeInTheDocument();
  });
});
