import { createContext, useContext } from 'react';

/** The element a list scrolls in (the refresh wrapper's); null until it is mounted. */
export const ListScrollerContext = createContext<HTMLElement | null>(null);

export function useListScroller(): HTMLElement | null {
  return useContext(ListScrollerContext);
}
