import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  ACCOUNT_FORMS,
  expectFieldsKept,
  FORM_PHONE,
  openAccountForm,
  type AccountFormName,
} from '../../test/account_forms';
import { answer, json, type Reply } from '../../test/api_tables';
import { setUpHttpTests, type Verb } from '../../test/http_server';
import { homeHeading } from '../../test/render_page';
import { hasLoadingOverlay, toastTexts } from '../../test/toasts';
import { SpUtils, StorageKeys } from '../../utils/sp_utils';
import { NETWORK_FAILURE_TEXT, SERVER_FAILURE_TEXT } from '../shared/no_verdict_text';

setUpHttpTests();

const WRONG_CREDENTIALS = '用户名或密码错误，请重新输入！';

type Failure = 'offline' | '500' | 'a refusal';
const NO_VERDICT: Record<Exclude<Failure, 'a refusal'>, [Reply, string]> = {
  offline: [{ networkError: true }, NETWORK_FAILURE_TEXT],
  '500': [json({ success: false, message: '服务异常' }, 500), SERVER_FAILURE_TEXT],
};

/** A request of a form that fails, the answers before it, and what the page says to its refusal. */
interface SubmitCase {
  form: AccountFormName;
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
  {
    form: 'password change',
    verb: 'post',
    path: 'api/auth/change-password',
    refusal: json({ success: false, message: '当前密码错误' }),
    refusalTexts: ['密码修改失败'],
  },
  {
    form: 'password change',
    verb: 'post',
    path: 'api/auth/change-password',
    refusal: json({ success: false, message: '当前密码错误' }, 400),
    refusalTexts: ['修改密码失败: Exception: 当前密码错误'],
  },
  {
    form: 'profile edit',
    verb: 'put',
    path: 'api/auth/profile',
    refusal: json({ success: false, message: '验证码错误' }, 400),
    refusalTexts: ['验证码错误'],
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
      const form = ACCOUNT_FORMS[row.form];
      const user = await openAccountForm(form);

      await user.click(screen.getByRole('button', { name: form.submit }));

      await waitFor(() => expect(toastTexts()).toEqual(text === null ? row.refusalTexts : [text]));
      expect(hasLoadingOverlay()).toBe(false);
      expect(homeHeading()).toBeNull();
      expectFieldsKept(form);
      expect(await SpUtils.getString(StorageKeys.authToken)).toBeNull();
    },
  );
});

/** The forms with a code request, and what each says when the check refuses the number. */
const CODE_PAGES: [AccountFormName, boolean, string][] = [
  ['SMS sign-in', false, '手机号还未注册，请先注册'],
  ['registration', true, '手机号已注册'],
  ['password reset', false, '手机号还未注册，请先注册'],
  // No session user: every registered number is another user's.
  ['profile edit', true, '手机号已被其他用户使用'],
];

async function openCodeRequest(name: AccountFormName) {
  const form = ACCOUNT_FORMS[name];
  const code = form.code!;
  const user = await openAccountForm(form, [code.phoneLabel]);
  return {
    user,
    button: () => screen.getByRole('button', { name: code.button }),
    phoneLabel: code.phoneLabel,
  };
}

describe('a code request that fails', () => {
  it.each(CODE_PAGES.flatMap((row) => FAILURES.map((failure) => [...row, failure] as const)))(
    '%s: a check that fails (%s) sends no code',
    async (page, registeredRefused, refusalText, failure) => {
      const [reply, text] =
        failure === 'a refusal'
          ? [json({ registered: registeredRefused }), refusalText]
          : NO_VERDICT[failure];
      answer('get', 'api/auth/check-phone-registered', reply);
      const sends = answer('post', 'api/auth/send-verification-code', json({ success: true }));
      const { user, button, phoneLabel } = await openCodeRequest(page);

      await user.click(button());

      await waitFor(() => expect(toastTexts()).toEqual([text]));
      expect(sends).toHaveLength(0);
      expect(hasLoadingOverlay()).toBe(false);
      expect(button()).toBeEnabled();
      expect(screen.getByLabelText(phoneLabel)).toHaveValue(FORM_PHONE);
    },
  );

  it.each(
    CODE_PAGES.flatMap(([page, refused]) => FAILURES.map((failure) => [page, !refused, failure] as const)),
  )('%s: a send that fails (registered %s, %s) starts no countdown', async (page, allowed, failure) => {
    const [reply, text] =
      failure === 'a refusal'
        ? [
            json({ success: false, code: 'TOO_FREQUENT', message: '太频繁' }, 429),
            '操作过于频繁，请1分钟后再试',
          ]
        : NO_VERDICT[failure];
    answer('get', 'api/auth/check-phone-registered', json({ registered: allowed }));
    const sends = answer('post', 'api/auth/send-verification-code', reply);
    const { user, button } = await openCodeRequest(page);

    await user.click(button());

    await waitFor(() => expect(toastTexts()).toEqual([text]));
    expect(sends).toHaveLength(1);
    expect(hasLoadingOverlay()).toBe(false);
    expect(button()).toBeEnabled();
    expect(button()).not.toHaveTextContent(/s后重发$/);
  });
});
