import { act } from '@testing-library/react';
import { onTestFinished, vi } from 'vitest';

type FakeClockOptions = Parameters<typeof vi.useFakeTimers>[0];

/**
 * Puts the rest of this test on a fake clock, which Testing Library's own waits (findBy…,
 * waitFor) also step; the real clock is back once the test has finished. Call it in the test
 * or in a beforeEach. User events then need `userEvent.setup({ advanceTimers: vi.advanceTimersByTime })`.
 */
export function useFakeClock(options?: FakeClockOptions): void {
  vi.useFakeTimers(options);
  // Testing Library looks for jest's clock to step its waits on fake timers.
  const global = globalThis as { jest?: unknown };
  global.jest = { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) };
  onTestFinished(() => {
    delete global.jest;
    vi.useRealTimers();
  });
}

/** Moves the fake clock on by `ms`, running the timers that fall due and the effects they cause. */
export async function advanceClock(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}
