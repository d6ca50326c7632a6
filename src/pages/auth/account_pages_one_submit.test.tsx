import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNT_FORMS, openAccountForm, type AccountFormName } from '../../test/account_forms';
import { deferred } from '../../test/deferred';
import { advanceClock, useFakeClock } from '../../test/fake_clock';
import { hasLoadingOverlay } from '../../test/toasts';
import type { JsonObject } from '../../utils/json';
import { Api } from '../repository/api';
import { LoginData } from '../repository/datas/login_data';
import { SAVE_SETTLE_MS } from './profile_save';

interface Slow {
  readonly calls: () => number;
  /** Answers the first call with the refusal; every later call gets it at once. */
  readonly answer: () => void;
}

/** The spy of an operation that answers with a promise of `T`. */
interface OperationSpy<T> {
  mockReturnValueOnce(value: Promise<T>): { mockResolvedValue(value: T): unknown };
  readonly mock: { readonly calls: readonly unknown[] };
}

function slow<T>(spy: OperationSpy<T>, refusal: T): Slow {
  const first = deferred<T>();
  spy.mockReturnValueOnce(first.promise).mockResolvedValue(refusal);
  return { calls: () => spy.mock.calls.length, answer: () => first.resolve(refusal) };
}

const api = Api.instance;
const checkAnswers = (answer: JsonObject) => slow(vi.spyOn(api, 'checkPhoneRegistered'), answer);

/** What is tapped, the operation that answers late, and whether the page covers the wait with the overlay. */
const ROWS: [AccountFormName, 'submit' | 'code', () => Slow, boolean][] = [
  [
    'password sign-in',
    'submit',
    () => slow(vi.spyOn(api, 'login'), LoginData.fromJson({ success: false })),
    false,
  ],
  [
    'SMS sign-in',
    'submit',
    () => {
      vi.spyOn(api, 'checkPhoneRegistered').mockResolvedValue({ registered: true });
      return slow(vi.spyOn(api, 'loginWithSMS'), { success: false, message: '验证码错误' });
    },
    true,
  ],
  [
    'registration',
    'submit',
    () => slow(vi.spyOn(api, 'register'), { success: false, message: '用户名已存在' }),
    false,
  ],
  [
    'password reset',
    'submit',
    () => slow(vi.spyOn(api, 'resetPassword'), { success: false, message: '用户不存在' }),
    true,
  ],
  ['password change', 'submit', () => slow(vi.spyOn(api, 'changePassword'), false), true],
  [
    'profile edit',
    'submit',
    () => slow(vi.spyOn(api, 'updateProfile'), { success: false, message: '验证码错误' }),
    true,
  ],
  ['SMS sign-in', 'code', () => checkAnswers({ registered: false }), true],
  ['registration', 'code', () => checkAnswers({ registered: true }), true],
  ['password reset', 'code', () => checkAnswers({ registered: false }), true],
  ['profile edit', 'code', () => checkAnswers({ registered: true }), true],
];

beforeEach(() => useFakeClock());
afterEach(() => vi.restoreAllMocks());

describe('one request at a time', () => {
  it.each(ROWS)(
    '%s, %s: no second request until the first is answered',
    async (name, tapped, arm, overlay) => {
      const request = arm();
      const form = ACCOUNT_FORMS[name];
      const code = form.code;
      const user = await openAccountForm(form, tapped === 'code' ? [code!.phoneLabel] : undefined);
      const button = () =>
        screen.getByRole('button', { name: tapped === 'code' ? code!.button : form.submit });

      await user.click(button());
      await user.click(button());
      expect(request.calls()).toBe(1);
      expect(button()).toBeDisabled();
      expect(hasLoadingOverlay()).toBe(overlay);

      // The overlay gives up after 20 s; the request may still run until the client's 30 s limit.
      await advanceClock(20_000);
      expect(hasLoadingOverlay()).toBe(false);
      await user.click(button());
      expect(request.calls()).toBe(1);
      expect(button()).toBeDisabled();

      request.answer();
      // The profile edit tells its answer 500 ms after it came.
      await advanceClock(SAVE_SETTLE_MS);
      expect(button()).toBeEnabled();
      await user.click(button());
      expect(request.calls()).toBe(2);
    },
  );
});
