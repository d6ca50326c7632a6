import { useEffect, useRef } from 'react';
import { useRouteEntry } from './route_entry';

/**
 * Calls `onEnd` once when the visit of the page ends: when its entry leaves the navigator
 * stack (closed, or discarded under a new root), or when the view is unmounted for good.
 * React's development double mounting unmounts and mounts again at once; that does not
 * count, because the unmount is only acted on when no mount follows it in the same turn.
 */
export function useVisitEnd(onEnd: () => void): void {
  const entry = useRouteEntry();
  const latest = useRef(onEnd);
  const ended = useRef(false);
  const pendingUnmount = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    latest.current = onEnd;
  });

  useEffect(() => {
    clearTimeout(pendingUnmount.current);
    const end = () => {
      if (ended.current) return;
      ended.current = true;
      latest.current();
    };
    const unsubscribe = entry?.stack.subscribe(() => {
      if (!entry.stack.isOnStack(entry.key)) end();
    });
    if (entry && !entry.stack.isOnStack(entry.key)) end();
    return () => {
      unsubscribe?.();
      pendingUnmount.current = setTimeout(end, 0);
    };
  }, [entry]);
}
