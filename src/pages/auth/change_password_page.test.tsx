/*
 * Runs the password-change form as a user would, from typing to the closing of the page, with only
 * the service call replaced. Messages are read as the accessible description of their input, so
 * they must be linked to the field and not merely visible. The home heading tells which page is on
 * top: absent while the form is open, visible once it has closed. Held-back answers let the tests
 * look at the page while a change is still under way.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { FakeAppShell } from '../../platform/app_shell/fake_app_shell';
import { RouteUtils } from '../../route/route_utils';
import { ACCOUNT_FORMS, openAccountForm } from '../../test/account_forms';
import { deferred, flush } from '../../test/deferred';
import { freshStore } from '../../test/memory_store';
import { homeHeading } from '../../test/render_page';
import { hasLoadingOverlay, toastTexts } from '../../test/toasts';
import { SpUtils, StorageKeys } from '../../utils/sp_utils';
import { Api, OperationException } from '../repository/api';
import { CONFIRMATION_LIVE_CASES, PASSWORD_LIVE_CASES } from './password_live_cases';

const FORM = ACCOUNT_FORMS['password change'];
/**
 * The keys double as the list of fields that the helpers below loop over, so a field missing here
 * would go unchecked.
 */
const LABELS = { current: '当前密码', next: '新密码', confirmation: '确认新密码' } as const;
type Field = keyof typeof LABELS;

let changePassword: MockInstance<Api['changePassword']>;

beforeEach(() => {
  freshStore();
  changePassword = vi.spyOn(Api.instance, 'changePassword').mockResolvedValue(true);
});

afterEach(() => {
  // The spy sits on the shared Api instance, so it has to be taken off again after each test.
  vi.restoreAllMocks();
});

const field = (name: Field) => screen.getByLabelText(LABELS[name]);
const submitButton = () => screen.getByRole('button', { name: '确认修改' });

/** Opens the page with the fields of `values` typed; the others stay empty. */
async function openWith(values: Partial<Record<Field, string>>, shell?: FakeAppShell) {
  const user = await openAccountForm(FORM, [], { shell });
  // Fields are filled in the key order of the given object. That order can matter: a confirmation
  // pasted after the new password is compared with it at once.
  for (const [name, text] of Object.entries(values) as [Field, string][]) {
    await user.click(field(name));
    // Paste goes to the focused element, hence the click before it. The text arrives as one
    // change, so no live message for a half-typed value comes in between.
    await user.paste(text);
  }
  return { user, submit: () => user.click(submitButton()) };
}

const VALID = { current: 'demo123', next: 'newpass1', confirmation: 'newpass1' } as const;

function expectMessages(messages: Partial<Record<Field, string>>) {
  for (const name of Object.keys(LABELS) as Field[]) {
    const message = messages[name];
    // A field left out of the argument must have no message, so an empty object asserts that the
    // whole form is clear.
    if (message === undefined) expect(field(name)).not.toHaveAccessibleDescription();
    else expect(field(name)).toHaveAccessibleDescription(message);
  }
}

describe('the checks, in their order', () => {
  // The 16-character row expects two messages. Submitting stops at the new password and doesn't
  // reach the confirmation, whose own live message from typing therefore stays.
  it.each<[string, Partial<Record<Field, string>>, Partial<Record<Field, string>>]>([
    ['every field empty', {}, { next: '请输入新密码' }],
    ['a five-character new password', { next: '12345' }, { next: '密码长度不能少于6位' }],
    [
      'a 16-character new password',
      { current: 'demo123', next: 'p'.repeat(16), confirmation: 'p'.repeat(16) },
      { next: '密码长度不能超过15位', confirmation: '密码长度不能超过15位' },
    ],
    ['an empty confirmation', { next: 'newpass1' }, { confirmation: '请再次输入新密码' }],
    [
      'a confirmation that differs',
      { next: 'newpass1', confirmation: 'newpass2' },
      { confirmation: '两次输入的密码不一致' },
    ],
    [
      'an empty current password',
      { next: 'newpass1', confirmation: 'newpass1' },
      { current: '请输入当前密码' },
    ],
  ])('%s: only its message shows and nothing is sent', async (_case, values, messages) => {
    const { submit } = await openWith(values);
    await submit();
    expectMessages(messages);
    expect(toastTexts()).toEqual([]);
    expect(changePassword).not.toHaveBeenCalled();
    expect(homeHeading()).toBeNull();
  });

  it('clears a message typed against an older new password once the two match', async () => {
    // The change stays on its way, so the page stays to be read.
    changePassword.mockReturnValue(deferred<boolean>().promise);
    const { user, submit } = await openWith({ next: 'newpass', confirmation: 'newpass1' });
    expectMessages({ confirmation: '两次输入的密码不一致' });
    // Typing adds to the end, so "newpass" becomes "newpass1" and now equals the confirmation,
    // whose message was set against the shorter text.
    await user.type(field('next'), '1');
    await user.click(field('current'));
    await user.paste(VALID.current);

    await submit();

    expectMessages({});
    expect(changePassword).toHaveBeenCalledWith(VALID.current, VALID.confirmation);
  });

  it('clears the current-password message once it is given', async () => {
    changePassword.mockReturnValue(deferred<boolean>().promise);
    const { user, submit } = await openWith({ next: 'newpass1', confirmation: 'newpass1' });
    await submit();
    expectMessages({ current: '请输入当前密码' });
    await user.click(field('current'));
    await user.paste('demo123');
    await submit();
    expectMessages({});
  });
});

describe('the live messages', () => {
  // A null message stands for an acceptable text, for which no field may show anything.
  it.each(PASSWORD_LIVE_CASES)('a new password "%s" shows %j while typed', async (typed, message) => {
    await openWith({ next: typed });
    expectMessages(message === null ? {} : { next: message });
  });

  it.each(CONFIRMATION_LIVE_CASES)('new "%s", confirmation "%s": %j', async (next, confirmation, message) => {
    await openWith({ next, confirmation });
    // Only the confirmation is checked here, because the new password in a row may have a live
    // message of its own.
    if (message === null) expect(field('confirmation')).not.toHaveAccessibleDescription();
    else expect(field('confirmation')).toHaveAccessibleDescription(message);
  });
});

describe('changing', () => {
  it('sends both passwords under the overlay with the button disabled, then says so and closes', async () => {
    await SpUtils.saveString(StorageKeys.authToken, 'tok');
    const answer = deferred<boolean>();
    changePassword.mockReturnValue(answer.promise);
    const { submit } = await openWith(VALID);

    // This waits for the click, not for the change, so the checks that follow see the page while
    // the answer is still pending.
    await submit();
    expect(changePassword).toHaveBeenCalledExactlyOnceWith('demo123', 'newpass1');
    expect(hasLoadingOverlay()).toBe(true);
    expect(submitButton()).toBeDisabled();

    // The async act lets the code waiting on the answer run and React apply its updates before the
    // toast and overlay are read.
    await act(async () => answer.resolve(true));
    expect(toastTexts()).toEqual(['密码修改成功']);
    expect(hasLoadingOverlay()).toBe(false);
    // Closing the page may take longer than the toast, so the heading is polled for.
    await waitFor(() => expect(homeHeading()).toBeVisible());
    // Still signed in.
    expect(await SpUtils.getString(StorageKeys.authToken)).toBe('tok');
  });

  // The rows hold functions because changePassword is assigned only in beforeEach, after the table
  // has been built. An exception without a kind shows its own message behind a prefix, while
  // "network" and "server" give fixed texts that leave the message out.
  it.each<[string, () => void, string]>([
    ['an answer whose "success" is false', () => changePassword.mockResolvedValue(false), '密码修改失败'],
    [
      'a refusal',
      () => changePassword.mockRejectedValue(new OperationException('当前密码错误')),
      '修改密码失败: Exception: 当前密码错误',
    ],
    [
      'a failure of another kind',
      () => changePassword.mockRejectedValue(new TypeError('bad data')),
      '修改密码失败: TypeError: bad data',
    ],
    [
      'no answer',
      () => changePassword.mockRejectedValue(new OperationException('Network error', 'network')),
      '网络连接失败，请检查网络后重试',
    ],
    [
      'a failing service',
      () => changePassword.mockRejectedValue(new OperationException('服务异常', 'server')),
      '服务器繁忙，请稍后再试',
    ],
  ])('%s: its toast, the page and every field kept', async (_case, arrange, text) => {
    arrange();
    const { submit } = await openWith(VALID);
    await submit();
    // The rejection is handled after the click has returned. Without this wait, the checks that
    // the page stayed open could pass before the failure had any effect.
    await flush();

    expect(toastTexts()).toEqual([text]);
    expect(hasLoadingOverlay()).toBe(false);
    expect(homeHeading()).toBeNull();
    for (const name of Object.keys(LABELS) as Field[]) expect(field(name)).toHaveValue(VALID[name]);
    expect(submitButton()).toBeEnabled();
  });

  it('tells a change that ends after the page was left, and closes no other page', async () => {
    const answer = deferred<boolean>();
    changePassword.mockReturnValue(answer.promise);
    const { submit } = await openWith(VALID);
    await submit();
    // The page is left while its request is still pending. When the answer then arrives, the
    // success toast must still show, but a page that simply popped the route would now close the
    // home page instead.
    act(() => RouteUtils.pop());
    await waitFor(() => expect(homeHeading()).toBeVisible());

    await act(async () => answer.resolve(true));

    expect(toastTexts()).toEqual(['密码修改成功']);
    expect(homeHeading()).toBeVisible();
  });

  it('the back key takes the focus from the field, then closes the page', async () => {
    const shell = new FakeAppShell();
    // The shell must be the one the page is opened with, or pressBack would not reach it.
    const { user } = await openWith({}, shell);
    await user.click(field('current'));
    expect(field('current')).toHaveFocus();
    // The input goes away with the page, so its loss of focus is recorded as it happens rather
    // than looked up afterwards. A single press has to cause both the blur and the closing.
    const blur = vi.fn();
    field('current').addEventListener('blur', blur);

    act(() => shell.pressBack());

    await waitFor(() => expect(homeHeading()).toBeVisible());
    expect(blur).toHaveBeenCalled();
  });
});
