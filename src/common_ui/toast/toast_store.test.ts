import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastKinds as kinds, toastTexts as texts } from '../../test/toasts';
import {
  dismissAllToasts,
  dismissLoadingOverlays,
  dismissToast,
  getToastSnapshot,
  showCustomToast,
  showToast,
  subscribeToasts,
} from './toast_store';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  dismissAllToasts();
  vi.useRealTimers();
});

describe('toast store without a DOM', () => {
  it('runs in plain node', () => {
    expect(typeof document).toBe('undefined');
  });

  it('stacks text toasts and custom views in the order shown', () => {
    showToast('第一条');
    showCustomToast('spinner', { durationMs: 20_000, blockTouches: true, kind: 'loading' });
    showToast('第二条');

    expect(kinds()).toEqual(['text', 'loading', 'text']);
    expect(texts()).toEqual(['第一条', '第二条']);
  });

  it('gives each toast its own id', () => {
    const first = showToast('a');
    const second = showToast('a');
    expect(first).not.toBe(second);
  });

  it('keeps an empty text as a toast', () => {
    showToast('');
    expect(texts()).toEqual(['']);
  });

  it.each([
    ['a text toast by default', () => showToast('x'), 2000],
    ['a text toast with its own duration', () => showToast('x', 1000), 1000],
    ['a custom view by default', () => showCustomToast('view'), 2000],
    ['a loading overlay', () => showCustomToast('view', { durationMs: 20_000, kind: 'loading' }), 20_000],
  ])('removes %s after its duration', (_name, show, durationMs) => {
    show();
    vi.advanceTimersByTime(durationMs - 1);
    expect(getToastSnapshot()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(getToastSnapshot()).toHaveLength(0);
  });

  it('times each toast from its own start', () => {
    showToast('early');
    vi.advanceTimersByTime(1500);
    showToast('late');
    vi.advanceTimersByTime(500);
    expect(texts()).toEqual(['late']);
  });

  it('fills in a custom view that neither blocks nor counts as loading', () => {
    showCustomToast('view');
    expect(getToastSnapshot()).toEqual([
      { id: expect.any(Number), kind: 'custom', content: 'view', blockTouches: false },
    ]);
  });
});

describe('dismissing', () => {
  function showMixed() {
    showToast('消息');
    showCustomToast('spinner', { durationMs: 20_000, blockTouches: true, kind: 'loading' });
    showCustomToast('spinner', { durationMs: 20_000, blockTouches: true, kind: 'loading' });
    showCustomToast('badge', { kind: 'custom' });
  }

  it('dismissAllToasts removes everything and its timers', () => {
    showMixed();
    dismissAllToasts();
    expect(getToastSnapshot()).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('dismissLoadingOverlays removes only the overlays', () => {
    showMixed();
    dismissLoadingOverlays();
    expect(kinds()).toEqual(['text', 'custom']);
    expect(vi.getTimerCount()).toBe(2);
  });

  it('dismissToast removes one toast; the others keep their time', () => {
    const first = showToast('a');
    showToast('b');
    dismissToast(first);
    expect(texts()).toEqual(['b']);
    vi.advanceTimersByTime(2000);
    expect(getToastSnapshot()).toEqual([]);
  });

  it('ignores an id that is no longer shown', () => {
    const id = showToast('a');
    vi.advanceTimersByTime(2000);
    const listener = vi.fn();
    subscribeToasts(listener);
    dismissToast(id);
    dismissAllToasts();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('subscription', () => {
  it('tells listeners of each change until they unsubscribe', () => {
    const listener = vi.fn();
    const unsubscribe = subscribeToasts(listener);
    showToast('a');
    vi.advanceTimersByTime(2000);
    expect(listener).toHaveBeenCalledTimes(2);

    unsubscribe();
    showToast('b');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('keeps the same snapshot until something changes', () => {
    showToast('a');
    const snapshot = getToastSnapshot();
    expect(getToastSnapshot()).toBe(snapshot);
    showToast('b');
    expect(getToastSnapshot()).not.toBe(snapshot);
    expect(snapshot).toHaveLength(1);
  });
});
