import { useEffect, useState, type ReactNode } from 'react';

/** How long what waits for the first screen waits at most, should it never say it is shown. */
export const FIRST_SCREEN_WAIT_MS = 3000;

let shown = false;
const waiting = new Set<() => void>();

/** Said once the first screen shows what it is for (the home feed's first cards); releases what waits. */
export function markFirstScreenShown(): void {
  if (shown) return;
  shown = true;
  for (const release of [...waiting]) release();
  waiting.clear();
}

/** For tests: a fresh start, as if the app had just been opened. */
export function resetFirstScreen(): void {
  shown = false;
  waiting.clear();
}

/** Runs `task` once the first screen is shown, or after a short wait at most. */
export function afterFirstScreen(task: () => void): void {
  if (shown) {
    task();
    return;
  }
  let done = false;
  const release = () => {
    if (done) return;
    done = true;
    waiting.delete(release);
    clearTimeout(timer);
    task();
  };
  const timer = setTimeout(release, FIRST_SCREEN_WAIT_MS);
  waiting.add(release);
}

/**
 * Builds its children only once the first screen is shown, or after a short wait at most: what
 * is not on the first screen loads after it, not beside it.
 */
export function AfterFirstScreen({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(shown);
  useEffect(() => {
    if (ready) return undefined;
    const release = () => setReady(true);
    waiting.add(release);
    const timer = setTimeout(release, FIRST_SCREEN_WAIT_MS);
    return () => {
      waiting.delete(release);
      clearTimeout(timer);
    };
  }, [ready]);
  return ready ? children : null;
}
