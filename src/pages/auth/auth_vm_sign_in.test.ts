/*
 * Covers the two ways AuthViewModel signs in, by password and by SMS code, from the input checks
 * to the stored session. In a successful run the answer's token, name and id go to the store and
 * the model becomes signed in, with a profile fetch adding to its fields. The two ways report
 * refusals differently: login resolves to false, while loginWithSMS throws the text to show and
 * gives false for an unregistered phone. Failure cases mostly compare the backend with an empty
 * object, so a partly stored session would be caught.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getToastSnapshot } from '../../common_ui/toast/toast_store';
import { DioInstance } from '../../http/dio_instance';
import type { MemoryKeyValueBackend } from '../../platform/storage/memory_key_value_backend';
import type { AppStore } from '../../utils/app_store';
import { real, type JsonObject } from '../../utils/json';
import { OperationException } from '../repository/api';
import { LoginData } from '../repository/datas/login_data';
import { deferred } from '../../test/deferred';
import { fakeApi, resetFakeApi } from '../../test/fake_api';
import { freshStore } from '../../test/memory_store';
import { toastKinds, toastTexts } from '../../test/toasts';
import { AuthViewModel } from './auth_vm';

// Keeping the original exports means OperationException is one and the same class for this test
// and for the view model, so a class check on a failure built here can still match.
vi.mock('../repository/api', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  Api: { instance: (await import('../../test/fake_api')).fakeApi },
}));
vi.mock('../../common_ui/loading', async () => (await import('../../test/toasts')).fakeLoadingModule);

let store: AppStore;
let backend: MemoryKeyValueBackend;
let vm: AuthViewModel;
/**
 * Takes the mock's type from vi.fn itself, so its call signature stays tied to a function without
 * arguments or result.
 */
let initDio: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  resetFakeApi();
  ({ store, backend } = freshStore());
  vm = new AuthViewModel();
  initDio = vi.fn<() => void>();
  // The client is a singleton that outlives each test. Sending its calls to a newly made initDio
  // gives every test a count that starts at zero and keeps the real configuration from running.
  vi.spyOn(DioInstance.instance, 'initDio').mockImplementation(initDio);
});

const PHONE = '13800000000';

describe('setLoginInfo', () => {
  it('replaces only the fields it is given', () => {
    vm.setLoginInfo('张三', 'pw1');
    // An undefined argument means "keep": the name from the first call stays, and only the
    // password changes from pw1 to pw2.
    vm.setLoginInfo(undefined, 'pw2');
    expect(vm.loginInfo).toEqual({ username: '张三', password: 'pw2' });
  });
});

describe('login', () => {
  // Missing means undefined here. Empty text is a different case, as the next test shows: it
  // passes this check and is sent to the service.
  it.each([
    ['no texts at all', undefined, undefined],
    ['no password', '张三', undefined],
    ['no user name', undefined, 'pw'],
  ])(
    'with %s toasts "请输入用户名和密码" and does not call the service',
    async (_name, username, password) => {
      vm.setLoginInfo(username, password);
      expect(await vm.login()).toBe(false);
      expect(toastTexts()).toEqual(['请输入用户名和密码']);
      expect(fakeApi.login).not.toHaveBeenCalled();
    },
  );

  it('with two empty texts calls the service', async () => {
    vm.setLoginInfo('', '');
    // This answer carries no token, which is enough for login to give false, and it does so
    // without a toast of its own.
    fakeApi.login.mockResolvedValue(LoginData.fromJson({ success: false }));
    expect(await vm.login()).toBe(false);
    expect(fakeApi.login).toHaveBeenCalledWith('', '');
    expect(toastTexts()).toEqual([]);
  });

  it('stores the session, configures the client again, fetches the profile and signs in', async () => {
    vm.setLoginInfo('zhangsan', 'pw');
    // The answer's name differs from the typed "zhangsan" and must win in the store. Its id is the
    // number 9 but is stored as the text "9".
    fakeApi.login.mockResolvedValue(
      LoginData.fromJson({ token: 'tok-9', user: { id: 9, username: '张三' } }),
    );
    fakeApi.getUserInfo.mockResolvedValue({ username: '张三', email: 'z@example.com', is_blacklisted: 1 });

    expect(await vm.login()).toBe(true);
    expect(fakeApi.login).toHaveBeenCalledWith('zhangsan', 'pw');
    expect(await store.getString('SP_Auth_Token')).toBe('tok-9');
    expect(await store.getString('SP_User_Name')).toBe('张三');
    expect(await store.getString('user_id')).toBe('9');
    expect(initDio).toHaveBeenCalledTimes(1);
    expect([vm.isLogin, vm.userName, vm.email, vm.isBlacklisted]).toEqual([true, '张三', 'z@example.com', 1]);
  });

  it('without a user name or id in the answer stores and shows the typed name and no id', async () => {
    vm.setLoginInfo('zhangsan', 'pw');
    // With no user in the answer, the typed name stands in for it and the id key is left
    // unwritten. No profile answer is set either, so the fake's default must not replace the name.
    fakeApi.login.mockResolvedValue(LoginData.fromJson({ token: 'tok-9' }));

    expect(await vm.login()).toBe(true);
    expect(vm.userName).toBe('zhangsan');
    expect(await store.getString('SP_User_Name')).toBe('zhangsan');
    expect(await store.getString('user_id')).toBeNull();
  });

  // The rows hold functions because the table is built while tests are collected, before
  // beforeEach resets the fake; an answer set directly in the table would be lost.
  it.each<[string, () => void]>([
    ['an empty token', () => fakeApi.login.mockResolvedValue(LoginData.fromJson({ token: '' }))],
    ['a refusal', () => fakeApi.login.mockRejectedValue(new Error('登录失败: 密码错误'))],
  ])('answered with %s gives false and leaves everything as it was', async (_name, answer) => {
    vm.setLoginInfo('zhangsan', 'pw');
    answer();
    expect(await vm.login()).toBe(false);
    expect(backend.snapshot()).toEqual({});
    expect(vm.isLogin).toBe(false);
    expect(initDio).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([]);
  });
});

describe('login that reaches no verdict', () => {
  // These failures carry the kind "network" or "server" and are raised, whereas the plain Error
  // used for a refusal above becomes false. The caller can thus tell "wrong password" from "no
  // verdict".
  it.each<[string, OperationException]>([
    ['no answer', new OperationException('登录失败: Network error', 'network')],
    ['a server failure', new OperationException('登录失败: 未知错误', 'server')],
  ])('on %s raises the failure and leaves everything as it was', async (_name, failure) => {
    vm.setLoginInfo('zhangsan', 'pw');
    fakeApi.login.mockRejectedValue(failure);
    // toBe compares identity, so wrapping or rebuilding the exception would fail even with the
    // same text.
    await expect(vm.login()).rejects.toBe(failure);
    expect(backend.snapshot()).toEqual({});
    expect(vm.isLogin).toBe(false);
    expect(toastTexts()).toEqual([]);
  });
});

describe('loginWithSMS', () => {
  it('for an unregistered phone removes the overlay first, keeps its toast and never signs in', async () => {
    fakeApi.checkPhoneRegistered.mockResolvedValue({ registered: false });
    expect(await vm.loginWithSMS(PHONE, '123456')).toBe(false);
    // Both halves count: no "loading" entry is left, and the text toast is still there. Removing
    // the overlay after showing the toast could take the toast with it.
    expect(toastKinds()).toEqual(['text']);
    expect(toastTexts()).toEqual(['该手机号还未注册，请先注册']);
    expect(fakeApi.loginWithSMS).not.toHaveBeenCalled();
  });

  it('shows the overlay while it waits', async () => {
    const answer = deferred<JsonObject>();
    fakeApi.loginWithSMS.mockReturnValue(answer.promise);
    const pending = vm.loginWithSMS(PHONE, '123456');
    // The registration check is awaited before the sign-in request, so that request is not made
    // yet when loginWithSMS returns its promise. The check keeps the fake's default answer, which
    // lets the flow go on.
    await vi.waitFor(() => expect(fakeApi.loginWithSMS).toHaveBeenCalledWith(PHONE, '123456'));
    expect(toastKinds()).toEqual(['loading']);
    answer.resolve({ success: true, token: 't' });
    // The overlay is removed as the call finishes, so the empty snapshot is valid only after this
    // await.
    await pending;
    expect(getToastSnapshot()).toEqual([]);
  });

  it('stores the session from the answer, then refreshes the profile', async () => {
    fakeApi.loginWithSMS.mockResolvedValue({
      success: true,
      token: 'sms-token',
      username: '张三',
      userId: 12,
      avatar: 'uploads/a.jpg',
      is_blacklisted: 1,
    });
    expect(await vm.loginWithSMS(PHONE, '123456')).toBe(true);
    expect(await store.getString('SP_Auth_Token')).toBe('sms-token');
    expect(await store.getString('SP_User_Name')).toBe('张三');
    expect(await store.getString('user_id')).toBe('12');
    expect([vm.isLogin, vm.userName, vm.avatar, vm.isBlacklisted]).toEqual([
      true,
      '张三',
      'uploads/a.jpg',
      1,
    ]);
    // One profile fetch follows, with no answer arranged for it, and the values taken from the SMS
    // answer survive it.
    expect(fakeApi.getUserInfo).toHaveBeenCalledTimes(1);
  });

  it('without "username" and "userId" stores the phone as the name and no id', async () => {
    // The phone number takes the place of the missing name, and the absent flag becomes 0.
    fakeApi.loginWithSMS.mockResolvedValue({ success: true, token: 'sms-token' });
    expect(await vm.loginWithSMS(PHONE, '123456')).toBe(true);
    expect(await store.getString('SP_User_Name')).toBe(PHONE);
    expect(await store.getString('user_id')).toBeNull();
    expect([vm.userName, vm.isBlacklisted]).toEqual([PHONE, 0]);
  });

  // Messages about a wrong or an expired code share one text, other messages pass through as they
  // are, and a missing or empty one falls back to "登录失败". Success without a token counts as a
  // failure too.
  it.each<[string, JsonObject, string]>([
    ['an expired code', { success: false, message: '验证码已过期，请重新获取' }, '验证码错误或已过期'],
    ['a wrong code', { success: false, message: '验证码错误' }, '验证码错误或已过期'],
    ['another refusal', { success: false, message: '账号已锁定' }, '账号已锁定'],
    ['no message', { success: false }, '登录失败'],
    ['an empty message', { success: false, message: '' }, '登录失败'],
    ['success without a token', { success: true }, '登录失败'],
  ])('refused with %s fails with its text and leaves nothing', async (_name, answer, message) => {
    fakeApi.loginWithSMS.mockResolvedValue(answer);
    // With a string, toThrow looks for a substring, so a longer message containing the expected
    // text would also pass.
    await expect(vm.loginWithSMS(PHONE, '123456')).rejects.toThrow(message);
    expect(getToastSnapshot()).toEqual([]);
    expect(backend.snapshot()).toEqual({});
    expect(vm.isLogin).toBe(false);
  });

  // Each answer has a valid token and one bad field, so an empty store shows that all the fields
  // are checked before the first write. real(12) is refused although a plain 12 is accepted above:
  // the kind of number matters, not only its value.
  it.each<[string, JsonObject]>([
    ['"is_blacklisted"', { success: true, token: 't', is_blacklisted: '0' }],
    ['"userId"', { success: true, token: 't', userId: '12' }],
    ['"userId"', { success: true, token: 't', userId: real(12) }],
    ['"avatar"', { success: true, token: 't', avatar: 3 }],
    ['"username"', { success: true, token: 't', username: false }],
  ])('with a wrongly typed %s fails before anything is stored', async (key, answer) => {
    fakeApi.loginWithSMS.mockResolvedValue(answer);
    // Turning the rejection into a value allows several checks on one error. If the sign-in
    // succeeded, the value would be a boolean and the instance check would fail.
    const failure = await vm.loginWithSMS(PHONE, '123456').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TypeError);
    expect(String(failure)).toContain(key);
    expect(backend.snapshot()).toEqual({});
    expect(vm.isLogin).toBe(false);
    expect(getToastSnapshot()).toEqual([]);
  });

  it('passes a failure of the service client on unchanged, without the overlay', async () => {
    const failure = new Error('网络请求失败');
    // The failure comes from the first request, when the overlay is already a concern but no
    // sign-in has been sent; the same error object must reach the caller.
    fakeApi.checkPhoneRegistered.mockRejectedValue(failure);
    await expect(vm.loginWithSMS(PHONE, '123456')).rejects.toBe(failure);
    expect(getToastSnapshot()).toEqual([]);
  });
});
