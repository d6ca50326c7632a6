/*
 * Renders the user centre and checks what a guest, a signed-in user and a disabled account see and
 * can open. A fake service answers the calls, an in-memory store holds the sign-in, the opened
 * pages are substitutes that expose their props, and toasts are read back as a list. Store and
 * fake service are shared and renewed before each test. Answers needed at the start are set before
 * the page opens, because it begins requesting by itself. That includes one silent update check
 * after the first frame, which tests of the manual check must keep apart from their own taps.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteUtils } from '../../route/route_utils';
import { deferred, flush } from '../../test/deferred';
import { dialogMask, tapOutsideUntil } from '../../test/dialog_taps';
import { fakeApi, resetFakeApi } from '../../test/fake_api';
import { advanceClock, useFakeClock } from '../../test/fake_clock';
import { freshStore } from '../../test/memory_store';
import { homeHeading, renderPage, type RenderPageOptions } from '../../test/render_page';
import { openedWith } from '../../test/stand_in_pages';
import { storeSignIn } from '../../test/stored_sign_in';
import { toastTexts } from '../../test/toasts';
import type { MemoryKeyValueBackend } from '../../platform/storage/memory_key_value_backend';
import type { AppStore } from '../../utils/app_store';
import type { JsonObject } from '../../utils/json';
import { OperationException } from '../repository/api';
import { UserPage } from './user_page';

// Vitest hoists this call above the imports, so the factory loads the fake by a dynamic import and
// not through the binding imported above. Spreading the original module keeps the real
// OperationException, which later tests reject with.
vi.mock('../repository/api', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  Api: { instance: (await import('../../test/fake_api')).fakeApi },
}));
vi.mock('../../common_ui/loading', async () => (await import('../../test/toasts')).fakeLoadingModule);
// The pages the user centre opens stand in by name, with the props they were given.
const standIn = async (name: string) => ({
  [name]: (await import('../../test/stand_in_pages')).standInPage(name),
});
vi.mock('./login_page', () => standIn('LoginPage'));
vi.mock('./notification_page', () => standIn('NotificationPage'));
vi.mock('./edit_profile_page', () => standIn('EditProfilePage'));
vi.mock('./change_password_page', () => standIn('ChangePasswordPage'));
vi.mock('./download_page', () => standIn('DownloadPage'));
vi.mock('./preference_page', () => standIn('PreferencePage'));
vi.mock('../my_collects/my_collects_page', () => standIn('MyCollectsPage'));
vi.mock('../history/history_page', () => standIn('HistoryPage'));
vi.mock('../release/release_page', () => standIn('ReleasePage'));
vi.mock('../about_us/about_us_page', () => standIn('AboutUsPage'));

// Logging out restarts the app at the registered root page. This heading is how those tests
// recognise the new shell.
RouteUtils.registerRootPage(() => <h1>TabPage</h1>);

/**
 * The phone has exactly eleven characters, the shortest length that gets masked, and
 * is_blacklisted is the flag that tests turn to 1 for a disabled account.
 */
const PROFILE: JsonObject = {
  id: 7,
  username: '张三',
  email: 'zhang@example.cn',
  phone: '13812345678',
  wechat: 'zhang_wx',
  avatar: '',
  is_blacklisted: 0,
};
/**
 * The update tests count 1.0.2 as the running version, so 1.2.0 is an update. The package name
 * inside the URL differs from the file name the page later builds from the version.
 */
const NEWER = { version: '1.2.0', downloadUrl: 'https://dl.test/pumancang_1.2.0.apk' };

/**
 * Compared with toEqual, so the order on screen counts as well as the texts. A signed-in user gets
 * the same six rows first and two more after them.
 */
const GUEST_ROWS = ['偏好设置', '我的收藏', '我的发布', '浏览记录', '版本更新', '关于我们'];
const USER_ROWS = [...GUEST_ROWS, '修改密码', '退出登录'];

let store: AppStore;
let backend: MemoryKeyValueBackend;

beforeEach(() => {
  resetFakeApi();
  // The parentheses are needed because a statement that begins with a brace would be parsed as a
  // block and not as a destructuring assignment.
  ({ store, backend } = freshStore());
});

// antd-mobile's dialogs ignore taps while they animate in; the tests tap once they are drawn.
const popupUser = () =>
  userEvent.setup({
    pointerEventsCheck: PointerEventsCheckLevel.Never,
    ...(vi.isFakeTimers() ? { advanceTimers: vi.advanceTimersByTime } : {}),
  });

/**
 * Returns null when the page is not open, so it also serves to assert absence. The h1 selector
 * keeps a menu text or button label from matching.
 */
const heading = (name: string) => screen.queryByText(name, { selector: 'h1' });
/**
 * Reads the row texts in document order. It throws when the menu or its buttons are missing, so an
 * empty menu cannot pass as an empty list.
 */
const menuRows = () =>
  within(screen.getByRole('navigation', { name: '菜单' }))
    .getAllByRole('button')
    .map((row) => row.textContent);
/**
 * Only the start of the name is fixed, so the row is still found when a mark or ring adds to its
 * accessible name.
 */
const updateRow = () => screen.getByRole('button', { name: /^版本更新/ });
const badge = () => screen.queryByTestId('unread-badge');

/** The user centre, signed in with `profile` unless it is for a guest, once its start has settled. */
async function openUserPage(
  who: 'guest' | JsonObject,
  options: RenderPageOptions & { userId?: string } = {},
) {
  if (who !== 'guest') {
    // The sign-in and the profile answer must both be in place before rendering, because the page
    // reads the store and asks for the profile as it starts. For a guest neither is set.
    await storeSignIn(store, { name: 'demo', userId: options.userId });
    fakeApi.getUserInfo.mockResolvedValue(who);
  }
  const rendered = renderPage(<UserPage />, options);
  // Callers assert right after this returns, often with queries that do not wait, so the pending
  // promises of the start are given two rounds to settle here.
  await flush();
  await flush();
  return rendered;
}

describe('the header and the menu follow the session', () => {
  it('shows a guest "未登录", the packaged picture and the guest menu, without bell or "编辑"', async () => {
    await openUserPage('guest');
    // Name, picture and menu are checked together with the absence of the bell and "编辑", since a
    // guest has neither notifications nor a profile to change.
    expect(screen.getByRole('heading', { name: '未登录' })).toBeVisible();
    expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute('src', '/assets/images/userimage.png');
    expect(menuRows()).toEqual(GUEST_ROWS);
    expect(screen.queryByRole('button', { name: '查看通知' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '编辑' })).not.toBeInTheDocument();
  });

  it('shows a signed-in user the name, the profile with the phone masked, and the whole menu', async () => {
    await openUserPage(PROFILE);
    expect(screen.getByRole('heading', { name: '张三' })).toBeVisible();
    expect(screen.getByText('zhang@example.cn')).toBeVisible();
    // The first three and last four characters stay: 13812345678 becomes 138, four asterisks and
    // 5678. The next check makes sure the full number is not also on the page.
    expect(screen.getByText('138****5678')).toBeVisible();
    expect(screen.queryByText('13812345678')).not.toBeInTheDocument();
    expect(screen.getByText('zhang_wx')).toBeVisible();
    expect(menuRows()).toEqual(USER_ROWS);
    expect(screen.getByRole('button', { name: '编辑' })).toBeEnabled();
  });

  it('reads "用户" without a name and leaves out the empty profile values', async () => {
    // Three kinds of emptiness at once: the username is absent, the email is an empty string and
    // wechat is null. Both empty values must drop their icon along with the text.
    await openUserPage({ id: 7, phone: '1381234567', email: '', wechat: null });
    expect(screen.getByRole('heading', { name: '用户' })).toBeVisible();
    // Ten characters stay unmasked.
    expect(screen.getByText('1381234567')).toBeVisible();
    expect(screen.queryByRole('img', { name: '邮箱' })).not.toBeInTheDocument();
    expect(screen.queryByRole('img', { name: '微信' })).not.toBeInTheDocument();
  });

  it('marks a disabled account and disables "编辑"', async () => {
    const user = userEvent.setup();
    await openUserPage({ ...PROFILE, is_blacklisted: 1 });
    expect(screen.getByRole('heading', { name: '张三（已禁言）' })).toBeVisible();
    const edit = screen.getByRole('button', { name: '编辑' });
    expect(edit).toBeDisabled();
    // Clicking the disabled button proves that it is inert and does not merely look disabled: no
    // edit page may appear.
    await user.click(edit);
    expect(heading('EditProfilePage')).not.toBeInTheDocument();
  });

  it('changes at once when the session signs out elsewhere', async () => {
    const { session } = await openUserPage(PROFILE);
    // Signs out through the session object and not through the menu, so the page can learn of it
    // only by observing the session. The act call lets the re-render finish before the checks.
    await act(() => session.logout());
    expect(screen.getByRole('heading', { name: '未登录' })).toBeVisible();
    expect(menuRows()).toEqual(GUEST_ROWS);
    expect(screen.queryByText('138****5678')).not.toBeInTheDocument();
  });
});

describe('the avatar', () => {
  it.each([
    [
      'a relative path, under the service root',
      'uploads/avatars/7.png',
      'http://shop.test/tool/uploads/avatars/7.png',
    ],
    ['an absolute address, as it is', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
  ])('loads %s, then the packaged picture, then an icon', async (_, avatar, address) => {
    vi.stubEnv('VITE_SERVICE_BASE_URL', 'http://shop.test/tool/');
    await openUserPage({ ...PROFILE, avatar });
    // Queried anew on each use, because a failed load can replace the element and an old reference
    // would then point to a detached node.
    const picture = () => screen.getByRole('img', { name: '头像' });
    expect(picture()).toHaveAttribute('src', address);
    // The test DOM loads no images, so the failures are fired by hand. The first moves from the
    // user's picture to the packaged one, the second to the icon.
    fireEvent.error(picture());
    expect(picture()).toHaveAttribute('src', '/assets/images/userimage.png');
    fireEvent.error(picture());
    // The icon is a span that keeps the img role and the name "头像", which is why the same query
    // still finds it after the picture has gone.
    expect(picture().tagName).toBe('SPAN');
    vi.unstubAllEnvs();
  });

  it('opens the sign-in page for a guest only', async () => {
    const user = userEvent.setup();
    await openUserPage('guest');
    // The role matters here: the name "头像" belongs both to the picture and to the button that a
    // guest can press.
    await user.click(screen.getByRole('button', { name: '头像' }));
    expect(await screen.findByText('LoginPage', { selector: 'h1' })).toBeInTheDocument();
  });
});

describe('the bell', () => {
  // The cap begins above 99: 99 is shown as it is, 100 is already "99+", and zero gives no badge
  // at all.
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('with %d unread shows %j', async (count, text) => {
    fakeApi.getUnreadNotificationCount.mockResolvedValue(count);
    await openUserPage(PROFILE);
    // A missing badge yields undefined, which is turned into null so that it can be compared with
    // the table's value.
    expect(badge()?.textContent ?? null).toBe(text);
  });

  it('opens the notifications and asks for the count again when they close', async () => {
    const user = userEvent.setup();
    fakeApi.getUnreadNotificationCount.mockResolvedValue(5);
    await openUserPage(PROFILE);
    expect(badge()).toHaveTextContent('5');

    await user.click(screen.getByRole('button', { name: '查看通知' }));
    expect(await screen.findByText('NotificationPage', { selector: 'h1' })).toBeInTheDocument();
    // Clearing drops the calls made during the start, so the later count of 1 belongs to the
    // closing alone. The new answer has to be set before the pop, because the pop triggers the
    // request.
    fakeApi.getUnreadNotificationCount.mockClear().mockResolvedValue(0);
    act(() => RouteUtils.pop());
    await waitFor(() => expect(badge()).not.toBeInTheDocument());
    expect(fakeApi.getUnreadNotificationCount).toHaveBeenCalledTimes(1);
  });
});

describe('"编辑"', () => {
  it("opens the profile edit with the session's values and fetches the profile when it closes", async () => {
    const user = userEvent.setup();
    await openUserPage(PROFILE);
    await user.click(screen.getByRole('button', { name: '编辑' }));
    await screen.findByText('EditProfilePage', { selector: 'h1' });
    // The edit page must receive the full phone number. Passing on the masked text from the header
    // would let 138****5678 be saved as the number.
    expect(openedWith()).toEqual({ email: 'zhang@example.cn', phone: '13812345678', wechat: 'zhang_wx' });

    // A changed name makes the refetch visible: the heading can read "张三丰" only if the profile was
    // asked for again after the edit page closed.
    fakeApi.getUserInfo.mockClear().mockResolvedValue({ ...PROFILE, username: '张三丰' });
    act(() => RouteUtils.pop());
    expect(await screen.findByRole('heading', { name: '张三丰' })).toBeVisible();
    expect(fakeApi.getUserInfo).toHaveBeenCalledTimes(1);
  });
});

describe('the menu rows', () => {
  it.each(['偏好设置', '我的收藏', '我的发布', '浏览记录'])(
    '"%s" asks a guest to sign in first',
    async (row) => {
      const user = userEvent.setup();
      await openUserPage('guest');
      await user.click(screen.getByRole('button', { name: row }));
      expect(toastTexts()).toEqual(['您还未登录，请先登录']);
      // A page that opened in spite of the toast might appear a moment later, so pending work is
      // flushed before its absence is asserted.
      await flush();
      expect(screen.queryByLabelText('页面参数')).not.toBeInTheDocument();
    },
  );

  const BLOCKED = { ...PROFILE, is_blacklisted: 1 };
  // A disabled account still reaches its preferences, collections and history just as a user does,
  // and "关于我们" needs no sign-in. The const assertion keeps 'guest' a literal type, as openUserPage
  // demands; a plain string would not be accepted.
  it.each([
    ['偏好设置', 'PreferencePage', 'a user', PROFILE],
    ['我的收藏', 'MyCollectsPage', 'a user', PROFILE],
    ['浏览记录', 'HistoryPage', 'a user', PROFILE],
    ['偏好设置', 'PreferencePage', 'a disabled account', BLOCKED],
    ['我的收藏', 'MyCollectsPage', 'a disabled account', BLOCKED],
    ['浏览记录', 'HistoryPage', 'a disabled account', BLOCKED],
    ['修改密码', 'ChangePasswordPage', 'a user', PROFILE],
    ['关于我们', 'AboutUsPage', 'a user', PROFILE],
    ['关于我们', 'AboutUsPage', 'a guest', 'guest'],
  ] as const)('"%s" opens %s for %s', async (row, page, _, who) => {
    const user = userEvent.setup();
    await openUserPage(who);
    await user.click(screen.getByRole('button', { name: row }));
    expect(await screen.findByText(page, { selector: 'h1' })).toBeInTheDocument();
    // No toast may accompany an opened page, otherwise a row could both refuse and navigate.
    expect(toastTexts()).toEqual([]);
  });

  it('"我的发布" opens the own posts with the stored user id', async () => {
    const user = userEvent.setup();
    // The stored id 42 differs from the profile's id 7 on purpose, so the check below shows which
    // of the two is handed to the page.
    await openUserPage(PROFILE, { userId: '42' });
    await user.click(screen.getByRole('button', { name: '我的发布' }));
    await screen.findByText('ReleasePage', { selector: 'h1' });
    expect(openedWith()).toEqual({ userId: '42' });
  });

  it('"我的发布" tells a disabled account so and opens nothing', async () => {
    const user = userEvent.setup();
    // The user id is stored here, so the refusal can come only from the disabled flag and not from
    // a missing id.
    await openUserPage({ ...PROFILE, is_blacklisted: 1 }, { userId: '42' });
    await user.click(screen.getByRole('button', { name: '我的发布' }));
    expect(toastTexts()).toEqual(['你的账号已被禁用']);
    await flush();
    expect(heading('ReleasePage')).not.toBeInTheDocument();
  });

  it('"我的发布" without a user id says so and opens nothing', async () => {
    const user = userEvent.setup();
    await openUserPage(PROFILE);
    // No stored id, and a profile without one: the session takes the sign-in as expired.
    fakeApi.getUserInfo.mockResolvedValue({ username: '张三' });
    // With the service refusing the logout, the forced sign-out reports its own failure, which is
    // the second of the three toasts below.
    fakeApi.logout.mockResolvedValue(false);
    await user.click(screen.getByRole('button', { name: '我的发布' }));
    // Waits for the last message of the chain, so that the exact comparison of the list and its
    // order sees it complete: expired sign-in, failed logout, missing id.
    await waitFor(() => expect(toastTexts()).toContain('获取用户ID失败'));
    expect(toastTexts()).toEqual(['登录状态已过期，请重新登录', '退出登录失败', '获取用户ID失败']);
    expect(heading('ReleasePage')).not.toBeInTheDocument();
  });
});

describe('logging out', () => {
  // Signs in, taps the row and waits until the question is visible before returning, since a tap
  // during the opening animation would be ignored. The fake logout answer may be set beforehand,
  // as it is not asked until "确定" is tapped.
  async function openLogoutDialog() {
    const user = popupUser();
    const rendered = await openUserPage(PROFILE);
    await user.click(screen.getByRole('button', { name: '退出登录' }));
    await waitFor(() => expect(screen.getByText('确定要退出登录吗？')).toBeVisible());
    expect(screen.getByText('提示')).toBeVisible();
    return { user, ...rendered };
  }

  it('"取消" closes the dialog and keeps the session', async () => {
    const { user } = await openLogoutDialog();
    await user.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText('确定要退出登录吗？')).not.toBeInTheDocument());
    expect(fakeApi.logout).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: '张三' })).toBeVisible();
  });

  it('"确定" signs out, empties the store and starts a fresh tab shell', async () => {
    const { user, session } = await openLogoutDialog();
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('TabPage', { selector: 'h1' })).toBeInTheDocument();
    expect(session.isLogin).toBe(false);
    // The whole backend is compared with an empty object, so any key surviving the logout, whether
    // it belongs to the sign-in or not, would fail here.
    expect(backend.snapshot()).toEqual({});
    expect(screen.queryByText('首页', { selector: 'h1' })).not.toBeInTheDocument();
  });

  it('restarts the shell also when the service refuses, with the session kept', async () => {
    // A refused logout is an answer of false, not a rejection. The shell is started again all the
    // same, but the session must stay signed in, with one toast telling why.
    fakeApi.logout.mockResolvedValue(false);
    const { user, session } = await openLogoutDialog();
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('TabPage', { selector: 'h1' })).toBeInTheDocument();
    expect(toastTexts()).toEqual(['退出登录失败']);
    expect(session.isLogin).toBe(true);
  });
});

describe('the start', () => {
  it('reads the stored name at once, and after the first frame asks the count twice more and checks once', async () => {
    // The clock is faked before rendering, so that the page's frame callbacks are scheduled on it
    // and can be held back until the test advances.
    useFakeClock();
    await storeSignIn(store);
    fakeApi.getUserInfo.mockResolvedValue(PROFILE);
    // Strict mode runs each effect, its cleanup and the effect again. The page's refs survive this
    // and keep the initial load and the update check to one run, while the cleanup cancels the
    // first round of frames.
    renderPage(<UserPage />, { strict: true });
    await advanceClock(0);
    // The stored name: the profile and the count are on their way, the frame has not come.
    expect(fakeApi.getUserInfo).toHaveBeenCalledTimes(1);
    expect(fakeApi.getUnreadNotificationCount).toHaveBeenCalledTimes(1);
    expect(fakeApi.checkForUpdate).not.toHaveBeenCalled();

    await advanceClock(100);
    // One request came from the initial load and one from each of the two frame effects, so 1 + 2
    // = 3. A fourth would mean that a cancelled frame had still run.
    expect(fakeApi.getUnreadNotificationCount).toHaveBeenCalledTimes(3);
    expect(fakeApi.checkForUpdate).toHaveBeenCalledTimes(1);
    // Another second passes to show that the check is not repeated on a timer or by a later
    // render.
    await advanceClock(1000);
    expect(fakeApi.checkForUpdate).toHaveBeenCalledTimes(1);
  });
});

describe('the silent update check', () => {
  const mark = () => screen.queryByRole('img', { name: '有新版本' });
  // The silent ring is a progress bar found by its role. The manual check shows a text with
  // trailing dots in a dialog, so the two cannot be mistaken for each other.
  const ring = () => screen.queryByRole('progressbar', { name: '正在检查更新' });

  it.each<[string, boolean, JsonObject | null]>([
    ['a newer version', true, NEWER],
    ['the same version', false, { ...NEWER, version: '1.0.2' }],
    ['no offer', false, null],
  ])('with %s marks the row: %s', async (_, marked, offer) => {
    fakeApi.checkForUpdate.mockResolvedValue(offer);
    await openUserPage('guest');
    // The check starts only after a frame, so the test waits for the call first. The flush then
    // lets the answer reach the page, without which the unmarked cases would pass too early.
    await waitFor(() => expect(fakeApi.checkForUpdate).toHaveBeenCalled());
    await flush();
    expect(mark() !== null).toBe(marked);
    expect(toastTexts()).toEqual([]);
  });

  it('shows its ring while it waits', async () => {
    const answer = deferred<JsonObject | null>();
    fakeApi.checkForUpdate.mockReturnValue(answer.promise);
    await openUserPage('guest');
    await waitFor(() => expect(ring()).toBeInTheDocument());
    // Holding the answer back until now is what keeps the ring on screen long enough to be seen.
    // Resolving it inside act applies the state change before the two checks.
    await act(async () => answer.resolve(NEWER));
    expect(ring()).not.toBeInTheDocument();
    expect(mark()).toBeInTheDocument();
  });

  it('asks nothing and shows nothing without a network', async () => {
    const { devices } = renderPage(<UserPage />, { root: true });
    // The device is available only once the page is rendered. Switching the network off at this
    // point is still in time, because the silent check waits for the next frame.
    devices.network.connected = false;
    await flush();
    await flush();
    await waitFor(() => expect(ring()).not.toBeInTheDocument());
    expect(fakeApi.checkForUpdate).not.toHaveBeenCalled();
    expect(mark()).not.toBeInTheDocument();
    expect(toastTexts()).toEqual([]);
  });

  it('compares with "1.01" when the version cannot be read: 1.1 is no update, 1.2 is one', async () => {
    fakeApi.checkForUpdate.mockResolvedValue({ ...NEWER, version: '1.1' });
    const { devices } = renderPage(<UserPage />);
    // Set after rendering yet before the frame that starts the check, so reading the version
    // already fails for the silent check.
    devices.appVersion.failure = new Error('no package info');
    await waitFor(() => expect(fakeApi.checkForUpdate).toHaveBeenCalled());
    await flush();
    expect(mark()).not.toBeInTheDocument();

    // Version parts compare as numbers: 01 equals 1, so 1.1 ties with 1.01, while in 1.2 the
    // second part, 2, is greater. The manual check falls back to the same version and opens the
    // dialog.
    fakeApi.checkForUpdate.mockResolvedValue({ ...NEWER, version: '1.2' });
    await popupUser().click(updateRow());
    await waitFor(() => expect(screen.getByText('发现新版本 1.2')).toBeVisible());
  });
});

describe('the manual update check', () => {
  const checking = () => screen.queryByText('正在检查更新...');

  // The answers are functions, so a rejected promise is created only when the check asks for it;
  // created in the table, it would be reported as unhandled. In the failed case the inner
  // "Exception: " is dropped from the toast.
  it.each<[string, string, () => Promise<JsonObject | null>]>([
    ['no offer', '当前已是最新版本', async () => null],
    ['the same version', '当前已是最新版本', async () => ({ ...NEWER, version: '1.0.2' })],
    [
      'a failed check',
      '检查更新失败: 坏了',
      () => Promise.reject(new OperationException('检查更新失败: Exception: 坏了')),
    ],
    [
      "the operation's own time limit",
      '请求超时，请检查网络连接',
      () => Promise.reject(new OperationException('请求超时，请检查网络连接')),
    ],
  ])('with %s toasts %j and closes its ring', async (_, toast, answer) => {
    const user = popupUser();
    await openUserPage('guest');
    const reply = deferred();
    // The gate delays success and failure alike, which leaves time to see the ring before the
    // outcome arrives.
    fakeApi.checkForUpdate.mockImplementation(async () => {
      await reply.promise;
      return answer();
    });
    await user.click(updateRow());
    await waitFor(() => expect(checking()).toBeVisible());
    await act(async () => reply.resolve());
    // The exact list also shows that the silent check added no toast of its own.
    await waitFor(() => expect(toastTexts()).toEqual([toast]));
    await waitFor(() => expect(checking()).not.toBeInTheDocument());
  });

  it('tells a device without network so, and asks nothing', async () => {
    const user = popupUser();
    const { devices } = await openUserPage('guest');
    // Forgets the call of the silent check, which ran while the network was still there, so the
    // assertion below speaks of the tap alone.
    fakeApi.checkForUpdate.mockClear();
    devices.network.connected = false;
    await user.click(updateRow());
    await waitFor(() => expect(toastTexts()).toEqual(['无网络连接，请检查网络设置']));
    expect(fakeApi.checkForUpdate).not.toHaveBeenCalled();
  });

  it('gives up after its own 10 seconds', async () => {
    // The page is the root of the stack here, so canPop() becomes true only through the ring's
    // dialog and tells whether that is open. The silent check is awaited before timeouts are
    // faked.
    await openUserPage('guest', { root: true });
    await waitFor(() => expect(fakeApi.checkForUpdate).toHaveBeenCalledTimes(1));
    // From here on timeouts only: antd-mobile's animations keep their real frames.
    useFakeClock({ toFake: ['setTimeout', 'clearTimeout'] });
    // Built after the clock is faked, because popupUser looks at the timers when it is called.
    // Built earlier, its own delays would wait on a timeout that nobody advances.
    const user = popupUser();
    // A promise that never settles leaves the page's own limit as the sole way to end the check.
    fakeApi.checkForUpdate.mockReturnValue(new Promise(() => {}));
    await user.click(updateRow());
    await advanceClock(9_999);
    // The ring's dialog is on the stack, and nothing is told yet.
    expect(RouteUtils.canPop()).toBe(true);
    expect(toastTexts()).toEqual([]);
    // The limit is pinned to the millisecond: 9,999 pass in silence, and the next one makes
    // 10,000, which toasts and closes the ring.
    await advanceClock(1);
    expect(toastTexts()).toEqual(['连接超时，请重试']);
    expect(RouteUtils.canPop()).toBe(false);
  });

  it('keeps the mark when it fails, and clears it when there is no update', async () => {
    const user = popupUser();
    fakeApi.checkForUpdate.mockResolvedValue(NEWER);
    await openUserPage('guest');
    await waitFor(() => expect(screen.getByRole('img', { name: '有新版本' })).toBeInTheDocument());

    fakeApi.checkForUpdate.mockRejectedValue(new OperationException('网络请求失败: x'));
    await user.click(updateRow());
    await waitFor(() => expect(toastTexts()).toEqual(['网络请求失败: x']));
    // A failed check says nothing about the version, so the earlier finding stands. Only an answer
    // without an offer takes the mark away.
    expect(screen.getByRole('img', { name: '有新版本' })).toBeInTheDocument();

    fakeApi.checkForUpdate.mockResolvedValue(null);
    await user.click(updateRow());
    // Uses toContain because the failure toast from the step before may still be in the list.
    await waitFor(() => expect(toastTexts()).toContain('当前已是最新版本'));
    expect(screen.queryByRole('img', { name: '有新版本' })).not.toBeInTheDocument();
  });

  it('closes nothing else when the back key has closed its ring', async () => {
    const user = popupUser();
    const { devices } = await openUserPage('guest');
    const reply = deferred<JsonObject | null>();
    fakeApi.checkForUpdate.mockReturnValue(reply.promise);
    await user.click(updateRow());
    await waitFor(() => expect(checking()).toBeVisible());

    act(() => devices.shell.pressBack());
    await waitFor(() => expect(checking()).not.toBeInTheDocument());
    // The answer arrives after the ring has gone. If the check then closed whatever is on top, it
    // would pop the user page itself, so the menu must still be there and the home page must not
    // have come into view.
    await act(async () => reply.resolve(null));
    await waitFor(() => expect(toastTexts()).toEqual(['当前已是最新版本']));
    expect(menuRows()).toEqual(GUEST_ROWS);
    expect(homeHeading()).toBeNull();
  });

  it('marks the row and shows no dialog for an offer it cannot read', async () => {
    const user = popupUser();
    await openUserPage('guest');
    // The force flag is a string where a boolean is expected. The version is still readable and
    // newer, so the row is marked, but the record as a whole gives no dialog and no toast.
    fakeApi.checkForUpdate.mockResolvedValue({ ...NEWER, isForceUpdate: 'yes' });
    await user.click(updateRow());
    await waitFor(() => expect(screen.getByRole('img', { name: '有新版本' })).toBeInTheDocument());
    await flush();
    expect(screen.queryByText('发现新版本 1.2.0')).not.toBeInTheDocument();
    expect(toastTexts()).toEqual([]);
  });
});

describe('the update dialog', () => {
  // Opens the page as a guest, sets the offer and taps the row, then waits for the visible title
  // so that the next tap is not lost to the animation. The title is returned for checks that the
  // dialog has closed or stayed.
  async function offer(record: JsonObject) {
    const user = popupUser();
    const rendered = await openUserPage('guest');
    fakeApi.checkForUpdate.mockResolvedValue(record);
    await user.click(updateRow());
    const title = `发现新版本 ${String(record.version)}`;
    await waitFor(() => expect(screen.getByText(title)).toBeVisible());
    return { user, title, ...rendered };
  }

  it('offers a newer version with its description; "稍后再说" closes it', async () => {
    const { user, title } = await offer({ ...NEWER, description: '1. 新功能\n2. 修复问题' });
    // A pattern is used because both lines of the description share one text, which a plain string
    // would have to match in full.
    expect(screen.getByText(/1\. 新功能/)).toBeVisible();
    expect(screen.getByRole('button', { name: '立即更新' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: '稍后再说' }));
    await waitFor(() => expect(screen.queryByText(title)).not.toBeInTheDocument());
    expect(heading('DownloadPage')).not.toBeInTheDocument();
  });

  it('shows the default description, and "立即更新" opens the download page', async () => {
    const { user } = await offer(NEWER);
    expect(screen.getByText('有新版本可用，请及时更新')).toBeVisible();
    await user.click(screen.getByRole('button', { name: '立即更新' }));
    await screen.findByText('DownloadPage', { selector: 'h1' });
    // The file name is put together from the version and not taken from the URL, whose package is
    // called differently. A record without a force flag is handed on as false.
    expect(openedWith()).toEqual({
      downloadUrl: 'https://dl.test/pumancang_1.2.0.apk',
      fileName: 'vendora_1.2.0.apk',
      version: '1.2.0',
      isForceUpdate: false,
    });
  });

  it('names the package by the version reduced to the characters a file name may hold', async () => {
    const { user } = await offer({ ...NEWER, version: '2.0 ../../cache/x' });
    await user.click(screen.getByRole('button', { name: '立即更新' }));
    await screen.findByText('DownloadPage', { selector: 'h1' });
    expect(openedWith()).toMatchObject({ fileName: 'vendora_....cachex.apk', version: '....cachex' });
  });

  it('leaves a forced update no way out but "立即更新"', async () => {
    const { user, title, devices } = await offer({ ...NEWER, isForceUpdate: true });
    expect(screen.queryByRole('button', { name: '稍后再说' })).not.toBeInTheDocument();

    // Tries the two other ways out, the mask and the back key. The flush gives a wrongly started
    // closing time to take effect before the title is checked.
    await user.click(await dialogMask());
    act(() => devices.shell.pressBack());
    await flush();
    expect(screen.getByText(title)).toBeVisible();

    await user.click(screen.getByRole('button', { name: '立即更新' }));
    await screen.findByText('DownloadPage', { selector: 'h1' });
    expect(openedWith()).toMatchObject({ isForceUpdate: true });
  });

  it('closes on a tap outside when the update is not forced', async () => {
    const { title } = await offer(NEWER);
    // The title leaving the document is the sign that the dialog has closed; the tapping goes on
    // until then.
    await tapOutsideUntil(() => screen.queryByText(title) === null);
  });
});
