import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserHistorySync } from './browser_history';

/** How long the browser takes to land a history move it was asked for. */
const LAND_MS = 5;

/**
 * The browser's side of the history: states with a cursor, moving as Chromium does. Moves land
 * later, in the order they were asked for; the user's button acts at once unless moves are queued.
 */
class FakeWindow {
  index: number;
  /** Went back past the first entry: the app's page is gone. */
  left = false;
  /** Pushes and backs the page asked for. */
  calls = 0;
  readonly history = new FakeHistory(this);
  private listener: ((event: PopStateEvent) => void) | null = null;
  private readonly queue: (() => void)[] = [];

  constructor(public states: unknown[] = [null]) {
    this.index = states.length - 1;
  }

  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void) {
    this.listener = listener;
  }

  removeEventListener() {
    this.listener = null;
  }

  /** The user's back or forward button. */
  go(delta: number) {
    if (this.queue.length === 0) this.moveTo(this.index + delta);
    else this.enqueue(() => this.moveTo(this.index + delta));
  }

  enqueue(move: () => void) {
    this.queue.push(move);
    if (this.queue.length === 1) this.landNext();
  }

  moveTo(target: number) {
    if (target < 0) {
      this.left = true;
      return;
    }
    if (target === this.index || target >= this.states.length) return;
    this.index = target;
    this.listener?.({ state: this.states[target] } as PopStateEvent);
  }

  private landNext() {
    setTimeout(() => {
      this.queue.shift()?.();
      if (this.queue.length > 0) this.landNext();
    }, LAND_MS);
  }
}

/** What the page sees. */
class FakeHistory {
  scrollRestoration: ScrollRestoration = 'auto';

  constructor(private readonly win: FakeWindow) {}

  get state(): unknown {
    return this.win.states[this.win.index];
  }

  pushState(state: unknown) {
    const { win } = this;
    win.calls += 1;
    win.states = [...win.states.slice(0, win.index + 1), state];
    win.index += 1;
  }

  /** Goes to the entry before the one it was called on: a push made meanwhile is skipped. */
  back() {
    this.win.calls += 1;
    const target = this.win.index - 1;
    this.win.enqueue(() => this.win.moveTo(target));
  }
}

const SENTINEL = { pmcNavigator: true };

function setUp(states?: unknown[]) {
  const win = new FakeWindow(states);
  const onBack = vi.fn();
  const sync = new BrowserHistorySync(win as unknown as Window, onBack);
  const detach = sync.attach();
  return { win, onBack, sync, detach };
}

const land = () => vi.advanceTimersByTime(LAND_MS * 4);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('BrowserHistorySync', () => {
  it('adds one entry while routes lie above the root and treats leaving it as a back request', () => {
    const { win, onBack, sync } = setUp();
    sync.sync(true);
    sync.sync(true);
    expect(win.states).toHaveLength(2);
    win.go(-1);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('removes its entry itself when the stack shrinks to the root, without a back request', () => {
    const { win, onBack, sync } = setUp();
    sync.sync(true);
    sync.sync(false);
    land();
    expect(win.index).toBe(0);
    expect(win.left).toBe(false);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('keeps its entry while the last route animates out, and moves no history when one is reopened meanwhile', () => {
    const { win, onBack, sync } = setUp();
    sync.sync(true);
    sync.sync(false, true);
    land();
    expect(win.index).toBe(1);

    sync.sync(true, true);
    sync.sync(true);
    land();
    expect(win.states).toEqual([null, SENTINEL]);
    expect(win.index).toBe(1);

    sync.sync(false, true);
    land();
    expect(win.index).toBe(1);
    sync.sync(false);
    land();
    expect(win.index).toBe(0);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('puts its entry back once its own move has landed when routes are pushed again meanwhile', () => {
    const { win, onBack, sync } = setUp();
    sync.sync(true);
    sync.sync(false);
    sync.sync(true);
    // Still on its way: a push now would be skipped by it.
    expect(win.states).toHaveLength(2);
    land();
    expect(win.index).toBe(1);
    expect(win.history.state).toEqual(SENTINEL);
    expect(onBack).not.toHaveBeenCalled();

    win.go(-1);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  type Step = 'open' | 'close' | 'closing' | 'land' | 'user back';
  const run = (sync: BrowserHistorySync, win: FakeWindow, step: Step) => {
    if (step === 'open') sync.sync(true);
    else if (step === 'close') sync.sync(false);
    else if (step === 'closing') sync.sync(false, true);
    else if (step === 'land') land();
    else win.go(-1);
  };

  // moves: the pushes and backs asked for after the first push.
  it.each<[string, Step[], { index: number; moves: number; backRequests: number; left?: boolean }]>([
    [
      'reopened twice before its move lands',
      ['close', 'open', 'close', 'open', 'land'],
      { index: 1, moves: 2, backRequests: 0 },
    ],
    [
      'reopened after each landing',
      ['close', 'land', 'open', 'close', 'open', 'land', 'close', 'land', 'open'],
      { index: 1, moves: 6, backRequests: 0 },
    ],
    [
      'reopened again and again while the route animates out',
      ['closing', 'open', 'closing', 'open', 'closing', 'open', 'land'],
      { index: 1, moves: 0, backRequests: 0 },
    ],
    [
      'closed for good after quick reopenings',
      ['close', 'open', 'close', 'land'],
      { index: 0, moves: 1, backRequests: 0 },
    ],
    // The user's back lands after ours, from the start entry: the browser leaves the app, as at the root.
    [
      'user back during its own move',
      ['close', 'user back', 'land'],
      { index: 0, moves: 1, backRequests: 0, left: true },
    ],
    [
      'user back during its own move after a reopening',
      ['close', 'open', 'user back', 'land'],
      { index: 0, moves: 2, backRequests: 1 },
    ],
    [
      'user back while the last route animates out',
      ['closing', 'user back', 'close', 'land'],
      { index: 0, moves: 0, backRequests: 1 },
    ],
    [
      'user back after a reopening',
      ['close', 'open', 'land', 'user back', 'land'],
      { index: 0, moves: 2, backRequests: 1 },
    ],
  ])('tells its own moves from the user’s: %s', (_, steps, expected) => {
    const { win, onBack, sync } = setUp();
    sync.sync(true);
    win.calls = 0;
    for (const step of steps) run(sync, win, step);
    land();
    const outcome = {
      index: win.index,
      moves: win.calls,
      backRequests: onBack.mock.calls.length,
      left: win.left,
    };
    expect(outcome).toEqual({ left: false, ...expected });
    // Never more than the one entry above the start entry.
    expect(win.states.slice(0, win.index + 1)).toEqual(expected.index === 1 ? [null, SENTINEL] : [null]);
  });

  it('leaves the entry a reload kept once the stack starts on the root', () => {
    const { win, onBack, sync } = setUp([null, SENTINEL]);
    sync.sync(false);
    land();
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

  it('takes scrolling over from the browser while attached', () => {
    const { win, detach } = setUp();
    expect(win.history.scrollRestoration).toBe('manual');
    detach();
    expect(win.history.scrollRestoration).toBe('auto');
  });
});
