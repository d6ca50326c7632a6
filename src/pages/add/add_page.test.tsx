/*
 * Renders the publish hub, alone or inside the tab shell, over a fake API and a fresh store, and
 * checks what a guest, a signed-in user and a disabled account see. A real AuthViewModel drives
 * the page, so a session is either prepared before the render or changed afterwards inside act to
 * show that the hub follows it. The later groups turn on timing and on the route stack: whether a
 * route lies below the shell decides if it closes or stays.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../../test/deferred';
import { fakeApi, resetFakeApi } from '../../test/fake_api';
import { freshStore } from '../../test/memory_store';
import { homeHeading, renderPage, type RenderPageOptions } from '../../test/render_page';
import { storeSignIn } from '../../test/stored_sign_in';
import { toastTexts } from '../../test/toasts';
import type { AppStore } from '../../utils/app_store';
import type { JsonObject } from '../../utils/json';
import { AuthViewModel } from '../auth/auth_vm';
import { TabPage } from '../tab_page';
import { AddPage, BLACKLIST_TOAST } from './add_page';

// Keeps the real module and swaps only Api. The factory imports the fake itself because vi.mock is
// hoisted above the imports, where the fakeApi imported at the top would not be ready yet.
vi.mock('../repository/api', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  Api: { instance: (await import('../../test/fake_api')).fakeApi },
}));
vi.mock('../../common_ui/loading', async () => (await import('../../test/toasts')).fakeLoadingModule);
// The pages the hub opens stand in by name; their own tests cover them.
vi.mock('../auth/login_page', () => ({ LoginPage: () => <h1>LoginPage</h1> }));
// The shell's other tabs stand apart from the hub's checks.
vi.mock('../auth/recommendation_page', () => ({ RecommendationPage: () => <h1>RecommendationPage</h1> }));
vi.mock('./add_rent_page', () => ({ AddRentPage: () => <h1>AddRentPage</h1> }));
vi.mock('./add_find_page', () => ({ AddFindPage: () => <h1>AddFindPage</h1> }));
vi.mock('./add_used_page', () => ({ AddUsedPage: () => <h1>AddUsedPage</h1> }));

let store: AppStore;

// Both are renewed before each test, since an answer set with mockResolvedValue, such as the
// blocked profile, would otherwise last into the next one. signIn reads the store variable, so it
// works only once this has run.
beforeEach(() => {
  resetFakeApi();
  ({ store } = freshStore());
});

/**
 * The hub compares the flag with the number 1, so the profile carries a number and not true.
 */
const BLOCKED_PROFILE: JsonObject = { username: 'blocked', is_blacklisted: 1 };

/**
 * The order matters: the stored sign-in must exist before init, and the profile answer must be set
 * before fetchUserInfo asks for it. Without a profile nothing is fetched here and the account
 * counts as an ordinary user.
 */
async function signIn(session: AuthViewModel, profile?: JsonObject) {
  // The user centre in the shell reads the stored name, as after a real sign-in.
  await storeSignIn(store);
  await session.init();
  if (profile) {
    fakeApi.getUserInfo.mockResolvedValue(profile);
    await session.fetchUserInfo();
  }
}

/**
 * A guest is simply a session on which init was never called.
 */
async function sessionOf(kind: 'guest' | 'user' | 'blocked'): Promise<AuthViewModel> {
  const session = new AuthViewModel();
  if (kind !== 'guest') await signIn(session, kind === 'blocked' ? BLOCKED_PROFILE : undefined);
  return session;
}

/**
 * Uses queryByRole, which gives null for a missing button instead of throwing, so one helper
 * serves both the visible and the absent case.
 */
const publishEntries = () =>
  ['出租转让', '寻找商铺', '二手物品'].map((name) => screen.queryByRole('button', { name }));

describe('the hub follows the session', () => {
  it('shows the prompt, the entries, the notice and the prompt again as the session changes', async () => {
    const session = new AuthViewModel();
    // Rendered once and never again by hand: each later change on screen must come from the hub
    // following the session.
    renderPage(<AddPage />, { session, root: true });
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

    // The answer changes on the API side first; the hub learns of it only through the fetch on the
    // next line.
    fakeApi.getUserInfo.mockResolvedValue(BLOCKED_PROFILE);
    await act(() => session.fetchUserInfo());
    expect(screen.getByText('您的账号已被禁用')).toBeVisible();
    expect(screen.getByText('请联系管理员处理')).toBeVisible();
    expect(publishEntries()).toEqual([null, null, null]);
    // The check at creation is not run again: nothing is closed and no toast shown.
    expect(toastTexts()).toEqual([]);

    // AddPage tests isLogin before isBlacklisted, so a signed-out session gets the prompt whatever
    // the flag still holds.
    await act(() => session.logout());
    expect(screen.getByText('请先登录')).toBeVisible();
    expect(screen.queryByText('您的账号已被禁用')).not.toBeInTheDocument();
  });

  // The const assertion keeps the second column as the literals sessionOf accepts; as plain
  // strings the rows would not type-check.
  it.each([
    ['前往登录', 'guest', 'LoginPage'],
    ['出租转让', 'user', 'AddRentPage'],
    ['寻找商铺', 'user', 'AddFindPage'],
    ['二手物品', 'user', 'AddUsedPage'],
  ] as const)('"%s" for a %s opens %s', async (entry, kind, page) => {
    const user = userEvent.setup();
    renderPage(<AddPage />, { session: await sessionOf(kind), root: true });
    await user.click(screen.getByRole('button', { name: entry }));
    expect(await screen.findByText(page, { selector: 'h1' })).toBeVisible();
  });

  it('shows each entry with the grey arrow picture', async () => {
    renderPage(<AddPage />, { session: await sessionOf('user'), root: true });
    for (const entry of publishEntries()) {
      const arrow = entry!.querySelector('img')!;
      expect(arrow.getAttribute('src')).toBe('/assets/images/icon_right_arrow_grey.png');
      expect([arrow.width, arrow.height]).toEqual([15, 15]);
    }
  });
});

describe('the blacklist check of a new hub', () => {
  it('tells a disabled account and closes the new shell on the next turn', async () => {
    // Without the root option a home page lies below the shell, so canPop is true and the check
    // has something to close.
    const { shell } = renderPage(<TabPage />, { session: await sessionOf('blocked') }).devices;
    // Not during the build: the shell is still up and nothing is shown yet.
    expect(toastTexts()).toEqual([]);
    expect(screen.getByRole('tablist')).toBeInTheDocument();

    // The check shows the toast and pops in one timer callback, scheduled by an effect with a
    // delay of 0. Both results are therefore awaited.
    await waitFor(() => expect(toastTexts()).toEqual([BLACKLIST_TOAST]));
    await waitFor(() => expect(screen.queryByRole('tablist')).not.toBeInTheDocument());
    expect(homeHeading()).toBeVisible();
    // No exit is counted: the shell was popped off the stack and the app itself stayed open.
    expect(shell.exits).toBe(0);
  });

  it('keeps the root shell, with the notice, when there is nothing to close', async () => {
    const user = userEvent.setup();
    renderPage(<TabPage />, { session: await sessionOf('blocked'), root: true });
    // Awaited before the tab is tapped, because the check belongs to the creation of the hub and
    // does not wait for that tap.
    await waitFor(() => expect(toastTexts()).toEqual([BLACKLIST_TOAST]));
    await user.click(screen.getByRole('button', { name: '发布' }));
    expect(screen.getByText('您的账号已被禁用')).toBeVisible();
  });

  it.each(['guest', 'user'] as const)('leaves a hub alone for a %s', async (kind) => {
    renderPage(<AddPage />, { session: await sessionOf(kind) });
    // Pending work gets its turn first. Straight after the render even a disabled account has no
    // toast, so an empty list there would prove nothing.
    await flush();
    expect(toastTexts()).toEqual([]);
    expect(homeHeading()).toBeNull();
  });
});

describe('the back key on the disabled notice', () => {
  // Starts as an ordinary user and disables the account only once the shell is up. A session
  // blocked from the start would trigger the creation check, which closes a shell with a route
  // below it before the back key could be tried.
  async function noticeOn(options: RenderPageOptions = {}) {
    const session = await sessionOf('user');
    const { shell } = renderPage(<TabPage />, { session, ...options }).devices;
    fakeApi.getUserInfo.mockResolvedValue(BLOCKED_PROFILE);
    await act(() => session.fetchUserInfo());
    await userEvent.click(screen.getByRole('button', { name: '发布' }));
    expect(screen.getByText('您的账号已被禁用')).toBeVisible();
    return shell;
  }

  it('closes the shell when a route lies below it', async () => {
    const shell = await noticeOn();
    act(() => shell.pressBack());
    await waitFor(() => expect(homeHeading()).toBeVisible());
    expect(shell.exits).toBe(0);
  });

  it('leaves the app on the root shell, as on any root page', async () => {
    const shell = await noticeOn({ root: true });
    await act(async () => shell.pressBack());
    // Here nothing lies below, so the key counts as one exit, and the notice stays on screen
    // because no route was popped.
    await waitFor(() => expect(shell.exits).toBe(1));
    expect(screen.getByText('您的账号已被禁用')).toBeVisible();
  });
});
