import { useCallback } from 'react';
import { activeStack } from './active_stack';
import { useRouteEntry } from './route_entry';

/**
 * Closes the page this is used in, wherever it stands: an action that ends
 * while another page covers this one closes this page, not the cover. The
 * root page stays, as with a pop.
 */
export function useClosePage(): (result?: unknown) => void {
  const entry = useRouteEntry();
  return useCallback(
    (result?: unknown) => {
      if (entry === null) {
        activeStack().pop(result);
        return;
      }
      const root = entry.stack
        .getSnapshot()
        .find((candidate) => candidate.phase === 'entering' || candidate.phase === 'shown');
      if (root?.key === entry.key) return;
      entry.stack.close(entry.key, result);
    },
    [entry],
  );
}
