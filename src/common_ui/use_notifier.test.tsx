import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { useNotifier, useNotifierValue } from './use_notifier';

class Counter extends ChangeNotifier {
  value = 0;
  other = 0;

  bumpOther(): void {
    this.other++;
    this.notifyListeners();
  }

  increment(): void {
    this.value++;
    this.notifyListeners();
  }
}

function CounterView({ counter, onRender }: { counter: Counter; onRender: () => void }) {
  onRender();
  return <span>{useNotifier(counter).value}</span>;
}

describe('useNotifier', () => {
  it('renders again after each notification, and lets go when unmounted', () => {
    const counter = new Counter();
    const onRender = vi.fn();
    const { unmount } = render(<CounterView counter={counter} onRender={onRender} />);
    expect(screen.getByText('0')).toBeInTheDocument();

    act(() => counter.increment());
    expect(screen.getByText('1')).toBeInTheDocument();
    const renders = onRender.mock.calls.length;

    const removed = vi.spyOn(counter, 'removeListener');
    unmount();
    expect(removed).toHaveBeenCalledTimes(1);
    counter.increment();
    expect(onRender).toHaveBeenCalledTimes(renders);
  });

  it('follows a new notifier handed to it', () => {
    const first = new Counter();
    const second = new Counter();
    second.value = 5;
    const { rerender } = render(<CounterView counter={first} onRender={() => {}} />);
    rerender(<CounterView counter={second} onRender={() => {}} />);

    act(() => second.increment());
    expect(screen.getByText('6')).toBeInTheDocument();
  });
});

describe('useNotifierValue', () => {
  function ValueView({ counter, onRender }: { counter: Counter; onRender: () => void }) {
    onRender();
    return <span>{useNotifierValue(counter, (c) => c.value)}</span>;
  }

  it('renders again only when the selected value changes', () => {
    const counter = new Counter();
    const onRender = vi.fn();
    render(<ValueView counter={counter} onRender={onRender} />);
    const renders = onRender.mock.calls.length;

    act(() => counter.bumpOther());
    expect(onRender).toHaveBeenCalledTimes(renders);

    act(() => counter.increment());
    expect(screen.getByText('1')).toBeInTheDocument();
    expect(onRender).toHaveBeenCalledTimes(renders + 1);
  });
});
