import { useEffect, useState } from 'react';

/**
 * How far the window is shorter than it was at this width, which in the app
 * is the on-screen keyboard's height. A shell that adds it back keeps its
 * size while the keyboard is open, and the keyboard covers its bottom.
 */
export function useKeyboardOverlap(win: Window = window): number {
  const [overlap, setOverlap] = useState(0);
  useEffect(() => {
    let width = win.innerWidth;
    let tallest = win.innerHeight;
    const update = () => {
      // A new width is a rotation or a new window: its full height is measured anew.
      if (win.innerWidth !== width) {
        width = win.innerWidth;
        tallest = win.innerHeight;
      }
      tallest = Math.max(tallest, win.innerHeight);
      setOverlap(tallest - win.innerHeight);
    };
    win.addEventListener('resize', update);
    return () => win.removeEventListener('resize', update);
  }, [win]);
  return overlap;
}
