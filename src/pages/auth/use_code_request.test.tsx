import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dismissAllToasts, showToast } from '../../common_ui/toast/toast_store';
import { deferred } from '../../test/deferred';
import { useFakeClock } from '../../test/fake_clock';
import { hasLoadingOverlay, toastTexts } from '../../test/toasts';
import type { JsonObject } from '../../utils/json';
import { Api, OperationException } from '../repository/api';
import type { VerificationAction } from './auth_vm';
import { CodeRequestButton } from './code_request_button';
import type { CodeRequestPage } from './code_request_rules';
import { useCodeRequest, type CodeRequest, type CodeRequestSession } from './use_code_request';

const PHONE = '13800000001';

function fakeSession() {
  return {
    checkPhoneRegistered: vi.fn<(phone: string) => Promise<JsonObject>>(),
    // As the session's own send: it clears the overlay and says how it went.
    sendVerificationCode: vi.fn(async (_phone: string, _action: VerificationAction) => {
      dismissAllToasts();
      showToast('验证码已发送');
      return true;
    }),
    getUserId: vi.fn<() => Promise<string | undefined>>(async () => '3'),
  } satisfies CodeRequestSession;
}

/** The code request of the row rendered last, to ask it past its button. */
let rowRequest: CodeRequest | undefined;

function CodeRow({ page, session }: { page: CodeRequestPage; session: CodeRequestSession }) {
  const request = useCodeRequest(page, session);
  useEffect(() => {
    rowRequest = request;
  });
  const [phone, setPhone] = useState(PHONE);
  return (
    <div>
      <input aria-label="手机号" value={phone} onChange={(event) => setPhone(event.target.value)} />
      <CodeRequestButton request={request} onPress={() => void request.requestCode(phone)} />
    </div>
  );
}

let session: ReturnType<typeof fakeSession>;

beforeEach(() => {
  session = fakeSession();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const codeButton = () => screen.getByRole('button');

describe('the resend countdown', () => {
  beforeEach(() => {
    useFakeClock();
    session.checkPhoneRegistered.mockResolvedValue({ registered: false });
  });

  const setup = () => {
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    const view = render(<CodeRow page="register" session={session} />);
    return { user, view };
  };

  it('counts from 60s down to 1s in one-second ticks, then offers the button again', async () => {
    const { user } = setup();
    await user.click(codeButton());

    expect(codeButton()).toHaveTextContent('60s后重发');
    expect(codeButton()).toBeDisabled();
    expect(toastTexts()).toEqual(['验证码已发送']);
    expect(hasLoadingOverlay()).toBe(false);

    act(() => vi.advanceTimersByTime(1000));
    expect(codeButton()).toHaveTextContent('59s后重发');
    act(() => vi.advanceTimersByTime(58_000));
    expect(codeButton()).toHaveTextContent('1s后重发');
    act(() => vi.advanceTimersByTime(1000));
    expect(codeButton()).toHaveTextContent('发送验证码');
    expect(codeButton()).toBeEnabled();

    // The timer ends itself at the following tick.
    act(() => vi.advanceTimersByTime(1000));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does nothing while the countdown runs, from the button or asked past it', async () => {
    const { user } = setup();
    await user.click(codeButton());
    await user.click(codeButton());
    // The button is disabled meanwhile; the request itself must refuse too.
    await act(() => rowRequest!.requestCode(PHONE));
    expect(session.checkPhoneRegistered).toHaveBeenCalledTimes(1);
    expect(session.sendVerificationCode).toHaveBeenCalledTimes(1);
    expect(hasLoadingOverlay()).toBe(false);
    expect(codeButton()).toHaveTextContent('60s后重发');
  });

  it('runs one timer only: a request just after the countdown replaces the ending timer', async () => {
    const { user } = setup();
    await user.click(codeButton());
    act(() => vi.advanceTimersByTime(60_000));
    expect(codeButton()).toHaveTextContent('发送验证码');

    await user.click(codeButton());
    act(() => vi.advanceTimersByTime(1000));
    expect(codeButton()).toHaveTextContent('59s后重发');
    act(() => vi.advanceTimersByTime(3000));
    expect(codeButton()).toHaveTextContent('56s后重发');
  });

  it('stops its timer when the page closes', async () => {
    const { user, view } = setup();
    await user.click(codeButton());
    view.unmount();
    dismissAllToasts();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the registration check', () => {
  it.each<[CodeRequestPage, JsonObject, string | undefined, string]>([
    ['login', { registered: false }, '3', '手机号还未注册，请先注册'],
    ['reset', { registered: false }, '3', '手机号还未注册，请先注册'],
    ['register', { registered: true, userId: 3 }, '3', '手机号已注册'],
    ['edit', { registered: true, userId: 9 }, '3', '手机号已被其他用户使用'],
    ['edit', { registered: true, userId: 3 }, undefined, '手机号已被其他用户使用'],
  ])(
    '%s refuses %j (session user %s) with its text and sends no code',
    async (page, answer, userId, refusal) => {
      const user = userEvent.setup();
      session.checkPhoneRegistered.mockResolvedValue(answer);
      const check = vi.spyOn(Api.instance, 'checkPhoneRegistered').mockResolvedValue(answer);
      session.getUserId.mockResolvedValue(userId);
      render(<CodeRow page={page} session={session} />);

      await user.click(codeButton());

      expect(session.sendVerificationCode).not.toHaveBeenCalled();
      expect(toastTexts()).toEqual([refusal]);
      expect(hasLoadingOverlay()).toBe(false);
      expect(codeButton()).toHaveTextContent(page === 'register' ? '发送验证码' : '获取验证码');
      // The profile edit asks the service client itself; the others their session object.
      expect(page === 'edit' ? check : session.checkPhoneRegistered).toHaveBeenCalledWith(PHONE);
    },
  );

  it.each<[CodeRequestPage, JsonObject, VerificationAction]>([
    ['login', { registered: true }, 'login'],
    ['reset', { registered: true }, 'reset'],
    ['register', { registered: false }, 'register'],
    ['edit', { registered: false }, 'edit'],
    ['edit', { registered: true, userId: 3 }, 'edit'],
    ['edit', { registered: true, userId: '3' }, 'edit'],
  ])('%s sends the code for %j with the action word %s', async (page, answer, action) => {
    const user = userEvent.setup();
    session.checkPhoneRegistered.mockResolvedValue(answer);
    vi.spyOn(Api.instance, 'checkPhoneRegistered').mockResolvedValue(answer);
    render(<CodeRow page={page} session={session} />);

    await user.click(codeButton());

    expect(session.sendVerificationCode).toHaveBeenCalledWith(PHONE, action);
    expect(codeButton()).toHaveTextContent('60s后重发');
  });
});

describe('a code request that cannot go on', () => {
  it.each([
    ['', '请输入手机号'],
    ['12345678901', '请输入正确的手机号'],
    ['1380000000', '请输入正确的手机号'],
    ['138000000012', '请输入正确的手机号'],
  ])('refuses the number "%s" with "%s" before asking anyone', async (phone, text) => {
    const user = userEvent.setup();
    render(<CodeRow page="login" session={session} />);
    await user.clear(screen.getByLabelText('手机号'));
    if (phone !== '') await user.type(screen.getByLabelText('手机号'), phone);

    await user.click(codeButton());

    expect(toastTexts()).toEqual([text]);
    expect(session.checkPhoneRegistered).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, string]>([
    [
      'an answer without "registered"',
      () => session.checkPhoneRegistered.mockResolvedValue({ success: true }),
      '验证码发送失败: "registered": expected bool, got Undefined',
    ],
    [
      'a "registered" that is no boolean',
      () => session.checkPhoneRegistered.mockResolvedValue({ registered: 'yes' }),
      '验证码发送失败: "registered": expected bool, got String',
    ],
    [
      'a failing send',
      () => {
        session.checkPhoneRegistered.mockResolvedValue({ registered: true });
        session.sendVerificationCode.mockRejectedValue(new OperationException('网络请求失败: timeout'));
      },
      '验证码发送失败: Exception: 网络请求失败: timeout',
    ],
  ])('ends %s with the failure text and no countdown', async (_case, arrange, text) => {
    const user = userEvent.setup();
    arrange();
    render(<CodeRow page="login" session={session} />);

    await user.click(codeButton());

    expect(toastTexts()).toEqual([text]);
    expect(hasLoadingOverlay()).toBe(false);
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(codeButton()).toBeEnabled();
  });

  it.each(
    (['login', 'register', 'reset', 'edit'] as const).flatMap((page) => [
      [page, 'network', '网络连接失败，请检查网络后重试'] as const,
      [page, 'server', '服务器繁忙，请稍后再试'] as const,
    ]),
  )(
    '%s ends a check that reached no verdict (%s) with "%s" and sends no code',
    async (page, verdict, text) => {
      const user = userEvent.setup();
      const failure = new OperationException('检查失败', verdict);
      session.checkPhoneRegistered.mockRejectedValue(failure);
      vi.spyOn(Api.instance, 'checkPhoneRegistered').mockRejectedValue(failure);
      render(<CodeRow page={page} session={session} />);

      await user.click(codeButton());

      expect(toastTexts()).toEqual([text]);
      expect(hasLoadingOverlay()).toBe(false);
      expect(session.sendVerificationCode).not.toHaveBeenCalled();
      expect(codeButton()).toBeEnabled();
    },
  );

  it("ends the profile edit's failed check with the service client's text", async () => {
    const user = userEvent.setup();
    vi.spyOn(Api.instance, 'checkPhoneRegistered').mockRejectedValue(new OperationException('API请求失败'));
    render(<CodeRow page="edit" session={session} />);

    await user.click(codeButton());

    expect(toastTexts()).toEqual(['验证码发送失败: Exception: API请求失败']);
    expect(session.sendVerificationCode).not.toHaveBeenCalled();
  });

  it("keeps the send operation's refusal on screen and the button enabled", async () => {
    const user = userEvent.setup();
    session.checkPhoneRegistered.mockResolvedValue({ registered: true });
    session.sendVerificationCode.mockImplementation(async () => {
      dismissAllToasts();
      showToast('今日验证码发送次数已达上限(10次)，请明天再试');
      return false;
    });
    render(<CodeRow page="login" session={session} />);

    await user.click(codeButton());

    expect(toastTexts()).toEqual(['今日验证码发送次数已达上限(10次)，请明天再试']);
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(codeButton()).toBeEnabled();
  });

  it('starts no second request while one is on its way, from the button or asked past it', async () => {
    const user = userEvent.setup();
    const answer = deferred<JsonObject>();
    session.checkPhoneRegistered.mockReturnValueOnce(answer.promise).mockResolvedValue({ registered: true });
    render(<CodeRow page="login" session={session} />);

    await user.click(codeButton());
    expect(codeButton()).toBeDisabled();
    await act(() => rowRequest!.requestCode(PHONE));
    expect(session.checkPhoneRegistered).toHaveBeenCalledTimes(1);

    await act(async () => answer.resolve({ registered: true }));
    expect(session.sendVerificationCode).toHaveBeenCalledTimes(1);
    expect(codeButton()).toHaveTextContent('60s后重发');
  });

  it('stops quietly when the page closes during the check: no toast, no overlay, no code', async () => {
    const user = userEvent.setup();
    const answer = deferred<JsonObject>();
    session.checkPhoneRegistered.mockReturnValue(answer.promise);
    const view = render(<CodeRow page="login" session={session} />);

    await user.click(codeButton());
    expect(hasLoadingOverlay()).toBe(true);
    view.unmount();
    await act(async () => answer.resolve({ registered: false }));

    expect(toastTexts()).toEqual([]);
    expect(hasLoadingOverlay()).toBe(false);
    expect(session.sendVerificationCode).not.toHaveBeenCalled();
  });
});
