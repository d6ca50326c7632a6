import { useEffect, type RefObject } from 'react';

/** The CSS variable that holds how far the scroller is pulled past its top, as a length. */
export const PULL_STRETCH_VARIABLE = '--pmc-pull-stretch';

const RESISTANCE = 0.5;

/**
 * Pulling `scroller` down past its top sets `--pmc-pull-stretch` on it, half the finger's way up
 * to `maxPx`, so that a header can grow with it; letting go sets it back to 0. It is written on
 * the element, not through React: a pull renders nothing.
 */
export function usePullStretch(scroller: RefObject<HTMLElement | null>, maxPx = 120): void {
  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    let startY: number | null = null;
    const set = (px: number) => element.style.setProperty(PULL_STRETCH_VARIABLE, `${px}px`);
    const start = (event: TouchEvent) => {
      startY = element.scrollTop <= 0 && event.touches.length === 1 ? event.touches[0].clientY : null;
    };
    const move = (event: TouchEvent) => {
      if (startY === null) return;
      const pulled = (event.touches[0].clientY - startY) * RESISTANCE;
      set(Math.min(Math.max(pulled, 0), maxPx));
    };
    const end = () => {
      startY = null;
      set(0);
    };
    element.addEventListener('touchstart', start, { passive: true });
    element.addEventListener('touchmove', move, { passive: true });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    return () => {
      element.removeEventListener('touchstart', start);
      element.removeEventListener('touchmove', move);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
    };
  }, [scroller, maxPx]);
}
