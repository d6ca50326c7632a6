import { useCallback, useEffect, useRef } from 'react';
import { useRouteEntry } from '../navigator/route_entry';

/**
 * For asynchronous page actions: the returned check is true while the view is
 * mounted and its page is still on the navigator stack (covered pages count,
 * closed ones do not). Check it after every await before changing state,
 * showing a toast or closing the page.
 */
export function useMounted(): () => boolean {
  const entry = useRouteEntry();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && (entry === null || entry.stack.isOnStack(entry.key)), [entry]);
}
