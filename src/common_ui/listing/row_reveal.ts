import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

/** Rows that fill in their content per frame; the rest wait for the next frames. */
export const ROWS_PER_FRAME = 1;

const waiting: (() => void)[] = [];
let frame: number | undefined;
let turn: ReturnType<typeof setTimeout> | undefined;

/**
 * The rows' own task, right after a frame: it builds their content and lays it out there, so that
 * neither this task nor the frame's, which has the scroll and the paint to do, runs long.
 */
function revealSome(): void {
  turn = undefined;
  const revealed = waiting.splice(0, ROWS_PER_FRAME);
  flushSync(() => {
    for (const reveal of revealed) reveal();
  });
  if (revealed.length > 0) void document.body.offsetHeight;
  if (waiting.length > 0) frame ??= requestAnimationFrame(afterFrame);
}

function afterFrame(): void {
  frame = undefined;
  turn ??= setTimeout(revealSome, 0);
}

function enqueue(reveal: () => void): () => void {
  waiting.push(reveal);
  frame ??= requestAnimationFrame(afterFrame);
  return () => {
    const index = waiting.indexOf(reveal);
    if (index >= 0) waiting.splice(index, 1);
  };
}

/**
 * False on a row's first render, true from a later frame on. A page of new rows then mounts as
 * empty frames of fixed height and fills in a row per frame, in the order they mount, so no task
 * lays out and paints a whole page at once; the list's height, and with it the load-more footer,
 * is right from the start.
 */
export function useRevealed(): boolean {
  const [revealed, setRevealed] = useState(false);
  useEffect(() => (revealed ? undefined : enqueue(() => setRevealed(true))), [revealed]);
  return revealed;
}
