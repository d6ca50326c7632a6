import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

/** Rows that may fill in their content per frame; the rest wait for the next frames. */
export const ROWS_PER_FRAME = 2;

const waiting: (() => void)[] = [];
let frame: number | undefined;

function revealSome(): void {
  frame = undefined;
  // Committed within the frame, so the frame lays the rows out once; a later commit would leave
  // the layout dirty for the next scroll event to redo.
  flushSync(() => {
    for (const reveal of waiting.splice(0, ROWS_PER_FRAME)) reveal();
  });
  if (waiting.length > 0) frame ??= requestAnimationFrame(revealSome);
}

function enqueue(reveal: () => void): () => void {
  waiting.push(reveal);
  frame ??= requestAnimationFrame(revealSome);
  return () => {
    const index = waiting.indexOf(reveal);
    if (index >= 0) waiting.splice(index, 1);
  };
}

/**
 * False on a row's first render, true from a later frame on. A page of new rows then mounts as
 * empty frames of fixed height and fills in a few rows per frame, so no frame lays out and paints
 * a whole page at once; the list's height, and with it the load-more footer, is right from the start.
 */
export function useRevealed(): boolean {
  const [revealed, setRevealed] = useState(false);
  useEffect(() => (revealed ? undefined : enqueue(() => setRevealed(true))), [revealed]);
  return revealed;
}
