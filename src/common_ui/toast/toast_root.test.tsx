import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastRoot } from './toast_root';
import { dismissAllToasts, dismissLoadingOverlays, showCustomToast, showToast } from './toast_store';

function renderRoot() {
  const onTap = vi.fn();
  render(
    <ToastRoot>
      <button onClick={onTap}>页面按钮</button>
    </ToastRoot>,
  );
  return { onTap, button: screen.getByRole('button', { name: '页面按钮' }) };
}

// Testing Library waits on a zero timeout after each user event, so the fake clock must also follow real time.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
});

afterEach(() => {
  act(() => dismissAllToasts());
  vi.useRealTimers();
});

describe('ToastRoot', () => {
  it('shows its children and, over them, two text toasts at once', () => {
    const { button } = renderRoot();
    act(() => {
      showToast('已收藏');
      showToast('请先登录');
    });

    expect(button).toBeVisible();
    expect(screen.getByRole('status')).toHaveTextContent('已收藏请先登录');
  });

  it('removes a text toast after its duration and leaves a longer one', () => {
    renderRoot();
    act(() => {
      showToast('刷新完成', 1000);
      showToast('刷新失败: 超时');
    });

    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('刷新完成')).not.toBeInTheDocument();
    expect(screen.getByText('刷新失败: 超时')).toBeInTheDocument();

    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  it('dismissAllToasts removes text toasts and custom views together', () => {
    renderRoot();
    act(() => {
      showToast('消息');
      showCustomToast(<span>等待中</span>, { durationMs: 20_000, blockTouches: true, kind: 'loading' });
    });

    act(() => dismissAllToasts());
    expect(screen.queryByText('消息')).not.toBeInTheDocument();
    expect(screen.queryByText('等待中')).not.toBeInTheDocument();
  });

  it('dismissLoadingOverlays removes the overlay and keeps a text toast', () => {
    renderRoot();
    act(() => {
      showCustomToast(<span>等待中</span>, { durationMs: 20_000, blockTouches: true, kind: 'loading' });
      showToast('您的账号已被禁用，请联系管理员');
    });

    act(() => dismissLoadingOverlays());
    expect(screen.queryByText('等待中')).not.toBeInTheDocument();
    expect(screen.getByText('您的账号已被禁用，请联系管理员')).toBeInTheDocument();
  });

  it.each([
    ['a text toast', () => showToast('消息')],
    ['a custom view that does not block', () => showCustomToast(<span>提示</span>, { blockTouches: false })],
  ])('lets taps through %s', async (_name, show) => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const { onTap, button } = renderRoot();
    act(() => {
      show();
    });

    await user.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('covers the screen with a layer that takes the taps while a blocking view is shown', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const { onTap, button } = renderRoot();
    act(() => {
      showCustomToast(<span>等待中</span>, { durationMs: 5000, blockTouches: true, kind: 'custom' });
    });

    await expect(user.click(button)).rejects.toThrow(/pointer-events/);
    const layer = screen.getByTestId('toast-blocking-layer');
    await user.click(layer);
    expect(layer).toHaveStyle({ position: 'fixed', pointerEvents: 'auto' });
    expect(onTap).not.toHaveBeenCalled();
  });
});
