/*
 * Exercises the registration form through its labels and button, with the session class's register
 * method replaced by a spy. The tests cover the checks made on pressing "注册", the messages shown
 * while typing, the filtering of the account name, and what happens after the service answers.
 * Most follow one path: openRegister renders the page, fill enters values, submit presses the
 * button, and then the field descriptions, toasts or recorded calls are compared.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { OperationException } from '../repository/api';
import { homeHeading, renderPage } from '../../test/render_page';
import { toastTexts } from '../../test/toasts';
import { AuthViewModel } from './auth_vm';
import { CONFIRMATION_LIVE_CASES, PASSWORD_LIVE_CASES } from './password_live_cases';
import { RegisterPage } from './register_page';

/**
 * The accessible label of each input; the keys also define the Field type below, so a new field
 * has to be added here first.
 */
const LABELS = {
  username: '输入账号',
  password: '输入密码',
  rePassword: '再次输入密码',
  phone: '请输入手机号',
  verificationCode: '输入验证码',
  email: '请输入邮箱',
  wechat: '请输入微信号',
} as const;
type Field = keyof typeof LABELS;

/**
 * Passes all the checks, so a case that changes one value, or both passwords together, fails for
 * that reason alone.
 */
const VALID: Record<Field, string> = {
  username: 'newuser1',
  password: 'secret1',
  rePassword: 'secret1',
  phone: '13900000001',
  verificationCode: '123456',
  email: 'new@example.cn',
  wechat: 'wx_12345',
};

let register: MockInstance<AuthViewModel['register']>;

beforeEach(() => {
  // Spied on the prototype because the page creates its own session object, which the test cannot
  // reach beforehand. Succeeds unless a test says otherwise.
  register = vi.spyOn(AuthViewModel.prototype, 'register').mockResolvedValue(true);
});

afterEach(() => {
  // The spies sit on a shared prototype and would otherwise leak into the next test, including
  // those a single test adds for itself.
  vi.restoreAllMocks();
});

const field = (name: Field) => screen.getByLabelText(LABELS[name]);

async function openRegister() {
  const user = userEvent.setup();
  const { session } = renderPage(<RegisterPage />);
  await screen.findByRole('button', { name: '注册' });
  // Fills in the order of the given keys. That matters for the passwords: the confirmation is
  // compared with the password present when it is entered, so the password has to come first.
  const fill = async (values: Partial<Record<Field, string>>) => {
    for (const [name, text] of Object.entries(values) as [Field, string][]) {
      // Clears the old text first, so the new text replaces it; an empty string therefore means
      // just clearing the field.
      await user.clear(field(name));
      // Typed in one go, as a paste would put it.
      if (text !== '') {
        await user.click(field(name));
        await user.paste(text);
      }
    }
  };
  const submit = () => user.click(screen.getByRole('button', { name: '注册' }));
  return { user, fill, submit, session };
}

describe('the field checks on "注册"', () => {
  it('shows every failing field its message at once and sends nothing', async () => {
    const { submit } = await openRegister();
    await submit();
    // All seven messages must appear after one press, which shows that the checks do not stop at
    // the first failure.
    const expected: Record<Field, string> = {
      username: '请输入用户名',
      password: '请输入密码',
      rePassword: '请再次输入密码',
      phone: '请输入手机号',
      verificationCode: '请输入验证码',
      email: '请输入邮箱',
      wechat: '请输入微信号',
    };
    for (const [name, message] of Object.entries(expected) as [Field, string][]) {
      expect(field(name)).toHaveAccessibleDescription(message);
    }
    expect(register).not.toHaveBeenCalled();
    // Failures of the form's own checks are told under the fields, not in toasts.
    expect(toastTexts()).toEqual([]);
  });

  // Values just outside each limit: 2 and 21 characters for an account name allowed 3 to 20, 4 and
  // 21 for a WeChat id allowed 5 to 20, 5 and 16 for a password allowed 6 to 15. The password rows
  // change the confirmation as well, so that only the length rule breaks.
  it.each<[string, Partial<Record<Field, string>>, Field, string]>([
    ['a two-character account name', { username: 'ab' }, 'username', '用户名长度3-20个字符'],
    ['a 21-character account name', { username: 'a'.repeat(21) }, 'username', '用户名长度3-20个字符'],
    ['a confirmation that differs', { rePassword: 'secret2' }, 'rePassword', '两次输入的密码不一致'],
    ['a number whose second digit is 2', { phone: '12900000001' }, 'phone', '请输入正确的手机号'],
    ['a five-digit code', { verificationCode: '12345' }, 'verificationCode', '验证码为6位数字'],
    [
      'an e-mail without a dot after the at sign',
      { email: 'new@examplecn' },
      'email',
      '请输入有效的邮箱地址',
    ],
    ['a four-character WeChat id', { wechat: 'wx12' }, 'wechat', '微信号长度5-20个字符'],
    ['a 21-character WeChat id', { wechat: 'w'.repeat(21) }, 'wechat', '微信号长度5-20个字符'],
    [
      'a five-character password',
      { password: '12345', rePassword: '12345' },
      'password',
      '密码长度不能少于6位',
    ],
    [
      'a 16-character password',
      { password: 'p'.repeat(16), rePassword: 'p'.repeat(16) },
      'password',
      '密码长度不能超过15位',
    ],
  ])('%s shows $3 under its field and sends nothing', async (_case, change, name, message) => {
    const { fill, submit } = await openRegister();
    // The changed values are spread last and so win over the valid ones.
    await fill({ ...VALID, ...change });
    await submit();
    expect(field(name)).toHaveAccessibleDescription(message);
    expect(register).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<Record<Field, string>>]>([
    ['a 20-character account name', { username: 'a'.repeat(20) }],
    ['six letters as the code', { verificationCode: 'abcdef' }],
    ['an e-mail with anything after its domain', { email: 'a@b.c d' }],
    ['a 20-character WeChat id', { wechat: 'w'.repeat(20) }],
  ])('passes %s and sends the seven texts as typed', async (_case, change) => {
    const { fill, submit } = await openRegister();
    const values = { ...VALID, ...change };
    await fill(values);
    await submit();
    expect(register).toHaveBeenCalledTimes(1);
    // The first call's `this` is the page's own session object. Its registerInfo is spread into a
    // plain object and must hold the seven texts unaltered.
    expect({ ...(register.mock.contexts[0] as AuthViewModel).registerInfo }).toEqual(values);
  });
});

describe('the live password messages', () => {
  // After the message for the typed text is checked, emptying the field must remove it: while
  // typing, an empty password is not an error.
  it.each(PASSWORD_LIVE_CASES)('a password "%s" shows %j while typed', async (typed, message) => {
    const { fill } = await openRegister();
    await fill({ password: typed });
    if (message === null) expect(field('password')).not.toHaveAccessibleDescription();
    else expect(field('password')).toHaveAccessibleDescription(message);
    await fill({ password: '' });
    expect(field('password')).not.toHaveAccessibleDescription();
  });

  it.each(CONFIRMATION_LIVE_CASES)(
    'password "%s", confirmation "%s": %j',
    async (password, confirmation, message) => {
      const { fill } = await openRegister();
      // The password goes in first, so the confirmation is judged against it.
      await fill({ password, rePassword: confirmation });
      if (message === null) expect(field('rePassword')).not.toHaveAccessibleDescription();
      else expect(field('rePassword')).toHaveAccessibleDescription(message);
    },
  );

  // The two fields differ after the second fill, yet no message appears, because only editing the
  // confirmation or pressing "注册" compares them.
  it('does not re-check the confirmation when the password changes', async () => {
    const { fill } = await openRegister();
    await fill({ password: 'secret1', rePassword: 'secret1' });
    await fill({ password: 'secret9' });
    expect(field('rePassword')).not.toHaveAccessibleDescription();
  });
});

describe('the account field', () => {
  it('keeps only letters and digits of what is typed or pasted', async () => {
    const { user, fill } = await openRegister();
    // Spaces, punctuation and Chinese characters are dropped, leaving "abc12"; typing " x.Y@"
    // after that adds just "xY", with the case kept.
    await fill({ username: '用户 a-b_c 12！' });
    expect(field('username')).toHaveValue('abc12');
    await user.type(field('username'), ' x.Y@');
    expect(field('username')).toHaveValue('abc12xY');
  });

  // Raw events are fired here because the test needs exact control over where a composition starts
  // and ends. "ab ni" keeps its space while composing; once "ab你" is committed, the filter leaves
  // "ab".
  it('leaves an input-method composition alone and filters what it commits', async () => {
    await openRegister();
    const input = field('username');
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'ab ni' } });
    expect(input).toHaveValue('ab ni');
    fireEvent.change(input, { target: { value: 'ab你' } });
    fireEvent.compositionEnd(input);
    expect(input).toHaveValue('ab');
  });
});

describe('registering', () => {
  it('closes the page after a registration, on its own session object', async () => {
    const { fill, submit, session } = await openRegister();
    await fill(VALID);
    await submit();
    await waitFor(() => expect(homeHeading()).toBeVisible());
    // The object that registered must differ from the app's session, and the latter's registerInfo
    // must stay empty.
    const own = register.mock.contexts[0];
    expect(own).toBeInstanceOf(AuthViewModel);
    expect(own).not.toBe(session);
    expect(session.registerInfo).toEqual({});
  });

  // Each row arranges an answer and lists the toasts it leads to. "Exception:" is cut out of the
  // middle of a message, which leaves two spaces behind, and the trailing space goes too. Wrong
  // and expired codes share one text, and a false answer adds no toast from the page.
  it.each<[string, () => void, string[]]>([
    ['a refusal', () => register.mockRejectedValue(new OperationException('用户名已存在')), ['用户名已存在']],
    [
      'a failure that wraps another',
      () => register.mockRejectedValue(new OperationException('注册失败: Exception: 网络请求失败 ')),
      ['注册失败:  网络请求失败'],
    ],
    [
      'a wrong code',
      () => register.mockRejectedValue(new OperationException('验证码错误')),
      ['验证码错误或已过期'],
    ],
    [
      'an expired code',
      () => register.mockRejectedValue(new OperationException('验证码已过期，请重新获取')),
      ['验证码错误或已过期'],
    ],
    ['a false answer', () => register.mockResolvedValue(false), []],
  ])('after %s keeps the page and every field, with the toasts $2', async (_case, arrange, texts) => {
    // Runs after beforeEach and so replaces its successful answer.
    arrange();
    const { fill, submit } = await openRegister();
    await fill(VALID);
    await submit();
    await waitFor(() => expect(toastTexts()).toEqual(texts));
    // No home heading means the page did not close, and the e-mail still holds its text for
    // another try.
    expect(homeHeading()).toBeNull();
    expect(field('email')).toHaveValue(VALID.email);
  });

  it('refuses a code for a number that already has an account', async () => {
    // The number is reported as taken, so asking for a code must end in a toast before
    // sendVerificationCode is reached.
    vi.spyOn(AuthViewModel.prototype, 'checkPhoneRegistered').mockResolvedValue({ registered: true });
    const send = vi.spyOn(AuthViewModel.prototype, 'sendVerificationCode');
    const { fill, user } = await openRegister();
    await fill({ phone: '13800000001' });
    await user.click(screen.getByRole('button', { name: '发送验证码' }));
    expect(toastTexts()).toEqual(['手机号已注册']);
    expect(send).not.toHaveBeenCalled();
  });
});
