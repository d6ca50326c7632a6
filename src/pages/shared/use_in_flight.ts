import { useCallback, useRef, useState } from 'react';

export interface InFlight {
  /** True from the start of a run until it has ended, for the button to show. */
  readonly busy: boolean;
  /** Runs `task` unless a run is still going; then it does nothing. */
  readonly run: (task: () => Promise<void>) => Promise<void>;
}

/**
 * One run at a time for a page action that asks the service. The flag is the
 * page's own: the loading overlay goes after 20 s, while a request may run 30 s.
 */
export function useInFlight(): InFlight {
  // A ref, not the state: two taps may come before the page renders again.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
