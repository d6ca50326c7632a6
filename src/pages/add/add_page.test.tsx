import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appShell } from '../../platform/app_shell/app_shell_service';
import { FakeAppShell } from '../../platform/app_shell/fake_app_shell';
import { Navigator } from '../../navigator/navigator';
import { NotFoundPage } from '../../route/not_found_page';
import type { AppStore } from '../../utils/app_store';
import type { JsonObject } from '../../utils/json';
import { AuthProvider } from '../auth/auth_context';
import { fakeApi, freshStore, resetFakeApi, toastTexts } from '../auth/auth_test_kit';
import { AuthViewModel } from '../auth/auth_vm';
import { TabPage } from '../tab_page';
import { AddPage, BLACKLIST_TOAST } from './add_page';

vi.mock('../repository/api', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  Api: { instance: (await import('../auth/auth_test_kit')).fakeApi },
}));
vi.mock('../../common_ui/loading', async () => (await import('../auth/auth_test_kit')).fakeLoadingModule);
// The pages the hub opens stand in by name; their own tests cover them.
vi.mock('../auth/login_page', () => ({ LoginPage: () => <h1>LoginPage</h1> }));
vi.mock('./add_rent_page', () => ({ AddRentPage: () => <h1>AddRentPage</h1> }));
vi.mock('./add_find_page', () => ({ AddFindPage: () => <h1>AddFindPage</h1> }));
vi.mock('./add_used_page', () => ({ AddUsedPage: () => <h1>AddUsedPage</h1> }));

let store: AppStore;

beforeEach(() => {
  resetFakeApi();
  ({ store } = freshStore());
});

const BLOCKED_PROFILE: JsonObject = { username: 'blocked', is_blacklisted: 1 };

async function signIn(session: AuthViewModel, profile?: JsonObject) {
  await store.setString('SP_Auth_Token', 'token-1');
  await session.init();
  if (profile) {
    fakeApi.getUserInfo.mockResolvedValue(profile);
    await session.fetchUserInfo();
  }
}

async function sessionOf(kind: 'guest' | 'user' | 'blocked'): Promise<AuthViewModel> {
  const session = new AuthViewModel();
  if (kind !== 'guest') await signIn(session, kind === 'blocked' ? BLOCKED_PROFILE : undefined);
  return session;
}

/** `pages` on the navigator stack, the first as its root, under `session`. */
function renderStack(session: AuthViewModel, pages: ReactElement[]) {
  const shell = appShell.fake(new FakeAppShell());
  render(
    <AuthProvider viewModel={session}>
      <Navigator
        initialRoutes={pages.map((page) => ({ page }))}
        generateRoute={(name) => ({ page: <NotFoundPage text={name} /> })}
        followBrowserHistory={false}
        transitionMs={0}
      />
    </AuthProvider>,
  );
  return shell;
}

const BelowPage = () => <h1>下面的页面</h1>;
const heading = (name: string) => screen.queryByText(name, { selector: 'h1' });
const publishEntries = () =>
  ['出租转让', '寻找商铺', '二手物品'].map((name) => screen.queryByRole('button', { name }));

describe('the hub follows the session', () => {
  it('shows the prompt, the entries, the notice and the prompt again as the session changes', async () => {
    const session = new AuthViewModel();
    renderStack(session, [<AddPage />]);
    expect(screen.getByText('请先登录')).toBeVisible();
    expect(screen.getByRole('button', { name: '前往登录' })).toBeVisible();

    await act(() => signIn(session));
    expect(screen.getByText('免费发布')).toBeVisible();
    expect(screen.getByText('发布须知')).toBeVisible();
    for (const line of [
      '1. 严禁发布任何违法违规内容；',
      '2. 请提供真实有效的信息；',
      '3. 不能发布虚假或误导性内容。',
    ]) {
      expect(screen.getByText(line)).toBeVisible();
    }
    for (const entry of publishEntries()) expect(entry).toBeVisible();
    expect(screen.queryByText('请先登录')).not.toBeInTheDocument();

    fakeApi.getUserInfo.mockResolvedValue(BLOCKED_PROFILE);
    await act(() => session.fetchUserInfo());
    expect(screen.getByText('您的账号已被禁用')).toBeVisible();
    expect(screen.getByText('请联系管理员处理')).toBeVisible();
    expect(publishEntries()).toEqual([null, null, null]);
    // The check at creation is not run again: nothing is closed and no toast shown.
    expect(toastTexts()).toEqual([]);

    await act(() => session.logout());
    expect(screen.getByText('请先登录')).toBeVisible();
    expect(screen.queryByText('您的账号已被禁用')).not.toBeInTheDocument();
  });

  it.each([
    ['前往登录', 'guest', 'LoginPage'],
    ['出租转让', 'user', 'AddRentPage'],
    ['寻找商铺', 'user', 'AddFindPage'],
    ['二手物品', 'user', 'AddUsedPage'],
  ] as const)('"%s" for a %s opens %s', async (entry, kind, page) => {
    const user = userEvent.setup();
    renderStack(await sessionOf(kind), [<AddPage />]);
    await user.click(screen.getByRole('button', { name: entry }));
    expect(await screen.findByText(page, { selector: 'h1' })).toBeVisible();
  });

  it('shows each entry with the grey arrow picture', async () => {
    renderStack(await sessionOf('user'), [<AddPage />]);
    for (const entry of publishEntries()) {
      const arrow = entry!.querySelector('img')!;
      expect(arrow.getAttribute('src')).toBe('/assets/images/icon_right_arrow_grey.png');
      expect([arrow.width, arrow.height]).toEqual([15, 15]);
    }
  });
});

describe('the blacklist check of a new hub', () => {
  it('tells a disabled account and closes the new shell on the next turn', async () => {
    const shell = renderStack(await sessionOf('blocked'), [<BelowPage />, <TabPage />]);
    // Not during the build: the shell is still up and nothing is shown yet.
    expect(toastTexts()).toEqual([]);
    expect(screen.getByRole('tablist')).toBeInTheDocument();

    await waitFor(() => expect(toastTexts()).toEqual([BLACKLIST_TOAST]));
    await waitFor(() => expect(screen.queryByRole('tablist')).not.toBeInTheDocument());
    expect(heading('下面的页面')).toBeVisible();
    expect(shell.exits).toBe(0);
  });

  it('keeps the root shell, with the notice, when there is nothing to close', async () => {
    const user = userEvent.setup();
    renderStack(await sessionOf('blocked'), [<TabPage />]);
    await waitFor(() => expect(toastTexts()).toEqual([BLACKLIST_TOAST]));
    await user.click(screen.getByRole('button', { name: '发布' }));
    expect(screen.getByText('您的账号已被禁用')).toBeVisible();
  });

  it.each(['guest', 'user'] as const)('leaves a hub alone for a %s', async (kind) => {
    renderStack(await sessionOf(kind), [<BelowPage />, <AddPage />]);
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(toastTexts()).toEqual([]);
    expect(heading('下面的页面')).not.toBeVisible();
  });
});

describe('the back key on the disabled notice', () => {
  async function noticeOn(pages: ReactElement[]) {
    const session = await sessionOf('user');
    const shell = renderStack(session, pages);
    fakeApi.getUserInfo.mockResolvedValue(BLOCKED_PROFILE);
    await act(() => session.fetchUserInfo());
    await userEvent.click(screen.getByRole('button', { name: '发布' }));
    expect(screen.getByText('您的账号已被禁用')).toBeVisible();
    return shell;
  }

  it('closes the shell when a route lies below it', async () => {
    const shell = await noticeOn([<BelowPage />, <TabPage />]);
    act(() => shell.pressBack());
    await waitFor(() => expect(heading('下面的页面')).toBeVisible());
    expect(shell.exits).toBe(0);
  });

  it('leaves the app on the root shell, as on any root page', async () => {
    const shell = await noticeOn([<TabPage />]);
    await act(async () => shell.pressBack());
    await waitFor(() => expect(shell.exits).toBe(1));
    expect(screen.getByText('您的账号已被禁用')).toBeVisible();
  });
});
