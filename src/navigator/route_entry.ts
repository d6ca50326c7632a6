import { createContext, useContext, useEffect, useRef } from 'react';
import type { PageStack, PopGuard } from './page_stack';

export interface RouteEntryHandle {
  readonly stack: PageStack;
  readonly key: number;
}

/** The stack entry a view is drawn in; null outside the navigator. */
export const RouteEntryContext = createContext<RouteEntryHandle | null>(null);

/** Whether the dialog or sheet of this entry is open (false while it closes). */
export const RouteOpenContext = createContext(true);

export function useRouteEntry(): RouteEntryHandle | null {
  return useContext(RouteEntryContext);
}

/**
 * Guards the closing of the page it is used in: back requests (back key,
 * browser back) close the page only when `guard` answers true. Closing by
 * `RouteUtils.pop` is the page's own decision and is not asked.
 */
export function usePopGuard(guard: PopGuard): void {
  const entry = useRouteEntry();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (!entry) return undefined;
    return entry.stack.addGuard(entry.key, () => latest.current());
  }, [entry]);
}
