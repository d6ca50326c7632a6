import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from './loading';
import { ToastRoot } from './toast/toast_root';
import { dismissAllToasts, showToast } from './toast/toast_store';

function renderPage() {
  const onTap = vi.fn();
  render(
    <ToastRoot>
      <button onClick={onTap}>提交</button>
    </ToastRoot>,
  );
  return { onTap, button: screen.getByRole('button', { name: '提交' }) };
}

const overlays = () => screen.queryAllByRole('progressbar');

// Testing Library waits on a zero timeout after each user event, so the fake clock must also follow real time.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
});

afterEach(() => {
  act(() => dismissAllToasts());
  vi.useRealTimers();
});

describe('Loading.showLoading', () => {
  it('blocks taps below it for 20 seconds, then lets them through', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const { onTap, button } = renderPage();
    act(() => Loading.showLoading());

    await expect(user.click(button)).rejects.toThrow(/pointer-events/);
    act(() => vi.advanceTimersByTime(19_000));
    expect(overlays()).toHaveLength(1);
    await expect(user.click(button)).rejects.toThrow(/pointer-events/);

    act(() => vi.advanceTimersByTime(1000));
    expect(overlays()).toHaveLength(0);
    await user.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('goes with dismissAllToasts even when the action ends at once', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const { onTap, button } = renderPage();
    await act(async () => {
      Loading.showLoading();
      await Promise.resolve();
      dismissAllToasts();
    });

    expect(overlays()).toHaveLength(0);
    await user.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('stacks one overlay per call; one dismissal removes them all with the text toasts', () => {
    renderPage();
    act(() => {
      Loading.showLoading();
      Loading.showLoading();
      showToast('验证码已发送');
    });
    expect(overlays()).toHaveLength(2);
    expect(screen.getByText('验证码已发送')).toBeInTheDocument();

    act(() => dismissAllToasts());
    expect(overlays()).toHaveLength(0);
    expect(screen.queryByText('验证码已发送')).not.toBeInTheDocument();
  });
});
