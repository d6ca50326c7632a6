/*
 * Drives SearchInput through typing, the search action, the icon and emptying the box. Each case
 * gets a fresh input from setUp, whose callbacks record the searched keywords and the clears, and
 * then moves a faked clock by hand. What the recorder holds at a given millisecond shows which
 * timer fired and which was cancelled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEARCH_ICON_WAIT_MS, SearchInput } from './search_input';

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

function setUp(debounceMs?: number) {
  const searched: string[] = [];
  const cleared = vi.fn();
  // An object rather than a plain boolean, so a case can flip it later and isMounted sees the
  // change when a timer fires.
  const shown = { current: true };
  const input = new SearchInput({
    debounceMs,
    isMounted: () => shown.current,
    // The push runs before the async function returns, so cases can check the keywords without
    // awaiting.
    search: async (keyword) => void searched.push(keyword),
    onCleared: cleared,
  });
  return { input, searched, cleared, shown };
}

describe('SearchInput', () => {
  it('searches what was typed last once typing rests, and nothing after the page has closed', () => {
    const { input, searched, shown } = setUp(500);
    input.type('a');
    vi.advanceTimersByTime(499);
    // Typing again restarts the wait: 998 ms pass in all, but only 499 since 'ab'.
    input.type('ab');
    vi.advanceTimersByTime(499);
    expect(searched).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(searched).toEqual(['ab']);

    input.type('abc');
    shown.current = false;
    vi.advanceTimersByTime(500);
    expect(searched).toEqual(['ab']);
  });

  it('without a rest time, typing searches nothing; the search action and the icon do', () => {
    const { input, searched } = setUp();
    input.type('火锅');
    vi.advanceTimersByTime(10_000);
    expect(searched).toEqual([]);
    void input.submit('火锅');
    input.tapIcon();
    vi.advanceTimersByTime(SEARCH_ICON_WAIT_MS);
    expect(searched).toEqual(['火锅', '火锅']);
  });

  it('emptying the box cancels the pending search and says so', () => {
    const { input, searched, cleared } = setUp(500);
    input.type('a');
    input.type('');
    vi.advanceTimersByTime(500);
    expect(searched).toEqual([]);
    expect(cleared).toHaveBeenCalledTimes(1);
  });

  it('the icon searches the text as it stands after the wait, once, in place of the typed search', () => {
    const { input, searched } = setUp(500);
    input.type('火');
    input.tapIcon();
    input.tapIcon();
    input.type('火锅');
    vi.advanceTimersByTime(SEARCH_ICON_WAIT_MS);
    // The typed search was due at 500 ms; the icon cancelled it at 200 ms.
    vi.advanceTimersByTime(500);
    expect(searched).toEqual(['火锅']);
  });
});
