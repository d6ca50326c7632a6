import { describe, expect, it, vi } from 'vitest';
import { flush } from '../test/deferred';
import { BrowserHistorySync } from './browser_history';

/** A history of states with a cursor; back() lands later, as in browsers. */
class FakeHistory {
  index: number;

  constructor(
    public states: unknown[],
    private readonly land: () => void,
  ) {
    this.index = states.length - 1;
  }

  get state(): unknown {
    return this.states[this.index];
  }

  pushState(state: unknown) {
    this.states = [...this.states.slice(0, this.index + 1), state];
    this.index += 1;
  }

  back() {
    queueMicrotask(() => {
      this.index -= 1;
      this.land();
    });
  }
}

class FakeWindow {
  readonly history: FakeHistory;
  private listener: ((event: PopStateEvent) => void) | null = null;

  constructor(states: unknown[] = [null]) {
    this.history = new FakeHistory(states, () => this.fire());
  }

  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void) {
    this.listener = listener;
  }

  removeEventListener() {
    this.listener = null;
  }

  /** The user's back or forward button. */
  go(delta: number) {
    this.history.index += delta;
    this.fire();
  }

  private fire() {
    this.listener?.({ state: this.history.state } as PopStateEvent);
  }
}

function setUp(states?: unknown[]) {
  const win = new FakeWindow(states);
  const onBack = vi.fn();
  const sync = new BrowserHistorySync(win as unknown as Window, onBack);
  sync.attach();
  return { win, onBack, sync };
}

describe('BrowserHistorySync', () => {
  it('adds one entry while routes lie above the root and treats leaving it as a back request', () => {
    const { win, onBack, sync } = setUp();
    sync.sync(true);
    sync.sync(true);
    expect(win.history.states).toHaveLength(2);
    win.go(-1);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('removes its entry itself when the stack shrinks to the root, without a back request', async () => {
    const { win, onBack, sync } = setUp();
    sync.sync(true);
    sync.sync(false);
    await flush();
    expect(win.history.index).toBe(0);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('puts its entry back when routes are pushed again while it is still moving back', async () => {
    const { win, sync } = setUp();
    sync.sync(true);
    sync.sync(false);
    sync.sync(true);
    await flush();
    expect(win.history.index).toBe(1);
  });

  it('leaves the entry a reload kept once the stack starts on the root', async () => {
    const { win, onBack, sync } = setUp([null, { pmcNavigator: true }]);
    sync.sync(false);
    await flush();
    expect(win.history.state).toBeNull();
    expect(onBack).not.toHaveBeenCalled();
  });

  it('takes a forward step onto its entry as no request', () => {
    const { win, onBack, sync } = setUp();
    sync.sync(true);
    win.go(-1);
    win.go(1);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
