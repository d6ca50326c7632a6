/*
 * Drives the sign-in page through simulated clicks and typing and judges it by toasts, spy calls
 * and what is on screen. The view model's sign-in methods are replaced by spies that succeed by
 * default, put in before each test and taken out after it, so a test can change an answer for
 * itself alone. Tests open the page with openLogin and mostly enter their values with fill. Those
 * about leaving early hold the answer back with a deferred promise and release it after
 * navigating.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { showToast } from '../../common_ui/toast/toast_store';
import { OperationException } from '../repository/api';
import { deferred, flush } from '../../test/deferred';
import { homeHeading, renderPage } from '../../test/render_page';
import { toastTexts } from '../../test/toasts';
import { AuthViewModel } from './auth_vm';
import { LoginPage } from './login_page';

/**
 * Spying on the prototype reaches whichever instance the page gets from its context, so the tests
 * need no handle on that instance.
 */
const vm = AuthViewModel.prototype;
let login: MockInstance<AuthViewModel['login']>;
let loginWithSMS: MockInstance<AuthViewModel['loginWithSMS']>;
let setLoginInfo: MockInstance<AuthViewModel['setLoginInfo']>;

beforeEach(() => {
  login = vi.spyOn(vm, 'login').mockResolvedValue(true);
  loginWithSMS = vi.spyOn(vm, 'loginWithSMS').mockResolvedValue(true);
  setLoginInfo = vi.spyOn(vm, 'setLoginInfo').mockImplementation(() => {});
});

afterEach(() => {
  // The prototype is shared by all tests here; a spy left on it, such as a blacklist flag of 1,
  // would carry over into the next one.
  vi.restoreAllMocks();
});

const field = (label: string) => screen.getByLabelText(label);
const button = (name: string) => screen.getByRole('button', { name });
const agreementBox = () => screen.getByRole('checkbox', { name: '同意用户协议' });

/**
 * Waits for the button text before returning, so that callers can query the page at once. The
 * shell is handed out for pressing the system back button.
 */
async function openLogin() {
  const user = userEvent.setup();
  const { devices } = renderPage(<LoginPage />);
  await screen.findByText('开始登录');
  return { user, shell: devices.shell };
}

/**
 * A field left out, or given as an empty string, is not typed into.
 */
interface Typed {
  agree?: boolean;
  sms?: boolean;
  username?: string;
  password?: string;
  phone?: string;
  code?: string;
}

/**
 * Values of the other mode are ignored, so a table can pass all of them and let `sms` choose. The
 * agreement is a click, not a set: passing `agree` a second time in one test would untick the box.
 */
async function fill(user: ReturnType<typeof userEvent.setup>, typed: Typed) {
  // The mode is chosen first because the phone and code fields are not rendered until then.
  if (typed.sms) {
    await user.click(button('验证码登录'));
    if (typed.phone) await user.type(field('输入手机号'), typed.phone);
    if (typed.code) await user.type(field('输入验证码'), typed.code);
  } else {
    if (typed.username) await user.type(field('输入账号'), typed.username);
    if (typed.password) await user.type(field('输入密码'), typed.password);
  }
  if (typed.agree) await user.click(agreementBox());
}

describe('the sign-in checks, in their order', () => {
  // Each row breaks the rule under test, and some break a later one as well to pin the order: with
  // the number missing or malformed, the phone toast must win whatever the code is.
  it.each<[string, Typed, string]>([
    ['password mode, box unticked', { username: 'demo', password: 'demo123' }, '请先阅读并同意用户协议'],
    ['no account name', { agree: true, password: 'demo123' }, '请输入账号'],
    ['no password', { agree: true, username: 'demo' }, '请输入密码'],
    ['SMS mode, box unticked', { sms: true, phone: '13800000001', code: '123456' }, '请先阅读并同意用户协议'],
    ['no number', { sms: true, agree: true, code: '123456' }, '请输入手机号'],
    ['second digit 2', { sms: true, agree: true, phone: '12800000001', code: '1' }, '请输入正确的手机号'],
    // A twelfth digit cannot be typed: the field takes eleven.
    ['ten digits', { sms: true, agree: true, phone: '1380000000', code: '1' }, '请输入正确的手机号'],
    ['no code', { sms: true, agree: true, phone: '13800000001' }, '请输入验证码'],
  ])('%s gives $2', async (_case, typed, text) => {
    const { user } = await openLogin();
    await fill(user, typed);
    await user.click(button('开始登录'));
    // Comparing the whole list also proves that the check stops at the first problem instead of
    // showing several toasts.
    expect(toastTexts()).toEqual([text]);
    expect(login).not.toHaveBeenCalled();
    expect(loginWithSMS).not.toHaveBeenCalled();
  });

  it('sends an account name of blanks as typed, and any code length', async () => {
    // A refusal keeps the page open, so both modes can be tried in one test.
    login.mockResolvedValue(false);
    loginWithSMS.mockResolvedValue(false);
    const { user } = await openLogin();
    await fill(user, { agree: true, username: '   ', password: ' pw ' });
    await user.click(button('开始登录'));
    expect(setLoginInfo).toHaveBeenCalledWith('   ', ' pw ');

    // No `agree` here: the box is still ticked from the first round, and another click would clear
    // it.
    await fill(user, { sms: true, phone: '13800000001', code: '12' });
    await user.click(button('开始登录'));
    // Two digits reach the view model, so the page checks that a code is present, not how long it
    // is.
    expect(loginWithSMS).toHaveBeenCalledWith('13800000001', '12');
  });
});

describe('the sign-in outcome', () => {
  it.each<[string, boolean, number, string]>([
    ['password', false, 0, '登录成功'],
    ['password', false, 1, '登录成功，您的账号已被禁用，部分功能受限'],
    ['SMS', true, 0, '登录成功'],
    ['SMS', true, 1, '登录成功，您的账号已被禁用，部分功能受限'],
  ])(
    'a %s sign-in that succeeds (blacklist flag $2) says $3 and closes the page',
    async (_way, sms, flag, text) => {
      // isBlacklisted is an accessor that the page reads without calling, hence the 'get' spy.
      vi.spyOn(vm, 'isBlacklisted', 'get').mockReturnValue(flag);
      const { user } = await openLogin();
      await fill(user, {
        agree: true,
        sms,
        username: 'demo',
        password: 'demo123',
        phone: '13800000001',
        code: '123456',
      });
      await user.click(button('开始登录'));
      expect(toastTexts()).toEqual([text]);
      // The toast is there as soon as the click is done, but the page may take longer to go, so
      // this part waits.
      await waitFor(() => expect(homeHeading()).toBeVisible());
      expect(screen.queryByText('开始登录')).not.toBeInTheDocument();
    },
  );

  // The third column holds functions because the table is built before beforeEach has assigned the
  // spies; calling mockResolvedValue right here would hit undefined.
  it.each<[string, boolean, () => void, string[]]>([
    ['a refused password', false, () => login.mockResolvedValue(false), ['用户名或密码错误，请重新输入！']],
    [
      'an unregistered number',
      true,
      () =>
        loginWithSMS.mockImplementation(async () => {
          // Stands for a view model that explains the refusal itself before returning false. The
          // page then adds its general text, so two toasts are expected, in this order.
          showToast('该手机号还未注册，请先注册');
          return false;
        }),
      ['该手机号还未注册，请先注册', '用户名或密码错误，请重新输入！'],
    ],
    [
      'a wrong code',
      true,
      () => loginWithSMS.mockRejectedValue(new OperationException('验证码错误或已过期')),
      ['验证码错误或已过期'],
    ],
    [
      'any other failure',
      true,
      () => loginWithSMS.mockRejectedValue(new OperationException('网络请求失败: timeout')),
      ['用户名或密码错误，请重新输入！'],
    ],
  ])('%s leaves the page as it was, with the toasts $3', async (_case, sms, arrange, texts) => {
    arrange();
    const { user } = await openLogin();
    await fill(user, {
      agree: true,
      sms,
      username: 'demo',
      password: 'bad',
      phone: '13800000001',
      code: '000000',
    });
    await user.click(button('开始登录'));
    expect(toastTexts()).toEqual(texts);
    // The home heading is absent while the sign-in page covers it, so null means that the page has
    // not closed.
    expect(homeHeading()).toBeNull();
    expect(agreementBox()).toHaveAttribute('aria-checked', 'true');
    expect(field(sms ? '输入验证码' : '输入密码')).toHaveValue(sms ? '000000' : 'bad');
  });

  it('does nothing more when the user has left before the sign-in ends', async () => {
    // The promise stays pending until the test resolves it, which leaves room to navigate in the
    // middle of a sign-in.
    const answer = deferred<boolean>();
    login.mockReturnValue(answer.promise);
    const { user, shell } = await openLogin();
    await fill(user, { agree: true, username: 'demo', password: 'demo123' });
    await user.click(button('开始登录'));
    act(() => shell.pressBack());
    await waitFor(() => expect(homeHeading()).toBeVisible());

    answer.resolve(true);
    // Lets the code waiting on the promise run; without it the empty toast list would be checked
    // before the page had a chance to add one.
    await flush();
    expect(toastTexts()).toEqual([]);
    expect(homeHeading()).toBeVisible();
  });

  // Here the sign-in page is covered but still mounted, so unlike in the test above the success
  // toast does appear.
  it('closes itself, not the page the user opened meanwhile', async () => {
    const answer = deferred<boolean>();
    login.mockReturnValue(answer.promise);
    const { user, shell } = await openLogin();
    await fill(user, { agree: true, username: 'demo', password: 'demo123' });
    await user.click(button('开始登录'));
    await user.click(button('没有账号？立即注册'));
    await screen.findByRole('button', { name: '注册' });

    answer.resolve(true);
    await flush();
    expect(toastTexts()).toEqual(['登录成功']);
    expect(screen.getByRole('button', { name: '注册' })).toBeVisible();
    // One step back from registration must reach home, which shows that the sign-in page between
    // them was removed.
    act(() => shell.pressBack());
    await waitFor(() => expect(homeHeading()).toBeVisible());
  });
});

describe('the page', () => {
  it('keeps both pairs of texts when the mode changes', async () => {
    const { user } = await openLogin();
    await fill(user, { username: 'demo', password: 'demo123' });
    // Switching to SMS mode unmounts the password fields, so their texts survive only if the page
    // keeps them.
    await fill(user, { sms: true, phone: '13800000001', code: '123456' });
    await user.click(button('密码登录'));
    expect(field('输入账号')).toHaveValue('demo');
    expect(field('输入密码')).toHaveValue('demo123');
    await user.click(button('验证码登录'));
    expect(field('输入手机号')).toHaveValue('13800000001');
    expect(field('输入验证码')).toHaveValue('123456');
  });

  // Columns: the box before, the answer, the box after. 'back' stands for the system back button,
  // which must keep the earlier choice; other strings are button names.
  it.each<[boolean, string | 'back', boolean]>([
    [false, '同意并继续', true],
    [true, '不同意', false],
    [true, 'back', true],
    [false, 'back', false],
  ])(
    'with the box ticked=%s, answering the agreement by %s leaves it ticked=%s',
    async (ticked, action, expected) => {
      const { user, shell } = await openLogin();
      if (ticked) await user.click(agreementBox());
      await user.click(button('我已阅读并同意用户协议'));
      await screen.findByText('用户协议及隐私政策');
      if (action === 'back') act(() => shell.pressBack());
      else await user.click(button(action));
      await waitFor(() => expect(screen.queryByText('用户协议及隐私政策')).not.toBeInTheDocument());
      expect(agreementBox()).toHaveAttribute('aria-checked', String(expected));
    },
  );

  it.each([
    ['没有账号？立即注册', '注册'],
    ['忘记密码？', '重置密码'],
  ])('"%s" opens the page with "%s" and stays below it', async (link, action) => {
    const { user, shell } = await openLogin();
    await user.click(button(link));
    expect(await screen.findByRole('button', { name: action })).toBeVisible();
    act(() => shell.pressBack());
    // button() throws while there is no match, and waitFor retries on that until the sign-in page
    // is back.
    await waitFor(() => expect(button('开始登录')).toBeVisible());
  });

  it('refuses a code for a number without an account', async () => {
    vi.spyOn(vm, 'checkPhoneRegistered').mockResolvedValue({ registered: false });
    const send = vi.spyOn(vm, 'sendVerificationCode');
    const { user } = await openLogin();
    await fill(user, { sms: true, phone: '13800000009' });
    await user.click(button('获取验证码'));
    expect(toastTexts()).toEqual(['手机号还未注册，请先注册']);
    expect(send).not.toHaveBeenCalled();
    // A refused number must not lock the button, so the user can correct it and ask again at once.
    expect(button('获取验证码')).toBeEnabled();
  });

  it('takes the focus from the fields on a tap outside them and before an action', async () => {
    const { user } = await openLogin();
    await user.click(field('输入账号'));
    expect(field('输入账号')).toHaveFocus();
    // Raw events: the page itself takes the focus away, whatever the browser does on a tap.
    fireEvent.pointerDown(screen.getByText('我已阅读并同意用户协议').parentElement!);
    expect(field('输入账号')).not.toHaveFocus();
    await user.click(field('输入账号'));
    // A press on the field itself must keep its focus, or tapping into a text being edited would
    // end the editing.
    fireEvent.pointerDown(field('输入账号'));
    expect(field('输入账号')).toHaveFocus();

    await user.click(field('输入密码'));
    // The DOM's own click() sends no pointer event and moves no focus, so the loss must come from
    // the handler. The box is unticked, which shows that it happens even when the checks then
    // refuse the input.
    act(() => button('开始登录').click());
    expect(field('输入密码')).not.toHaveFocus();
  });
});
