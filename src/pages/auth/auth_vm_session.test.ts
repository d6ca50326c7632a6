/*
 * Drives a real AuthViewModel against a fake service and an in-memory store, covering start-up,
 * profile and unread-count reads, the user id lookup and logout. A test arranges the fake's
 * answers and the stored keys, calls the model, then compares its fields with what is left in the
 * store and with the toasts or log lines. Cases that begin signed in write a token and then await
 * init, because init is what turns a stored token into isLogin. The store, model and log capture
 * are replaced before each test, while the fake service is one shared object that is reset.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryKeyValueBackend } from '../../platform/storage/memory_key_value_backend';
import { deferred } from '../../test/deferred';
import { fakeApi, resetFakeApi } from '../../test/fake_api';
import { captureLogLines } from '../../test/log_lines';
import { freshStore } from '../../test/memory_store';
import { toastTexts } from '../../test/toasts';
import type { AppStore } from '../../utils/app_store';
import { AuthViewModel } from './auth_vm';

// Vitest hoists this call above the imports, so the factory can run before the fakeApi binding is
// ready; that is why it imports the fake itself. Spreading the original keeps the module's other
// exports real and swaps only Api.
vi.mock('../repository/api', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  Api: { instance: (await import('../../test/fake_api')).fakeApi },
}));
// Nothing of the original module is kept here, so whatever the view model uses from it has to
// exist on fakeLoadingModule.
vi.mock('../../common_ui/loading', async () => (await import('../../test/toasts')).fakeLoadingModule);

let store: AppStore;
let backend: MemoryKeyValueBackend;
let vm: AuthViewModel;
let logLines: string[];

beforeEach(() => {
  // Without the reset, answers and call counts from one test would reach the next, and the checks
  // that a service method was not called would depend on test order.
  resetFakeApi();
  ({ store, backend } = freshStore());
  vm = new AuthViewModel();
  logLines = captureLogLines();
});

/**
 * Resolves on the next notification only, then unsubscribes. Call it before the action under test:
 * a notification sent earlier is missed, and the await would hang until the test times out.
 */
const nextNotification = (model: AuthViewModel) =>
  new Promise<void>((resolve) => {
    // The callback uses stop, which has no value until addListener returns, so this relies on the
    // listener not being called during registration.
    const stop = model.addListener(() => {
      stop();
      resolve();
    });
  });

/**
 * The flag is 1 rather than 0, so a value read from the profile can be told from the fallback of
 * 0.
 */
const profile = {
  username: '张三',
  email: 'z@example.com',
  phone: '13800000000',
  wechat: 'zs_wx',
  avatar: 'uploads/avatar/1.jpg',
  is_blacklisted: 1,
  id: 7,
};

describe('init', () => {
  it.each([
    ['no token', null, false],
    ['an empty token', '', false],
    ['a token', 'token-1', true],
  ])('with %s stored sets isLogin %s', async (_name, token, signedIn) => {
    // A null row writes no key at all, which keeps "never stored" apart from "stored as empty
    // text"; both must end signed out.
    if (token !== null) await store.setString('SP_Auth_Token', token);
    await vm.init();
    expect(vm.isLogin).toBe(signedIn);
  });
});

describe('initData', () => {
  it('returns before the stored name has been read', () => {
    const listener = vi.fn();
    vm.addListener(listener);
    vm.initData();
    // These checks run in the same synchronous turn as initData, before any pending store read can
    // continue, so a name set or a notification sent synchronously would fail here.
    expect(listener).not.toHaveBeenCalled();
    expect(vm.userName).toBeUndefined();
  });

  it.each([
    ['no stored name', null],
    ['an empty stored name', ''],
  ])('with %s signs out and shows "未登录"', async (_name, stored) => {
    if (stored !== null) await store.setString('SP_User_Name', stored);
    await store.setString('SP_Auth_Token', 'token-1');
    // Signing in first makes isLogin true, so the false expected below must come from initData and
    // not from the model's initial state.
    await vm.init();
    const done = nextNotification(vm);
    vm.initData();
    await done;
    expect(vm.isLogin).toBe(false);
    expect(vm.userName).toBe('未登录');
    expect(fakeApi.getUserInfo).not.toHaveBeenCalled();
  });

  it('with a stored name signs in at once and refreshes profile and unread count without waiting', async () => {
    await store.setString('SP_User_Name', '旧名');
    // The profile answer is held open so that the states before it can be seen: first the stored
    // name, then the unread count of 4, and only after the resolve the new name. A model that
    // awaited the profile before the count would never reach 4 here.
    const answerProfile = deferred<typeof profile>();
    fakeApi.getUserInfo.mockReturnValue(answerProfile.promise);
    fakeApi.getUnreadNotificationCount.mockResolvedValue(4);
    const first = nextNotification(vm);
    vm.initData();
    await first;
    expect(vm.isLogin).toBe(true);
    expect(vm.userName).toBe('旧名');

    // initData hands back nothing to await for the background reads, so the test polls for their
    // effect.
    await vi.waitFor(() => expect(vm.unreadCount).toBe(4));
    answerProfile.resolve(profile);
    await vi.waitFor(() => expect(vm.userName).toBe('张三'));
  });
});

describe('fetchUserInfo', () => {
  it('sets the profile fields and stores the name', async () => {
    fakeApi.getUserInfo.mockResolvedValue(profile);
    await vm.fetchUserInfo();
    expect([vm.userName, vm.email, vm.phone, vm.wechat, vm.avatar, vm.isBlacklisted]).toEqual([
      '张三',
      'z@example.com',
      '13800000000',
      'zs_wx',
      'uploads/avatar/1.jpg',
      1,
    ]);
    expect(await store.getString('SP_User_Name')).toBe('张三');
  });

  it('sets absent keys to none, the blacklist flag to 0, and stores no name', async () => {
    await store.setString('SP_User_Name', '旧名');
    // The first fetch fills every field, so the second one, with only an email, shows that absent
    // keys clear old values instead of keeping them.
    fakeApi.getUserInfo.mockResolvedValue(profile);
    await vm.fetchUserInfo();
    fakeApi.getUserInfo.mockResolvedValue({ email: 'new@example.com' });
    await vm.fetchUserInfo();
    expect([vm.userName, vm.email, vm.phone, vm.avatar, vm.isBlacklisted]).toEqual([
      undefined,
      'new@example.com',
      undefined,
      undefined,
      0,
    ]);
    // The shown name is now undefined, but the stored one is still that of the first fetch: an
    // answer without a name doesn't touch the stored key.
    expect(await store.getString('SP_User_Name')).toBe('张三');
  });

  it('keeps what it set before a wrongly typed value, and logs the failure', async () => {
    // The phone is a number where text is expected. Name and email are set before it is reached,
    // the error ends the fetch there, and the name is stored only after the fields, so the store
    // stays empty. The call still resolves, because the failure is logged and not thrown.
    fakeApi.getUserInfo.mockResolvedValue({ username: '李四', email: 'l@example.com', phone: 13800000000 });
    await vm.fetchUserInfo();
    expect(vm.userName).toBe('李四');
    expect(vm.email).toBe('l@example.com');
    expect(vm.phone).toBeUndefined();
    expect(await store.getString('SP_User_Name')).toBeNull();
    expect(logLines).toEqual([expect.stringMatching(/^获取用户信息失败: TypeError: "phone"/)]);
  });
});

describe('fetchUnreadCount', () => {
  it('takes the count, and keeps the old one when the read fails', async () => {
    fakeApi.getUnreadNotificationCount.mockResolvedValue(12);
    await vm.fetchUnreadCount();
    expect(vm.unreadCount).toBe(12);

    // A count of 12 is in place before the failure, so a reset to 0 on error would be noticed.
    fakeApi.getUnreadNotificationCount.mockRejectedValue(new Error('boom'));
    await vm.fetchUnreadCount();
    expect(vm.unreadCount).toBe(12);
    expect(logLines).toEqual(['获取未读通知数失败: Error: boom']);
  });
});

describe('getUserId', () => {
  it.each([
    ['no token', null],
    ['an empty token', ''],
  ])('with %s signs out and gives none without asking the service', async (_name, token) => {
    await store.setString('SP_Auth_Token', 'token-1');
    await vm.init();
    // The token goes away behind the model's back: isLogin is still true from init, and getUserId
    // has to notice the change in the store and correct it.
    if (token === null) await store.remove('SP_Auth_Token');
    else await store.setString('SP_Auth_Token', token);

    expect(await vm.getUserId()).toBeUndefined();
    expect(vm.isLogin).toBe(false);
    expect(fakeApi.getUserInfo).not.toHaveBeenCalled();
  });

  it('gives the stored id without asking the service', async () => {
    await store.setString('SP_Auth_Token', 'token-1');
    await store.setString('user_id', '42');
    expect(await vm.getUserId()).toBe('42');
    expect(fakeApi.getUserInfo).not.toHaveBeenCalled();
  });

  // The id may arrive as the number 7 or the text "7"; both are returned and stored as the text
  // "7".
  it.each([
    ['an integer id', 7, '7'],
    ['a text id', '7', '7'],
  ])("stores the profile's id when none is stored (%s)", async (_name, id, expected) => {
    await store.setString('SP_Auth_Token', 'token-1');
    fakeApi.getUserInfo.mockResolvedValue({ username: '张三', id });
    expect(await vm.getUserId()).toBe(expected);
    expect(await store.getString('user_id')).toBe(expected);
    expect(fakeApi.logout).not.toHaveBeenCalled();
  });

  it.each([
    ['no profile', null],
    ['a profile without an id', { username: '张三' }],
  ])('with %s: the expiry toast, and a refused logout keeps the user signed in', async (_name, answer) => {
    await store.setString('SP_Auth_Token', 'token-1');
    await vm.init();
    fakeApi.getUserInfo.mockResolvedValue(answer);
    fakeApi.logout.mockResolvedValue(false);

    expect(await vm.getUserId()).toBeUndefined();
    // The order matters: getUserId reports the expiry first, then the logout it starts reports its
    // own refusal. Since that logout was not confirmed, the token and isLogin stay.
    expect(toastTexts()).toEqual(['登录状态已过期，请重新登录', '退出登录失败']);
    expect(vm.isLogin).toBe(true);
    expect(await store.getString('SP_Auth_Token')).toBe('token-1');
  });

  it('on a failure logs it and logs out without the expiry toast', async () => {
    await store.setString('SP_Auth_Token', 'token-1');
    await vm.init();
    // A boolean is neither an integer nor a text id, so reading it throws. This path logs out as
    // well, but skips the expiry toast; the fake's default logout answer counts as confirmed,
    // which is why the store ends up empty.
    fakeApi.getUserInfo.mockResolvedValue({ id: true });

    expect(await vm.getUserId()).toBeUndefined();
    expect(logLines).toEqual([expect.stringMatching(/^获取用户ID失败: TypeError: "id"/)]);
    expect(toastTexts()).toEqual([]);
    expect(fakeApi.logout).toHaveBeenCalledTimes(1);
    expect(vm.isLogin).toBe(false);
    expect(backend.snapshot()).toEqual({});
  });
});

describe('logout', () => {
  // Fills the store with session keys and with keys unrelated to signing in, such as drafts and
  // permission flags, then loads the model from it. Logout can then be checked for how far it
  // reaches.
  async function signedInSession(): Promise<void> {
    await store.setString('SP_Auth_Token', 'token-1');
    await store.setString('SP_User_Name', '张三');
    await store.setString('user_id', '7');
    await store.setStringList('SP_COOKIE_List', ['a=1']);
    await store.setBool('privacyAgreed', true);
    await store.setBool('hasLocated', true);
    await store.setBool('location_permission_denied', true);
    await store.setString('draft', '{"title":"店铺"}');
    await store.setString('used_goods_draft', '{"title":"冰柜"}');
    await vm.init();
    fakeApi.getUserInfo.mockResolvedValue(profile);
    await vm.fetchUserInfo();
    fakeApi.getUnreadNotificationCount.mockResolvedValue(5);
    await vm.fetchUnreadCount();
  }

  it('once confirmed empties the whole store and clears the session but the blacklist flag', async () => {
    await signedInSession();
    await vm.logout();

    expect(backend.snapshot()).toEqual({});
    // The snapshot looks at the backend, while this reads through the store, so the two views must
    // agree that the key is gone.
    expect(await store.getBool('privacyAgreed')).toBeNull();
    expect(vm.isLogin).toBe(false);
    expect(vm.userName).toBe('未登录');
    expect([vm.email, vm.phone, vm.wechat, vm.avatar]).toEqual([undefined, undefined, undefined, undefined]);
    expect(vm.unreadCount).toBe(0);
    // The flag was 1 from the profile and logout leaves it so, unlike the other profile fields,
    // which become undefined.
    expect(vm.isBlacklisted).toBe(1);
    expect(toastTexts()).toEqual([]);
  });

  it('unconfirmed changes nothing and says so', async () => {
    await signedInSession();
    const before = backend.snapshot();
    fakeApi.logout.mockResolvedValue(false);
    await vm.logout();

    expect(toastTexts()).toEqual(['退出登录失败']);
    expect(backend.snapshot()).toEqual(before);
    expect([vm.isLogin, vm.userName, vm.unreadCount]).toEqual([true, '张三', 5]);
  });
});
