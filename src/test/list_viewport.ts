import { vi } from 'vitest';

/**
 * jsdom lays nothing out, so a windowed list would see a view of no height and mount no rows.
 * This gives the lists' scroll element a view tall enough for every row a test loads.
 */
export function layOutListViewport(height = 10_000): void {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('pmc-smart-refresh') ? height : 0;
  });
}
