/*
 * Checks the account operations of a view model that pages share: registration, code requests, the
 * phone check, password reset and the preferences. Each test sets what the fake service answers,
 * calls one method on a fresh instance, and then looks at the result or failure together with the
 * toasts, stored values and log lines left behind. Both the real answer readers and the real
 * exception type stay in use, so rows can feed malformed answers and compare verdicts. Set-up runs
 * anew before each test, so a row must not rely on what an earlier one left.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getToastSnapshot } from '../../common_ui/toast/toast_store';
import type { MemoryKeyValueBackend } from '../../platform/storage/memory_key_value_backend';
import { deferred } from '../../test/deferred';
import { fakeApi, resetFakeApi } from '../../test/fake_api';
import { captureLogLines } from '../../test/log_lines';
import { freshStore } from '../../test/memory_store';
import { toastKinds, toastTexts } from '../../test/toasts';
import type { JsonObject } from '../../utils/json';
import { AuthViewModel, type RegisterInfo } from './auth_vm';
import { OperationException } from '../repository/api';

// Only `Api` is replaced: the real exports are spread first and the later key wins, so `Answer`,
// `verdictOf` and `OperationException` keep their real behaviour. Vitest hoists this call above
// the imports, which is why the fake is imported inside the factory and not taken from the top of
// the file.
vi.mock('../repository/api', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  Api: { instance: (await import('../../test/fake_api')).fakeApi },
}));
vi.mock('../../common_ui/loading', async () => (await import('../../test/toasts')).fakeLoadingModule);

let backend: MemoryKeyValueBackend;
let vm: AuthViewModel;
let logLines: string[];

// The fake's answers, the store and the view model are renewed together, so counters such as
// `preferencesVersion` start at 0 in each test. `logLines` is assigned once here and read after
// the call, so it has to be the list that is filled while the test runs.
beforeEach(() => {
  resetFakeApi();
  ({ backend } = freshStore());
  vm = new AuthViewModel();
  logLines = captureLogLines();
});

/**
 * Matches the phone rule, so a registration row that keeps it can only be refused for the field it
 * changes.
 */
const PHONE = '13800000000';

describe('register', () => {
  // `Required` makes the compiler ask for a value here whenever `RegisterInfo` gains a field. The
  // two passwords differ on purpose: a comparison added to `register` would fail the tests that
  // expect these values to be sent.
  const typed: Required<RegisterInfo> = {
    username: '张三',
    password: 'pw1',
    rePassword: 'pw2',
    email: 'z@example.com',
    phone: PHONE,
    wechat: 'zs_wx',
    verificationCode: '123456',
  };

  // Later sources win in `Object.assign`, and an explicit undefined is copied too: `{ wechat:
  // undefined }` replaces "zs_wx" and so stands for a field never typed. `vm` is read at the call,
  // since each test has a new one.
  const fill = (changes: Partial<RegisterInfo> = {}) => Object.assign(vm.registerInfo, typed, changes);

  // The argument list is positional, so this also guards the order in which `register` hands over
  // its values. The empty snapshot shows that registering does not sign the user in.
  it('sends the seven values as typed, without comparing the passwords, and stores nothing', async () => {
    fill();
    fakeApi.register.mockResolvedValue({ success: true });
    expect(await vm.register()).toBe(true);
    expect(fakeApi.register).toHaveBeenCalledWith(
      '张三',
      'pw1',
      'pw2',
      'z@example.com',
      PHONE,
      'zs_wx',
      '123456',
    );
    expect(toastTexts()).toEqual(['注册成功']);
    expect(backend.snapshot()).toEqual({});
  });

  // Each row spoils one field of an otherwise valid form. The checks run in the order presence,
  // phone, code length and return at the first failure, hence exactly one toast and no call to the
  // service.
  it.each<[string, Partial<RegisterInfo>, string]>([
    ['an absent field', { wechat: undefined }, '请填写所有必填字段'],
    ['an empty field', { email: '' }, '请填写所有必填字段'],
    ['a phone whose second digit is 2', { phone: '12800000000' }, '请输入正确的手机号'],
    ['a phone of twelve digits', { phone: '138000000001' }, '请输入正确的手机号'],
    ['a code of five digits', { verificationCode: '12345' }, '验证码必须为6位数字'],
    ['a code of seven digits', { verificationCode: '1234567' }, '验证码必须为6位数字'],
  ])('refuses %s before asking the service', async (_name, changes, toast) => {
    fill(changes);
    expect(await vm.register()).toBe(false);
    expect(toastTexts()).toEqual([toast]);
    expect(fakeApi.register).not.toHaveBeenCalled();
  });

  it('takes a code of six letters: only its length is checked', async () => {
    fill({ verificationCode: 'abcdef' });
    fakeApi.register.mockResolvedValue({ success: true });
    expect(await vm.register()).toBe(true);
  });

  // The refusal text passes through `codeFailure`: "验证码错误" comes out as the joint text for wrong
  // or expired codes, "用户名已存在" comes out as it was, and a missing message is replaced before the
  // call. No toast is raised, because the thrown text is left for the caller to show.
  it.each<[string, JsonObject, string]>([
    ['a wrong code', { success: false, message: '验证码错误' }, '验证码错误或已过期'],
    ['a taken name', { success: false, message: '用户名已存在' }, '用户名已存在'],
    ['no message', { success: false }, '注册失败'],
  ])('refused with %s fails with its text', async (_name, answer, message) => {
    fill();
    fakeApi.register.mockResolvedValue(answer);
    await expect(vm.register()).rejects.toEqual(new OperationException(message));
    expect(toastTexts()).toEqual([]);
  });

  // `register` has no catch of its own, so the very same error object must arrive; `toBe` would
  // notice a wrapped or rebuilt one.
  it('passes a failure of the service client on unchanged', async () => {
    fill();
    const failure = new Error('注册失败: 未知错误');
    fakeApi.register.mockRejectedValue(failure);
    await expect(vm.register()).rejects.toBe(failure);
  });
});

describe('sendVerificationCode', () => {
  // The message "m" in the three limit rows must not appear, since a known code takes precedence
  // over the service's text. "constructor" guards the lookup by `Map`: on a plain object that key
  // would find an inherited function instead of nothing, and the message "失败" would be passed
  // over.
  it.each<[string, JsonObject, boolean, string]>([
    ['success', { success: true }, true, '验证码已发送'],
    [
      'TOO_FREQUENT',
      { success: false, code: 'TOO_FREQUENT', message: 'm' },
      false,
      '操作过于频繁，请1分钟后再试',
    ],
    [
      'HOURLY_LIMIT',
      { success: false, code: 'HOURLY_LIMIT', message: 'm' },
      false,
      '每小时验证码发送次数已达上限(5次)，请稍后再试',
    ],
    [
      'DAILY_LIMIT',
      { success: false, code: 'DAILY_LIMIT', message: 'm' },
      false,
      '今日验证码发送次数已达上限(10次)，请明天再试',
    ],
    ['another code', { success: false, code: 'PHONE_INVALID', message: '手机号无效' }, false, '手机号无效'],
    ['a code that is an object key', { success: false, code: 'constructor', message: '失败' }, false, '失败'],
    ['no code and no message', { success: false }, false, '验证码发送失败'],
  ])('answered with %s', async (_name, answer, result, toast) => {
    fakeApi.sendVerificationCode.mockResolvedValue(answer);
    expect(await vm.sendVerificationCode(PHONE, 'register')).toBe(result);
    expect(fakeApi.sendVerificationCode).toHaveBeenCalledWith(PHONE, 'register');
    // A single "text" entry proves the order inside the method: the overlay is dismissed first and
    // the outcome shown afterwards. The other way round, the dismissal would take the outcome away
    // as well.
    expect(toastKinds()).toEqual(['text']);
    expect(toastTexts()).toEqual([toast]);
  });

  // The deferred answer holds the method at its first await. The overlay is raised before that
  // point, in the synchronous part of the call, so it can be checked without waiting for anything.
  it('shows the overlay while it waits', async () => {
    const answer = deferred<JsonObject>();
    fakeApi.sendVerificationCode.mockReturnValue(answer.promise);
    const pending = vm.sendVerificationCode(PHONE, 'login');
    expect(toastKinds()).toEqual(['loading']);
    answer.resolve({ success: true });
    await pending;
    expect(toastKinds()).toEqual(['text']);
  });

  // The rows hold functions because the table is built while tests are collected, before
  // `beforeEach` resets the fake. An exception made without a second argument counts as a refusal
  // and gets the prefixed text, while "network" and "server" give fixed texts without the raw
  // message.
  it.each<[string, () => void, string]>([
    [
      'a failure of the service client',
      () => fakeApi.sendVerificationCode.mockRejectedValue(new OperationException('网络请求失败')),
      '验证码发送失败: Exception: 网络请求失败',
    ],
    [
      'an answer that is not an object',
      () => fakeApi.sendVerificationCode.mockResolvedValue('ok' as unknown as JsonObject),
      "验证码发送失败: TypeError: type 'String' is not a subtype of type 'Map<String, dynamic>' in read of \"success\"",
    ],
    [
      'no answer',
      () => fakeApi.sendVerificationCode.mockRejectedValue(new OperationException('timeout', 'network')),
      '网络连接失败，请检查网络后重试',
    ],
    [
      'a server failure',
      () => fakeApi.sendVerificationCode.mockRejectedValue(new OperationException('未知错误', 'server')),
      '服务器繁忙，请稍后再试',
    ],
  ])('on %s toasts the failure text and gives false', async (_name, fail, toast) => {
    fail();
    expect(await vm.sendVerificationCode(PHONE, 'reset')).toBe(false);
    expect(toastTexts()).toEqual([toast]);
    expect(toastKinds()).toEqual(['text']);
  });
});

describe('checkPhoneRegistered', () => {
  // Identity is checked, not just equality, so further keys such as `userId` reach the caller too.
  it('passes the answer on unchanged', async () => {
    const answer = { registered: true, userId: 7 };
    fakeApi.checkPhoneRegistered.mockResolvedValue(answer);
    expect(await vm.checkPhoneRegistered(PHONE)).toBe(answer);
  });

  // The log line is written before the verdict is looked at, so raised failures are logged as
  // well. Answering "not registered" here would send the owner of an account to registration just
  // because the service was out of reach.
  it.each<[string, OperationException]>([
    ['no answer', new OperationException('Network error', 'network')],
    ['a server failure', new OperationException('未知错误', 'server')],
  ])('on %s logs it and raises it: the number may well have an account', async (_name, failure) => {
    fakeApi.checkPhoneRegistered.mockRejectedValue(failure);
    await expect(vm.checkPhoneRegistered(PHONE)).rejects.toBe(failure);
    expect(logLines).toEqual([`检查手机号注册状态失败: ${String(failure)}`]);
  });

  // Without a second argument the exception's verdict is "refused", the one case that is turned
  // into an answer instead of being raised.
  it('on a failure logs it and reads as not registered', async () => {
    fakeApi.checkPhoneRegistered.mockRejectedValue(new OperationException('网络请求失败'));
    expect(await vm.checkPhoneRegistered(PHONE)).toEqual({ registered: false });
    expect(logLines).toEqual(['检查手机号注册状态失败: Exception: 网络请求失败']);
  });
});

describe('resetPassword', () => {
  // A missing `is_blacklisted` and a 0 both let the reset through; only the number 1 blocks it.
  it.each<[string, JsonObject]>([
    ['success', { success: true }],
    ['success with a usable account', { success: true, is_blacklisted: 0 }],
  ])('answered with %s gives true', async (_name, answer) => {
    fakeApi.resetPassword.mockResolvedValue(answer);
    expect(await vm.resetPassword(PHONE, '123456', 'newpw')).toBe(true);
    expect(fakeApi.resetPassword).toHaveBeenCalledWith(PHONE, '123456', 'newpw');
    expect(toastTexts()).toEqual([]);
  });

  // The flag is examined before "success". Swapping the two checks would give true for this
  // answer.
  it('for a disabled account toasts and gives false, whatever "success" says', async () => {
    fakeApi.resetPassword.mockResolvedValue({ success: true, is_blacklisted: 1 });
    expect(await vm.resetPassword(PHONE, '123456', 'newpw')).toBe(false);
    expect(toastTexts()).toEqual(['您的账号已被禁用，请联系管理员']);
  });

  // "验证码已过期" ends in the same joint text as a wrong code does at registration, since both methods
  // use `codeFailure`.
  it.each<[string, JsonObject, string]>([
    ['an expired code', { success: false, message: '验证码已过期' }, '验证码错误或已过期'],
    ['another refusal', { success: false, message: '用户不存在' }, '用户不存在'],
    ['no message', { success: false }, '密码重置失败'],
  ])('refused with %s fails with its text', async (_name, answer, message) => {
    fakeApi.resetPassword.mockResolvedValue(answer);
    await expect(vm.resetPassword(PHONE, '123456', 'newpw')).rejects.toEqual(new OperationException(message));
  });
});

describe('getPreferences', () => {
  // An empty object is also what a swallowed failure gives, so the empty log is what tells success
  // without data from an error here.
  it.each<[string, JsonObject, JsonObject]>([
    ['its data', { success: true, data: { district: '南山区', area: 80 } }, { district: '南山区', area: 80 }],
    ['no data', { success: true }, {}],
  ])('with success gives %s', async (_name, answer, result) => {
    fakeApi.getPreferences.mockResolvedValue(answer);
    expect(await vm.getPreferences()).toEqual(result);
    expect(logLines).toEqual([]);
  });

  // The refusals become exceptions in `loadPreferences` and are caught one level up. The prefix in
  // the log shows the type: "Exception: " for an `OperationException`, "Error: " for a plain one.
  it.each<[string, () => void, string]>([
    [
      'a refusal',
      () => fakeApi.getPreferences.mockResolvedValue({ success: false, message: '未登录' }),
      '获取偏好设置失败: Exception: 未登录',
    ],
    [
      'a refusal without a message',
      () => fakeApi.getPreferences.mockResolvedValue({ success: false }),
      '获取偏好设置失败: Exception: 获取偏好设置失败',
    ],
    [
      'a failure',
      () => fakeApi.getPreferences.mockRejectedValue(new Error('timeout')),
      '获取偏好设置失败: Error: timeout',
    ],
  ])('gives an empty object on %s and logs it', async (_name, answer, line) => {
    answer();
    expect(await vm.getPreferences()).toEqual({});
    expect(logLines).toEqual([line]);
  });

  // The list makes the reading of "data" throw, which is caught like any other failure. Only the
  // number of log lines is fixed, not the wording of the type error.
  it('gives an empty object when "data" is not an object', async () => {
    fakeApi.getPreferences.mockResolvedValue({ success: true, data: [1] });
    expect(await vm.getPreferences()).toEqual({});
    expect(logLines).toHaveLength(1);
  });
});

describe('loadPreferences', () => {
  it.each<[string, JsonObject, JsonObject]>([
    ['its data', { success: true, data: { district: '南山区' } }, { district: '南山区' }],
    ['no data', { success: true }, {}],
  ])('with success gives %s', async (_name, answer, result) => {
    fakeApi.getPreferences.mockResolvedValue(answer);
    expect(await vm.loadPreferences()).toEqual(result);
  });

  // The same answers that `getPreferences` turns into an empty object must fail here, so that a
  // page can tell a failed read from nothing stored.
  it.each<[string, JsonObject, OperationException]>([
    ['its message', { success: false, message: '请先登录' }, new OperationException('请先登录')],
    ['no message', { success: false }, new OperationException('获取偏好设置失败')],
  ])('refused with %s fails with that text', async (_name, answer, failure) => {
    fakeApi.getPreferences.mockResolvedValue(answer);
    await expect(vm.loadPreferences()).rejects.toEqual(failure);
  });

  // The same object must come through, since a rebuilt exception could lose its "network" or
  // "server" verdict. Nothing is logged, as logging belongs to `getPreferences`.
  it.each([
    ['no answer', new OperationException('Network error', 'network')],
    ['a server failure', new OperationException('服务异常', 'server')],
  ])('passes %s on with its verdict', async (_name, failure) => {
    fakeApi.getPreferences.mockRejectedValue(failure);
    await expect(vm.loadPreferences()).rejects.toBe(failure);
    expect(logLines).toEqual([]);
  });

  it('fails with a type error when "data" is not an object', async () => {
    fakeApi.getPreferences.mockResolvedValue({ success: true, data: '临街商铺' });
    await expect(vm.loadPreferences()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('updatePreferences', () => {
  // The text "true" does not count as confirmation; only a real boolean does. All outcomes stay
  // without a toast, so telling the user is left to the caller.
  it.each<[string, () => void, boolean]>([
    ['success', () => fakeApi.updatePreferences.mockResolvedValue({ success: true }), true],
    ['a refusal', () => fakeApi.updatePreferences.mockResolvedValue({ success: false }), false],
    [
      'a "success" that is a text',
      () => fakeApi.updatePreferences.mockResolvedValue({ success: 'true' }),
      false,
    ],
    ['a failure', () => fakeApi.updatePreferences.mockRejectedValue(new Error('500')), false],
  ])('answered with %s', async (_name, answer, saved) => {
    answer();
    const preferences = { district: '南山区' };
    expect(await vm.updatePreferences(preferences)).toBe(saved);
    expect(fakeApi.updatePreferences).toHaveBeenCalledWith(preferences);
    expect(getToastSnapshot()).toEqual([]);
    expect(vm.preferencesVersion).toBe(saved ? 1 : 0);
  });

  // The fake gives its three answers in order: the first save raises the count from 0 to 1, the
  // refusal leaves 1, and the third makes it 2.
  it('counts each confirmed save, and a refused one leaves the count', async () => {
    fakeApi.updatePreferences
      .mockResolvedValueOnce({ success: true })
      .mockResolvedValueOnce({ success: false })
      .mockResolvedValueOnce({ success: true });
    const versions: number[] = [];
    for (let save = 0; save < 3; save++) {
      await vm.updatePreferences({});
      versions.push(vm.preferencesVersion);
    }
    expect(versions).toEqual([1, 1, 2]);
  });
});
