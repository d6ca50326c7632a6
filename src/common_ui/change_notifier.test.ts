import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';

class Counter extends ChangeNotifier {
  value = 0;

  increment(): void {
    this.value++;
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('tells every listener of each change and counts the changes', () => {
    const counter = new Counter();
    const first = vi.fn();
    const second = vi.fn();
    counter.addListener(first);
    counter.addListener(second);

    counter.increment();
    counter.increment();

    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(2);
    expect(counter.version).toBe(2);
  });

  it('stops telling a listener once it is removed, by either way', () => {
    const counter = new Counter();
    const byHandle = vi.fn();
    const byName = vi.fn();
    const stop = counter.addListener(byHandle);
    counter.addListener(byName);

    stop();
    counter.removeListener(byName);
    counter.increment();

    expect(byHandle).not.toHaveBeenCalled();
    expect(byName).not.toHaveBeenCalled();
  });

  it('finishes a round as it began when listeners come and go during it', () => {
    const counter = new Counter();
    const late = vi.fn();
    const other = vi.fn();
    const stopSelf = counter.addListener(() => {
      stopSelf();
      counter.addListener(late);
    });
    counter.addListener(other);

    counter.increment();
    expect(other).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();

    counter.increment();
    expect(late).toHaveBeenCalledTimes(1);
  });
});
