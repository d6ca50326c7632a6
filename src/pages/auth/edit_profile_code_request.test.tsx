/*
 * Drives the verification code button of the profile page against prepared HTTP answers. A request
 * first passes a local check of the phone, then asks whether the number is registered and to whom,
 * and only then sends a code. The first group stops at one of the earlier steps and proves that by
 * an empty list of sent requests; the second reaches the send and follows the countdown or the
 * service's refusal.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, json, storeToken, type Reply } from '../../test/api_tables';
import { advanceClock, useFakeClock } from '../../test/fake_clock';
import { setUpHttpTests } from '../../test/http_server';
import { renderPage } from '../../test/render_page';
import { hasLoadingOverlay, toastTexts } from '../../test/toasts';
import type { JsonValue } from '../../utils/json';
import { SpUtils, StorageKeys } from '../../utils/sp_utils';
import { EditProfilePage } from './edit_profile_page';

setUpHttpTests();

/**
 * The two numbers must differ: the page offers the code row only when the phone field departs from
 * the phone it was opened with.
 */
const OPENED_PHONE = '13800000001';
const NEW_PHONE = '13900000009';
const CHECK = 'api/auth/check-phone-registered';
const SEND = 'api/auth/send-verification-code';

/**
 * Matches the idle label and the countdown label alike, so a test can look the button up at any
 * moment and then assert which of the two it shows.
 */
const codeButton = () => screen.getByRole('button', { name: /^(获取验证码|\d+s后重发)$/ });

/** Opens the page of a user with `OPENED_PHONE` and types `phone` into its phone field. */
async function openWithPhone(phone: string) {
  // user-event waits on timers between its actions. Under a fake clock it has to advance that
  // clock itself, or typing would never finish.
  const user = userEvent.setup(vi.isFakeTimers() ? { advanceTimers: vi.advanceTimersByTime } : {});
  renderPage(<EditProfilePage email="me@shop.cn" phone={OPENED_PHONE} wechat="wx_me" />);
  const field = await screen.findByLabelText('手机号');
  await user.clear(field);
  // An empty `phone` leaves the field cleared, which still differs from the opened number, so the
  // code button is there to click.
  if (phone !== '') await user.type(field, phone);
  return { user, request: () => user.click(codeButton()) };
}

/** The session of user 3: its token, and its id as the store keeps it, as text. */
async function signInAs3({ storedId }: { storedId: boolean }) {
  await storeToken('tok');
  // Without the stored id the session has a token only, and the user's id has to come from the
  // profile.
  if (storedId) await SpUtils.saveString(StorageKeys.userId, '3');
}

describe('a code request that goes no further', () => {
  // The second number has ten digits; the third has eleven but starts with 12. Each is refused on
  // the page, with no request made.
  it.each([
    ['', '请输入手机号'],
    ['1390000000', '请输入正确的手机号'],
    ['12900000009', '请输入正确的手机号'],
  ])('refuses the phone "%s" with "%s" before any check', async (phone, text) => {
    const checks = answer('get', CHECK, json({ registered: false }));
    const { request } = await openWithPhone(phone);
    await request();
    expect(toastTexts()).toEqual([text]);
    expect(checks).toHaveLength(0);
  });

  // The last column says whether user 3 is signed in. An owner the answer leaves as `null` is
  // refused like a stranger, and in the last row owner 3 is refused too, because there is no
  // session user to compare it with.
  it.each<[string, JsonValue, boolean]>([
    ['another user', 9, true],
    ['another user, by a text id', '9', true],
    ['an owner the answer does not name', null, true],
    ['anyone, when the session has no user', 3, false],
  ])('refuses a number registered to %s and sends no code', async (_case, userId, signedIn) => {
    if (signedIn) await signInAs3({ storedId: true });
    const check = answer('get', CHECK, json({ registered: true, userId }));
    const sends = answer('post', SEND, json({ success: true }));
    const { request } = await openWithPhone(NEW_PHONE);

    await request();

    await waitFor(() => expect(toastTexts()).toEqual(['手机号已被其他用户使用']));
    // The check must ask about the number typed, not the one the page was opened with.
    expect(new URL(check[0].url).searchParams.get('phone')).toBe(NEW_PHONE);
    expect(sends).toHaveLength(0);
    expect(hasLoadingOverlay()).toBe(false);
    expect(codeButton()).toHaveTextContent('获取验证码');
  });

  // A wrongly typed "registered" is not read as true or false: 'yes' ends the request with a type
  // message, and no code goes out.
  it.each<[string, Reply, string]>([
    [
      'a "registered" that is no boolean',
      json({ registered: 'yes' }),
      '验证码发送失败: "registered": expected bool, got String',
    ],
    [
      'an answer without "registered"',
      json({ success: true }),
      '验证码发送失败: "registered": expected bool, got Undefined',
    ],
  ])('ends %s with its failure text and no countdown', async (_case, reply, text) => {
    answer('get', CHECK, reply);
    const sends = answer('post', SEND, json({ success: true }));
    const { request } = await openWithPhone(NEW_PHONE);

    await request();

    await waitFor(() => expect(toastTexts()).toEqual([text]));
    expect(sends).toHaveLength(0);
    expect(hasLoadingOverlay()).toBe(false);
    expect(codeButton()).toBeEnabled();
  });
});

describe('a code request that sends', () => {
  // The fake clock also runs along with real time, so HTTP answers and `waitFor` can progress
  // while the 60 s are still skipped by hand.
  beforeEach(() => useFakeClock({ shouldAdvanceTime: true }));

  // The owner's id may be 3 or '3' and must match the session's id in either form. The last row
  // stores no id, so the match needs the one from the profile answer.
  it.each<[string, JsonValue, boolean]>([
    ['an unregistered number', null, true],
    // The service names the owner by a JSON integer, the store keeps the id as text.
    ['the user’s own number, by an integer id', 3, true],
    ['the user’s own number, by a text id', '3', true],
    ['the user’s own number, with the id fetched from the profile', 3, false],
  ])('sends an "edit" code for %s, then counts down 60 s', async (_case, userId, storedId) => {
    await signInAs3({ storedId });
    answer('get', 'api/auth/me', json({ success: true, user: { id: 3, username: 'demo' } }));
    answer('get', CHECK, json(userId === null ? { registered: false } : { registered: true, userId }));
    const sends = answer('post', SEND, json({ success: true, message: '验证码已发送' }));
    const { request } = await openWithPhone(NEW_PHONE);

    await request();

    await waitFor(() => expect(codeButton()).toHaveTextContent('60s后重发'));
    expect(await sends[0].json()).toEqual({ phone: NEW_PHONE, action: 'edit' });
    expect(toastTexts()).toEqual(['验证码已发送']);
    expect(hasLoadingOverlay()).toBe(false);
    expect(codeButton()).toBeDisabled();
    // Jumps over the whole countdown; the button must get back both its label and its enabled
    // state.
    await advanceClock(60_000);
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(codeButton()).toBeEnabled();
  });

  // The toast is the page's own text for `HOURLY_LIMIT`, not the '太多' the service sent. The number
  // is unregistered, so no session is needed to get as far as the send.
  it("leaves the service's refusal on screen and starts no countdown", async () => {
    answer('get', CHECK, json({ registered: false }));
    answer('post', SEND, json({ success: false, code: 'HOURLY_LIMIT', message: '太多' }, 429));
    const { request } = await openWithPhone(NEW_PHONE);

    await request();

    await waitFor(() => expect(toastTexts()).toEqual(['每小时验证码发送次数已达上限(5次)，请稍后再试']));
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(codeButton()).toBeEnabled();
  });
});
