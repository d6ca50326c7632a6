/*
 * Fixes how many times listeners are told for each operation of the view model. One table holds a
 * preparation, an action and the expected count per case, and a single test body runs them all.
 * The listener is attached between preparation and action, so only calls caused by the action
 * count. A changed number means that screens redraw more often than before or miss a change.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DioInstance } from '../../http/dio_instance';
import type { AppStore } from '../../utils/app_store';
import { LoginData } from '../repository/datas/login_data';
import { flush } from '../../test/deferred';
import { fakeApi, resetFakeApi } from '../../test/fake_api';
import { freshStore } from '../../test/memory_store';
import { AuthViewModel } from './auth_vm';

// The real module stays except for `Api`, so answers are still read and refusals still thrown by
// the real code that decides whether a method gets as far as notifying.
vi.mock('../repository/api', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  Api: { instance: (await import('../../test/fake_api')).fakeApi },
}));
vi.mock('../../common_ui/loading', async () => (await import('../../test/toasts')).fakeLoadingModule);

let store: AppStore;
let vm: AuthViewModel;

beforeEach(() => {
  resetFakeApi();
  store = freshStore().store;
  vm = new AuthViewModel();
  // `login` calls `initDio` on the shared instance after storing the token, and that instance is
  // not covered by the module mock above. The stub lets the sign-in go on without setting up the
  // real client.
  vi.spyOn(DioInstance.instance, 'initDio').mockImplementation(() => {});
});

/**
 * Has no `is_blacklisted`, which `fetchUserInfo` reads as 0, and no `id`, which it does not need.
 */
const profile = {
  username: '张三',
  email: 'z@example.com',
  phone: '13800000000',
  wechat: 'zs',
  avatar: 'a.jpg',
};
/**
 * Writes the raw storage keys. The token gets `getUserId` past its signed-out branch, which would
 * notify once; `withId` then chooses between the stored id and the profile request.
 */
const signedInStore = async (withId: boolean) => {
  await store.setString('SP_Auth_Token', 'token-1');
  if (withId) await store.setString('user_id', '7');
};

// `initData` reads the store in the background; flushing lets that read and its refreshes settle.
type Row = [
  name: string,
  arrange: () => Promise<unknown> | void,
  act: () => Promise<unknown> | void,
  count: number,
];

/**
 * Both functions of a row use `vm` and `store` only when called, because the table is built before
 * `beforeEach` has made them.
 */
const rows: Row[] = [
  ['init', () => {}, () => vm.init(), 1],
  ['initData without a stored name', () => {}, async () => (vm.initData(), flush()), 1],
  [
    'initData with a stored name (itself, then the unread refresh; no profile)',
    () => store.setString('SP_User_Name', '张三'),
    async () => (vm.initData(), flush()),
    2,
  ],
  ['setLoginInfo', () => {}, () => vm.setLoginInfo('a', 'b'), 1],
  [
    'a successful login without a profile',
    () => {
      // `setLoginInfo` notifies too, but this happens during the preparation and is not counted.
      vm.setLoginInfo('张三', 'pw');
      // With no user name in the answer, the typed one is stored. The refresh finds no profile and
      // returns before notifying, which leaves the single call made by `login`.
      fakeApi.login.mockResolvedValue(LoginData.fromJson({ token: 't' }));
    },
    () => vm.login(),
    1,
  ],
  [
    'a successful login with a profile (the refresh, then the login)',
    () => {
      vm.setLoginInfo('张三', 'pw');
      fakeApi.login.mockResolvedValue(LoginData.fromJson({ token: 't' }));
      // Now the refresh inside `login` notifies once by itself and `login` once more at its end,
      // so the count is 2.
      fakeApi.getUserInfo.mockResolvedValue(profile);
    },
    () => vm.login(),
    2,
  ],
  [
    'a login answered without a token',
    () => {
      vm.setLoginInfo('张三', 'pw');
      // The missing token ends the sign-in before anything is stored or changed, hence 0.
      fakeApi.login.mockResolvedValue(LoginData.fromJson({ success: false }));
    },
    () => vm.login(),
    0,
  ],
  ['a login without typed texts', () => {}, () => vm.login(), 0],
  [
    'a successful SMS sign-in',
    () => fakeApi.loginWithSMS.mockResolvedValue({ success: true, token: 't' }),
    () => vm.loginWithSMS('13800000000', '123456'),
    1,
  ],
  [
    'an SMS sign-in for an unregistered phone',
    () => fakeApi.checkPhoneRegistered.mockResolvedValue({ registered: false }),
    () => vm.loginWithSMS('13800000000', '123456'),
    0,
  ],
  [
    'a refused SMS sign-in',
    () => fakeApi.loginWithSMS.mockResolvedValue({ success: false }),
    () => vm.loginWithSMS('13800000000', '123456'),
    0,
  ],
  [
    'a successful registration',
    () => {
      // Written straight into the object, as the page does, so even a full form tells no listener.
      Object.assign(vm.registerInfo, {
        username: 'u',
        password: 'p',
        rePassword: 'p',
        email: 'e',
        phone: '13800000000',
        wechat: 'w',
        verificationCode: '123456',
      });
      fakeApi.register.mockResolvedValue({ success: true });
    },
    () => vm.register(),
    0,
  ],
  [
    'a code request',
    () => fakeApi.sendVerificationCode.mockResolvedValue({ success: true }),
    () => vm.sendVerificationCode('13800000000', 'login'),
    0,
  ],
  ['a registration check', () => {}, () => vm.checkPhoneRegistered('13800000000'), 0],
  [
    'a password reset',
    () => fakeApi.resetPassword.mockResolvedValue({ success: true }),
    () => vm.resetPassword('13800000000', '123456', 'new'),
    0,
  ],
  [
    'fetchUserInfo with a profile',
    () => fakeApi.getUserInfo.mockResolvedValue(profile),
    () => vm.fetchUserInfo(),
    1,
  ],
  ['fetchUserInfo without a profile', () => {}, () => vm.fetchUserInfo(), 0],
  [
    'fetchUserInfo with a wrongly typed value',
    () => fakeApi.getUserInfo.mockResolvedValue({ username: 5 }),
    () => vm.fetchUserInfo(),
    0,
  ],
  [
    'fetchUnreadCount',
    () => fakeApi.getUnreadNotificationCount.mockResolvedValue(3),
    () => vm.fetchUnreadCount(),
    1,
  ],
  ['getUserId without a stored token', () => {}, () => vm.getUserId(), 1],
  ['getUserId with a stored id', () => signedInStore(true), () => vm.getUserId(), 0],
  [
    'getUserId fetching the id from the profile',
    async () => {
      // Token without id forces the profile request. The id 7 found there is stored silently; a
      // profile without an id would lead to `logout`, which notifies.
      await signedInStore(false);
      fakeApi.getUserInfo.mockResolvedValue({ id: 7 });
    },
    () => vm.getUserId(),
    0,
  ],
  ['a confirmed logout', () => {}, () => vm.logout(), 1],
  ['a refused logout', () => fakeApi.logout.mockResolvedValue(false), () => vm.logout(), 0],
  [
    'getPreferences',
    () => fakeApi.getPreferences.mockResolvedValue({ success: true, data: {} }),
    () => vm.getPreferences(),
    0,
  ],
  [
    'a confirmed updatePreferences',
    () => fakeApi.updatePreferences.mockResolvedValue({ success: true }),
    () => vm.updatePreferences({}),
    1,
  ],
  [
    'a refused updatePreferences',
    () => fakeApi.updatePreferences.mockResolvedValue({ success: false }),
    () => vm.updatePreferences({}),
    0,
  ],
];

describe('AuthViewModel notifications', () => {
  it.each(rows)('%s', async (_name, arrange, act, count) => {
    await arrange();
    const listener = vi.fn();
    vm.addListener(listener);
    // `Promise.resolve` also accepts actions that return nothing, such as `setLoginInfo`.
    // Rejections are dropped because a refused SMS sign-in throws by design and only the count
    // matters here.
    await Promise.resolve(act()).catch(() => {});
    expect(listener).toHaveBeenCalledTimes(count);
  });
});
