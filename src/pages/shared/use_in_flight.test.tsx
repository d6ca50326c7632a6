/*
 * Checks that the hook lets one task run at a time and frees itself afterwards, whether the task
 * succeeds or fails.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test/deferred';
import { useInFlight } from './use_in_flight';

describe('useInFlight', () => {
  it('drops a run started while one runs, even before the page renders again', async () => {
    const { result } = renderHook(() => useInFlight());
    const answer = deferred();
    const task = vi.fn(() => answer.promise);
    // Both calls below use this one function from the first render, so the second can be stopped
    // only by the ref, not by fresh state.
    const { run } = result.current;

    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = run(task);
      void run(task);
    });
    expect(task).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);

    // Waiting for `first` inside `act` lets the `finally` block reset `busy` before the checks.
    await act(async () => {
      answer.resolve();
      await first;
    });
    expect(result.current.busy).toBe(false);
    await act(() => result.current.run(task));
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('is free again after a run that fails', async () => {
    const { result } = renderHook(() => useInFlight());
    const failure = new Error('失败');
    // The failure must reach the caller unchanged: `run` cleans up but does not swallow it.
    await act(() => expect(result.current.run(() => Promise.reject(failure))).rejects.toBe(failure));
    expect(result.current.busy).toBe(false);
    const task = vi.fn(async () => {});
    await act(() => result.current.run(task));
    expect(task).toHaveBeenCalledTimes(1);
  });
});
