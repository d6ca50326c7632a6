/*
 * Exercises the profile form with the API and the profile refresh replaced by spies, so no request
 * leaves the test. A save runs through the field checks, the code checks, `updateProfile`, a 500
 * ms wait, a toast, the refresh and at last the closing of the page, and the later groups follow
 * that order. The home heading tells whether the page has closed: it is absent while the form is
 * open.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { RouteUtils } from '../../route/route_utils';
import { deferred, flush } from '../../test/deferred';
import { advanceClock, useFakeClock } from '../../test/fake_clock';
import { freshStore } from '../../test/memory_store';
import { homeHeading, renderPage } from '../../test/render_page';
import { hasLoadingOverlay, toastTexts } from '../../test/toasts';
import type { JsonObject } from '../../utils/json';
import { Api, OperationException } from '../repository/api';
import { AuthViewModel } from './auth_vm';
import { EditProfilePage, type EditProfilePageProps } from './edit_profile_page';

/**
 * The baseline for the tests: a phone counts as new when it differs from `OPENED.phone`, and only
 * then is a code asked for.
 */
const OPENED = { email: 'me@shop.cn', phone: '13800000001', wechat: 'wx_me' } as const;
const NEW_PHONE = '13900000009';
const LABELS = { email: '邮箱', phone: '手机号', code: '验证码', wechat: '微信号' } as const;
type Field = keyof typeof LABELS;

let updateProfile: MockInstance<Api['updateProfile']>;
let fetchUserInfo: MockInstance<AuthViewModel['fetchUserInfo']>;

// Both spies succeed by default, so a test arranges only the answer it is about. `fetchUserInfo`
// is replaced on the prototype, which reaches whichever view model instance the page uses.
beforeEach(() => {
  freshStore();
  updateProfile = vi.spyOn(Api.instance, 'updateProfile').mockResolvedValue({ success: true });
  fetchUserInfo = vi.spyOn(AuthViewModel.prototype, 'fetchUserInfo').mockResolvedValue();
});

// `Api.instance` and the prototype outlive a test, so the spies have to be taken off again.
afterEach(() => {
  vi.restoreAllMocks();
});

const field = (name: Field) => screen.getByLabelText(LABELS[name]);
/**
 * Queries instead of getting, because tests also assert that the row is absent; `field('code')`
 * would throw then.
 */
const codeField = () => screen.queryByLabelText(LABELS.code);
const saveButton = () => screen.getByRole('button', { name: '保存修改' });

/** Opens the page with `props` and gives helpers that type into it. */
async function openProfile(props: EditProfilePageProps = OPENED) {
  // Under the fake clock of the saving tests, user-event must advance the timers itself or its
  // typing would hang.
  const user = userEvent.setup(vi.isFakeTimers() ? { advanceTimers: vi.advanceTimersByTime } : {});
  const rendered = renderPage(<EditProfilePage {...props} />);
  await screen.findByRole('button', { name: '保存修改' });
  // Fields are filled in the order of the object's keys. `phone` has to stand before `code`, since
  // the code field appears only once the phone has changed.
  const fill = async (values: Partial<Record<Field, string>>) => {
    for (const [name, text] of Object.entries(values) as [Field, string][]) {
      await user.clear(field(name));
      if (text !== '') await user.type(field(name), text);
    }
  };
  return { user, fill, rendered, save: () => user.click(saveButton()) };
}

describe('the fields', () => {
  it('start with the texts the page was opened with, and no code row', async () => {
    await openProfile();
    expect(field('email')).toHaveValue(OPENED.email);
    expect(field('phone')).toHaveValue(OPENED.phone);
    expect(field('wechat')).toHaveValue(OPENED.wechat);
    expect(codeField()).not.toBeInTheDocument();
  });

  // A missing phone and an empty field count as the same text, so an untouched form shows no code
  // row.
  it('start empty for absent values', async () => {
    await openProfile({});
    for (const name of ['email', 'phone', 'wechat'] as const) expect(field(name)).toHaveValue('');
    expect(codeField()).not.toBeInTheDocument();
  });

  // The last column lists the messages expected while typing; a field not named there must show
  // none. Emptiness is not reported yet, only on saving. A domain without a dot passes, but one
  // ending in a dot does not.
  it.each<[string, Partial<Record<Field, string>>, Partial<Record<Field, string>>]>([
    ['an empty e-mail', { email: '' }, {}],
    ['a malformed e-mail', { email: 'me@shop.' }, { email: '请输入正确的邮箱地址' }],
    ['an e-mail with a blank', { email: 'me @shop.cn' }, { email: '请输入正确的邮箱地址' }],
    ['a dotless domain', { email: 'me@localhost' }, {}],
    ['an empty phone', { phone: '' }, {}],
    ['a short phone', { phone: '1390000000' }, { phone: '请输入正确的手机号码' }],
  ])('%s shows %j while typed', async (_case, values, messages) => {
    const { fill } = await openProfile();
    await fill(values);
    for (const name of ['email', 'phone'] as const) {
      const message = messages[name];
      if (message === undefined) expect(field(name)).not.toHaveAccessibleDescription();
      else expect(field(name)).toHaveAccessibleDescription(message);
    }
  });
});

describe('the code row', () => {
  it('shows for a new phone, hides for the one the page opened with, and keeps its code', async () => {
    const { fill, user } = await openProfile();
    await fill({ phone: NEW_PHONE });
    expect(codeField()).toBeVisible();
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();
    await user.type(codeField()!, '1234');

    // Going back to the opened phone hides the row without dropping its text, so '1234' is there
    // again when the row returns.
    await fill({ phone: OPENED.phone });
    expect(codeField()).not.toBeInTheDocument();
    await fill({ phone: NEW_PHONE });
    expect(codeField()).toHaveValue('1234');
  });

  // Clearing the phone brings the field back to the empty text it opened with, yet the row stays.
  // It differs here from the untouched form, which has no row.
  it('stays for a user without a phone, even once the field is cleared again', async () => {
    const { fill } = await openProfile({ email: OPENED.email });
    await fill({ phone: NEW_PHONE });
    await fill({ phone: '' });
    expect(codeField()).toBeVisible();
  });
});

describe('the save checks, in their order', () => {
  // The columns are the opening values, what is typed, the messages under the fields and the
  // toasts. Saving is stricter than typing: an empty e-mail or phone is now refused. Code problems
  // come as toasts, and only once the fields have passed: no code and a code of five characters
  // get different texts.
  it.each<
    [string, EditProfilePageProps, Partial<Record<Field, string>>, Partial<Record<Field, string>>, string[]]
  >([
    [
      'an empty e-mail before a bad phone',
      OPENED,
      { email: '', phone: '1390' },
      { email: '请输入正确的邮箱地址', phone: '请输入正确的手机号码' },
      [],
    ],
    ['a malformed phone', OPENED, { phone: '1290000000' }, { phone: '请输入正确的手机号码' }, []],
    ['a cleared phone', OPENED, { phone: '' }, { phone: '请输入正确的手机号码' }, []],
    ['no phone at all', { email: OPENED.email }, {}, { phone: '请输入正确的手机号码' }, []],
    ['a new phone without a code', OPENED, { phone: NEW_PHONE }, {}, ['请输入验证码']],
    [
      'a new phone with a code of five',
      OPENED,
      { phone: NEW_PHONE, code: '12345' },
      {},
      ['验证码必须为6位数字'],
    ],
  ])('%s: %j under the fields, toasts %j, nothing sent', async (_case, props, values, messages, toasts) => {
    const { fill, save } = await openProfile(props);
    await fill(values);
    await save();
    for (const name of ['email', 'phone'] as const) {
      const message = messages[name];
      if (message === undefined) expect(field(name)).not.toHaveAccessibleDescription();
      else expect(field(name)).toHaveAccessibleDescription(message);
    }
    expect(toastTexts()).toEqual(toasts);
    expect(updateProfile).not.toHaveBeenCalled();
    // A refused save must also leave the page open.
    expect(homeHeading()).toBeNull();
  });

  // The e-mail message stems from the first save, as an empty e-mail shows none while typed. The
  // phone '1390' stops the second save as well, so the message must go even though the form as a
  // whole is still refused.
  it('clears the e-mail message once the e-mail passes, while the phone is refused', async () => {
    const { fill, save } = await openProfile();
    await fill({ email: '', phone: '1390' });
    await save();
    await fill({ email: 'new@shop.cn' });
    await save();
    expect(field('email')).not.toHaveAccessibleDescription();
    expect(field('phone')).toHaveAccessibleDescription('请输入正确的手机号码');
  });
});

describe('saving', () => {
  // Set before the page opens, because `openProfile` looks at the clock in use when it sets up
  // user-event.
  beforeEach(() => useFakeClock());

  // The body holds the texts untrimmed and keeps an empty WeChat id as `''`. `verificationCode` is
  // part of it only when the phone differs from the opened one.
  it.each<[string, EditProfilePageProps, Partial<Record<Field, string>>, JsonObject]>([
    [
      'the texts as they stand',
      OPENED,
      {},
      { email: OPENED.email, phone: OPENED.phone, wechat: OPENED.wechat },
    ],
    [
      'an empty WeChat id as an empty text',
      OPENED,
      { email: "o'b`r@localhost", wechat: '' },
      { email: "o'b`r@localhost", phone: OPENED.phone, wechat: '' },
    ],
    [
      'a new phone with its code as typed',
      OPENED,
      { phone: NEW_PHONE, code: '12345a' },
      { email: OPENED.email, phone: NEW_PHONE, wechat: OPENED.wechat, verificationCode: '12345a' },
    ],
    [
      'any phone with its code for a user who had none',
      { email: OPENED.email },
      { phone: NEW_PHONE, code: '123456', wechat: ' wx 2 ' },
      { email: OPENED.email, phone: NEW_PHONE, wechat: ' wx 2 ', verificationCode: '123456' },
    ],
  ])('sends %s', async (_case, props, values, body) => {
    const { fill, save } = await openProfile(props);
    await fill(values);
    await save();
    expect(updateProfile).toHaveBeenCalledExactlyOnceWith(body);
    // The call matcher treats a key set to `undefined` like a missing one. Comparing the key lists
    // catches a stray `verificationCode: undefined`, and fixes the order of the keys too.
    expect(Object.keys(updateProfile.mock.calls[0][0])).toEqual(Object.keys(body));
  });

  // The typed code outlives the hidden row, so the body must be decided by the phone, not by
  // whether a code is still held.
  it('sends no code for the opened phone typed back in', async () => {
    const { fill, save } = await openProfile();
    await fill({ phone: NEW_PHONE, code: '123456' });
    await fill({ phone: OPENED.phone });
    await save();
    expect(updateProfile).toHaveBeenCalledExactlyOnceWith({ ...OPENED });
  });

  // The answer and the refresh are held back separately, so each stage can be looked at before the
  // next begins.
  it('waits 500 ms under the overlay, says so, refreshes the profile, then closes', async () => {
    const answer = deferred<JsonObject>();
    updateProfile.mockReturnValue(answer.promise);
    const refreshed = deferred();
    fetchUserInfo.mockReturnValue(refreshed.promise);
    const { save } = await openProfile();

    await save();
    expect(hasLoadingOverlay()).toBe(true);
    expect(saveButton()).toBeDisabled();
    await act(async () => answer.resolve({ success: true, message: '资料更新成功' }));
    // One millisecond short of the wait: the answer is already in, but the overlay must stay and
    // no toast may show.
    await advanceClock(499);
    expect(hasLoadingOverlay()).toBe(true);
    expect(toastTexts()).toEqual([]);

    await advanceClock(1);
    expect(hasLoadingOverlay()).toBe(false);
    // The page's own text is shown, not the '资料更新成功' of the answer.
    expect(toastTexts()).toEqual(['更新成功']);
    expect(fetchUserInfo).toHaveBeenCalledTimes(1);
    // The refresh is still pending, and the page may close only after it.
    expect(homeHeading()).toBeNull();

    await act(async () => refreshed.resolve());
    await waitFor(() => expect(homeHeading()).toBeVisible());
  });

  // Each arrangement is a function because the table is built before `beforeEach` has created the
  // spies. A missing and an empty message both fall back to '更新失败', while the number 7 is reported
  // as a type error. Failures marked 'network' or 'server' get fixed texts; the unmarked one shows
  // its own text behind a prefix.
  it.each<[string, () => void, string]>([
    [
      'a refusal with its message',
      () => updateProfile.mockResolvedValue({ success: false, message: '验证码错误' }),
      '验证码错误',
    ],
    ['a refusal without one', () => updateProfile.mockResolvedValue({ success: false }), '更新失败'],
    ['an empty message', () => updateProfile.mockResolvedValue({ success: false, message: '' }), '更新失败'],
    [
      'a failure',
      () => updateProfile.mockRejectedValue(new OperationException('请先登录')),
      '更新失败: Exception: 请先登录',
    ],
    [
      'a message that is no text',
      () => updateProfile.mockResolvedValue({ success: false, message: 7 }),
      '更新失败: TypeError: "message": expected String, got int',
    ],
    [
      'no answer',
      () => updateProfile.mockRejectedValue(new OperationException('Network error', 'network')),
      '网络连接失败，请检查网络后重试',
    ],
    [
      'a failing service',
      () => updateProfile.mockRejectedValue(new OperationException('服务异常', 'server')),
      '服务器繁忙，请稍后再试',
    ],
  ])('%s: its toast, the page and every field kept', async (_case, arrange, text) => {
    arrange();
    const { fill, save } = await openProfile();
    await fill({ phone: NEW_PHONE, code: '123456' });
    await save();
    // Moves past the 500 ms wait, so a late toast, refresh or closing would be seen by the checks
    // below.
    await advanceClock(500);

    expect(toastTexts()).toEqual([text]);
    expect(hasLoadingOverlay()).toBe(false);
    expect(fetchUserInfo).not.toHaveBeenCalled();
    expect(homeHeading()).toBeNull();
    // What was typed must survive a failed save, so the user can try again without entering the
    // phone and code anew.
    expect(field('phone')).toHaveValue(NEW_PHONE);
    expect(field('code')).toHaveValue('123456');
    expect(field('email')).toHaveValue(OPENED.email);
    expect(saveButton()).toBeEnabled();
  });

  // Leaving does not undo a save already sent: its toast and refresh still come. The page must not
  // close itself a second time, though, as that would take away the home page now on top.
  it('refreshes the profile after the page was left, and closes no other page', async () => {
    const answer = deferred<JsonObject>();
    updateProfile.mockReturnValue(answer.promise);
    const { save } = await openProfile();
    await save();
    // Leaves while the answer is still held back, so the rest of the save runs without its page.
    act(() => RouteUtils.pop());
    await flush();
    expect(homeHeading()).toBeVisible();

    await act(async () => answer.resolve({ success: true }));
    await advanceClock(500);

    expect(toastTexts()).toEqual(['更新成功']);
    expect(fetchUserInfo).toHaveBeenCalledTimes(1);
    expect(homeHeading()).toBeVisible();
  });
});
