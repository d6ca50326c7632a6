import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { answer, json, type Reply } from '../../test/api_tables';
import { setUpHttpTests, type Verb } from '../../test/http_server';
import { homeHeading, renderPage } from '../../test/render_page';
import { hasLoadingOverlay, toastTexts } from '../../test/toasts';
import { SpUtils, StorageKeys } from '../../utils/sp_utils';
import { LoginPage } from './login_page';
import { NETWORK_FAILURE_TEXT, SERVER_FAILURE_TEXT } from './no_verdict_text';
import { RegisterPage } from './register_page';
import { ResetPasswordPage } from './reset_password_page';

setUpHttpTests();

const PHONE = '13800000001';
const WRONG_CREDENTIALS = '用户名或密码错误，请重新输入！';

type Failure = 'offline' | '500' | 'a refusal';
const NO_VERDICT: Record<Exclude<Failure, 'a refusal'>, [Reply, string]> = {
  offline: [{ networkError: true }, NETWORK_FAILURE_TEXT],
  '500': [json({ success: false, message: '服务异常' }, 500), SERVER_FAILURE_TEXT],
};

interface Form {
  page: () => ReactElement;
  /** The mode button to press first. */
  mode?: string;
  /** Label → text typed. */
  fields: Record<string, string>;
  agree: boolean;
  submit: string;
}

const FORMS = {
  'password sign-in': {
    page: () => <LoginPage />,
    fields: { 输入账号: 'demo', 输入密码: 'demo123' },
    agree: true,
    submit: '开始登录',
  },
  'SMS sign-in': {
    page: () => <LoginPage />,
    mode: '验证码登录',
    fields: { 输入手机号: PHONE, 输入验证码: '123456' },
    agree: true,
    submit: '开始登录',
  },
  registration: {
    page: () => <RegisterPage />,
    fields: {
      输入账号: 'newuser1',
      输入密码: 'secret1',
      再次输入密码: 'secret1',
      请输入手机号: PHONE,
      输入验证码: '123456',
      请输入邮箱: 'new@example.cn',
      请输入微信号: 'wx_12345',
    },
    agree: false,
    submit: '注册',
  },
  'password reset': {
    page: () => <ResetPasswordPage />,
    fields: { 输入手机号: PHONE, 输入验证码: '123456', 输入新密码: 'newpass1', 确认新密码: 'newpass1' },
    agree: true,
    submit: '重置密码',
  },
} satisfies Record<string, Form>;
type FormName = keyof typeof FORMS;

async function openForm(form: Form) {
  const user = userEvent.setup();
  renderPage(form.page());
  await screen.findByRole('button', { name: form.submit });
  if (form.mode) await user.click(screen.getByRole('button', { name: form.mode }));
  for (const [label, text] of Object.entries(form.fields)) {
    await user.click(screen.getByLabelText(label));
    await user.paste(text);
  }
  if (form.agree) await user.click(screen.getByRole('checkbox', { name: '同意用户协议' }));
  return user;
}

function expectFieldsKept(form: Form) {
  for (const [label, text] of Object.entries(form.fields))
    expect(screen.getByLabelText(label)).toHaveValue(text);
}

/** A request of a form that fails, the answers before it, and what the page says to its refusal. */
interface SubmitCase {
  form: FormName;
  verb: Verb;
  path: string;
  before?: () => void;
  refusal: Reply;
  refusalTexts: string[];
}

const registered = (value: boolean) => () => {
  answer('get', 'api/auth/check-phone-registered', json({ registered: value }));
};

const SUBMITS: SubmitCase[] = [
  {
    form: 'password sign-in',
    verb: 'post',
    path: 'api/auth/login',
    refusal: json({ success: false, message: '密码错误' }, 401),
    refusalTexts: [WRONG_CREDENTIALS],
  },
  {
    form: 'SMS sign-in',
    verb: 'post',
    path: 'api/auth/login-with-sms',
    before: registered(true),
    refusal: json({ success: false, message: '验证码错误' }, 400),
    refusalTexts: ['验证码错误或已过期'],
  },
  {
    form: 'SMS sign-in',
    verb: 'get',
    path: 'api/auth/check-phone-registered',
    refusal: json({ registered: false }),
    refusalTexts: ['该手机号还未注册，请先注册', WRONG_CREDENTIALS],
  },
  {
    form: 'registration',
    verb: 'post',
    path: 'api/auth/register',
    refusal: json({ success: false, message: '用户名已存在' }, 409),
    refusalTexts: ['注册失败: 用户名已存在'],
  },
  {
    form: 'password reset',
    verb: 'post',
    path: 'api/auth/reset-password',
    refusal: json({ success: false, message: '用户不存在' }, 404),
    refusalTexts: ['用户不存在'],
  },
];

const FAILURES: Failure[] = ['offline', '500', 'a refusal'];

describe('a submit that fails', () => {
  it.each(SUBMITS.flatMap((row) => FAILURES.map((failure) => [row.form, row.path, failure, row] as const)))(
    '%s, %s %s: its text, the page and every field kept',
    async (_form, _path, failure, row) => {
      row.before?.();
      const [reply, text] = failure === 'a refusal' ? [row.refusal, null] : NO_VERDICT[failure];
      answer(row.verb, row.path, reply);
      // A request the failed one should have stopped finds no answer and fails the test.
      const form = FORMS[row.form];
      const user = await openForm(form);

      await user.click(screen.getByRole('button', { name: form.submit }));

      await waitFor(() => expect(toastTexts()).toEqual(text === null ? row.refusalTexts : [text]));
      expect(hasLoadingOverlay()).toBe(false);
      expect(homeHeading()).not.toBeVisible();
      expectFieldsKept(form);
      expect(await SpUtils.getString(StorageKeys.authToken)).toBeNull();
    },
  );
});

/** A page's code request and what it says when the check refuses the number. */
const CODE_PAGES: [FormName, string, boolean, string][] = [
  ['SMS sign-in', '获取验证码', false, '手机号还未注册，请先注册'],
  ['registration', '发送验证码', true, '手机号已注册'],
  ['password reset', '获取验证码', false, '手机号还未注册，请先注册'],
];

async function openCodeRequest(name: FormName) {
  const form: Form = FORMS[name];
  const phoneLabel = Object.keys(form.fields).find((label) => label.includes('手机号'))!;
  return { user: await openForm({ ...form, fields: { [phoneLabel]: PHONE }, agree: false }), phoneLabel };
}

describe('a code request that fails', () => {
  it.each(CODE_PAGES.flatMap((row) => FAILURES.map((failure) => [...row, failure] as const)))(
    '%s: a check that fails (%s) sends no code',
    async (page, buttonText, registeredRefused, refusalText, failure) => {
      const [reply, text] =
        failure === 'a refusal'
          ? [json({ registered: registeredRefused }), refusalText]
          : NO_VERDICT[failure];
      answer('get', 'api/auth/check-phone-registered', reply);
      const sends = answer('post', 'api/auth/send-verification-code', json({ success: true }));
      const { user, phoneLabel } = await openCodeRequest(page);

      await user.click(screen.getByRole('button', { name: buttonText }));

      await waitFor(() => expect(toastTexts()).toEqual([text]));
      expect(sends).toHaveLength(0);
      expect(hasLoadingOverlay()).toBe(false);
      expect(screen.getByRole('button', { name: buttonText })).toBeEnabled();
      expect(screen.getByLabelText(phoneLabel)).toHaveValue(PHONE);
    },
  );

  it.each(
    CODE_PAGES.flatMap((row) => FAILURES.map((failure) => [row[0], row[1], !row[2], failure] as const)),
  )('%s: a send that fails (%s) starts no countdown', async (page, buttonText, allowed, failure) => {
    const [reply, text] =
      failure === 'a refusal'
        ? [
            json({ success: false, code: 'TOO_FREQUENT', message: '太频繁' }, 429),
            '操作过于频繁，请1分钟后再试',
          ]
        : NO_VERDICT[failure];
    answer('get', 'api/auth/check-phone-registered', json({ registered: allowed }));
    const sends = answer('post', 'api/auth/send-verification-code', reply);
    const { user } = await openCodeRequest(page);

    await user.click(screen.getByRole('button', { name: buttonText }));

    await waitFor(() => expect(toastTexts()).toEqual([text]));
    expect(sends).toHaveLength(1);
    expect(hasLoadingOverlay()).toBe(false);
    expect(screen.getByRole('button', { name: buttonText })).toBeEnabled();
  });
});
