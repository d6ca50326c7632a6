/*
 * Renders the reset page and works it as a user would, with
 * `AuthViewModel.prototype.resetPassword` replaced by a spy so that no real reset runs.
 * `openReset` hands each test the actions bound to one user session, and the tests then read
 * toasts, field descriptions, the overlay and the home heading. The groups follow a submit: the
 * checks that stop it, the messages shown while typing, then the answers of the view model. Tests
 * that need another answer change the shared spy before they submit.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { showToast } from '../../common_ui/toast/toast_store';
import { OperationException } from '../repository/api';
import { deferred, flush } from '../../test/deferred';
import { homeHeading, renderPage } from '../../test/render_page';
import { hasLoadingOverlay, toastTexts } from '../../test/toasts';
import { AuthViewModel } from './auth_vm';
import { CONFIRMATION_LIVE_CASES, PASSWORD_LIVE_CASES } from './password_live_cases';
import { ResetPasswordPage } from './reset_password_page';

const LABELS = {
  phone: '输入手机号',
  code: '输入验证码',
  password: '输入新密码',
  confirmation: '确认新密码',
} as const;
type Field = keyof typeof LABELS;

/**
 * Passes every check of `resetProblem`, so a case that overrides one field breaks only the rule it
 * names. Spreading a change over it also keeps this key order, which `fill` follows.
 */
const VALID: Record<Field, string> = {
  phone: '13800000001',
  code: '123456',
  password: 'newpass1',
  confirmation: 'newpass1',
};

let resetPassword: MockInstance<AuthViewModel['resetPassword']>;

beforeEach(() => {
  // Spying on the prototype reaches whatever instance the page gets from its context. Success is
  // the default answer, and a fresh spy per test keeps `not.toHaveBeenCalled` about that test
  // alone.
  resetPassword = vi.spyOn(AuthViewModel.prototype, 'resetPassword').mockResolvedValue(true);
});

afterEach(() => {
  // Also undoes the spies that single tests put on other view model methods; left in place, they
  // would answer for later tests.
  vi.restoreAllMocks();
});

const field = (name: Field) => screen.getByLabelText(LABELS[name]);

async function openReset() {
  const user = userEvent.setup();
  renderPage(<ResetPasswordPage />);
  // Waits for the page to appear, because `field` and the actions below look elements up
  // synchronously and would throw too early. The role matters: the page title has the same text as
  // the button.
  await screen.findByRole('button', { name: '重置密码' });
  // Fills in the order of the object's keys, replacing what a field held; an empty text leaves the
  // field cleared.
  const fill = async (values: Partial<Record<Field, string>>) => {
    for (const [name, text] of Object.entries(values) as [Field, string][]) {
      await user.clear(field(name));
      if (text !== '') await user.type(field(name), text);
    }
  };
  const agree = () => user.click(screen.getByRole('checkbox', { name: '同意用户协议' }));
  const submit = () => user.click(screen.getByRole('button', { name: '重置密码' }));
  return { user, fill, agree, submit };
}

describe('the reset checks, in their order', () => {
  it('asks for the agreement before any field', async () => {
    const { submit } = await openReset();
    // With nothing filled in, the later rules are broken too, yet a single toast is expected: the
    // checks stop at the first broken rule.
    await submit();
    expect(toastTexts()).toEqual(['请先阅读并同意用户协议']);
    expect(resetPassword).not.toHaveBeenCalled();
  });

  // The first and third cases break later rules as well, which pins the order: phone before code,
  // code before password. With phone, code and password all empty, only the phone text may show.
  it.each<[string, Partial<Record<Field, string>>, string]>([
    ['no number', { phone: '', code: '', password: '' }, '请输入手机号'],
    ['a number of ten digits', { phone: '1380000000' }, '请输入正确的手机号'],
    ['no code', { code: '', password: '' }, '请输入验证码'],
  ])('%s gives the toast $2', async (_case, change, text) => {
    const { fill, agree, submit } = await openReset();
    await fill({ ...VALID, ...change });
    await agree();
    await submit();
    expect(toastTexts()).toEqual([text]);
    expect(resetPassword).not.toHaveBeenCalled();
  });

  // Overlapping faults pin the order here too. "12345" with an empty confirmation must report the
  // length, and sixteen "p" against the confirmation "newpass1" must report the length before the
  // mismatch. That case also needs the field to accept a sixteenth character.
  it.each<[string, Partial<Record<Field, string>>, Field, string]>([
    ['an empty new password', { password: '', confirmation: '' }, 'password', '请输入新密码'],
    ['a five-character password', { password: '12345', confirmation: '' }, 'password', '密码长度不能少于6位'],
    ['a 16-character password', { password: 'p'.repeat(16) }, 'password', '密码长度不能超过15位'],
    ['an empty confirmation', { confirmation: '' }, 'confirmation', '请再次输入密码'],
    ['a confirmation that differs', { confirmation: 'newpass2' }, 'confirmation', '两次输入的密码不一致'],
  ])('%s shows $3 under its field, with no toast', async (_case, change, name, message) => {
    const { fill, agree, submit } = await openReset();
    await fill({ ...VALID, ...change });
    await agree();
    await submit();
    expect(field(name)).toHaveAccessibleDescription(message);
    expect(toastTexts()).toEqual([]);
    expect(resetPassword).not.toHaveBeenCalled();
  });
});

describe('the live password messages', () => {
  it.each(PASSWORD_LIVE_CASES)('a new password "%s" shows %j while typed', async (typed, message) => {
    const { fill } = await openReset();
    // Nothing is submitted, so the message can come only from the page's change handler.
    await fill({ password: typed });
    if (message === null) expect(field('password')).not.toHaveAccessibleDescription();
    else expect(field('password')).toHaveAccessibleDescription(message);
  });

  it.each(CONFIRMATION_LIVE_CASES)(
    'password "%s", confirmation "%s": %j',
    async (password, confirmation, message) => {
      const { fill } = await openReset();
      // The password goes first because the page judges a confirmation against the password held
      // when the confirmation changes. Filled the other way round, it would be compared with an
      // empty password.
      await fill({ password, confirmation });
      if (message === null) expect(field('confirmation')).not.toHaveAccessibleDescription();
      else expect(field('confirmation')).toHaveAccessibleDescription(message);
    },
  );
});

describe('resetting', () => {
  it('sends the number, code and new password under the overlay, then says so and closes', async () => {
    // An answer the test settles itself keeps the request pending, so the overlay can be seen
    // before the success toast replaces it.
    const answer = deferred<boolean>();
    resetPassword.mockReturnValue(answer.promise);
    const { fill, agree, submit } = await openReset();
    await fill(VALID);
    await agree();
    await submit();
    expect(resetPassword).toHaveBeenCalledWith('13800000001', '123456', 'newpass1');
    expect(hasLoadingOverlay()).toBe(true);

    answer.resolve(true);
    await flush();
    expect(toastTexts()).toEqual(['密码重置成功']);
    expect(hasLoadingOverlay()).toBe(false);
    await waitFor(() => expect(homeHeading()).toBeVisible());
  });

  it("keeps the session's disabled-account toast on screen and the page open", async () => {
    // The toast is raised inside the call, while the overlay is up. The page must then remove the
    // overlay alone; clearing all toasts would take this message away too. The answer false must
    // add no success toast and leave the page open.
    resetPassword.mockImplementation(async () => {
      showToast('您的账号已被禁用，请联系管理员');
      return false;
    });
    const { fill, agree, submit } = await openReset();
    await fill(VALID);
    await agree();
    await submit();
    expect(toastTexts()).toEqual(['您的账号已被禁用，请联系管理员']);
    expect(hasLoadingOverlay()).toBe(false);
    expect(homeHeading()).toBeNull();
  });

  // Two different code failures end in the same text. In the last case only "Exception:" is
  // dropped, so the blanks on both sides of it remain and the expected text has two in a row.
  it.each([
    ['验证码错误或已过期', '验证码错误或已过期'],
    ['验证码已过期，请重新获取', '验证码错误或已过期'],
    ['密码重置失败', '密码重置失败'],
    ['网络请求失败: Exception: timeout', '网络请求失败:  timeout'],
  ])('a failure "%s" shows "%s" alone and keeps every field', async (message, text) => {
    resetPassword.mockRejectedValue(new OperationException(message));
    const { fill, agree, submit } = await openReset();
    await fill(VALID);
    await agree();
    await submit();
    expect(toastTexts()).toEqual([text]);
    expect(hasLoadingOverlay()).toBe(false);
    expect(field('password')).toHaveValue(VALID.password);
    expect(screen.getByRole('checkbox', { name: '同意用户协议' })).toHaveAttribute('aria-checked', 'true');
  });

  it('refuses a code for a number without an account', async () => {
    vi.spyOn(AuthViewModel.prototype, 'checkPhoneRegistered').mockResolvedValue({ registered: false });
    // Watches without replacing the method: the test wants the flow to stop at the registration
    // answer, before a code is requested. The agreement stays unticked, so this toast does not
    // depend on it.
    const send = vi.spyOn(AuthViewModel.prototype, 'sendVerificationCode');
    const { fill, user } = await openReset();
    await fill({ phone: '13900000009' });
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(toastTexts()).toEqual(['手机号还未注册，请先注册']);
    expect(send).not.toHaveBeenCalled();
  });

  it('"返回登录" closes the page', async () => {
    const { user } = await openReset();
    await user.click(screen.getByRole('button', { name: '返回登录' }));
    await waitFor(() => expect(homeHeading()).toBeVisible());
  });
});
