import type { ReactNode } from 'react';

/**
 * The icon of the selected bar item: it grows from 0.7 to 1.0 of its size
 * over 300 ms from the moment it is shown (see navigation_bar.css).
 */
export function NavigationBarItem({ builder }: { builder: () => ReactNode }) {
  return <span className="pmc-nav-grow">{builder()}</span>;
}
