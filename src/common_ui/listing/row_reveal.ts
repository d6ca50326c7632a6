import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

/** Rows that fill in their content per frame; the rest wait for the next frames. */
export const ROWS_PER_FRAME = 1;

const waiting: (() => void)[] = [];
const afterReveal: (() => void)[] = [];
let frame: number | undefined;
let turn: ReturnType<typeof setTimeout> | undefined;

function releaseIfDone(): void {
  if (waiting.length === 0) for (const task of afterReveal.splice(0)) task();
}

/**
 * Runs `task` once no row waits to fill in its content. It looks from the next frame on: a
 * windowed list mounts its rows only once it has measured itself, after the list.
 */
export function afterRowsRevealed(task: () => void): void {
  requestAnimationFrame(() => {
    afterReveal.push(task);
    releaseIfDone();
  });
}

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
  else releaseIfDone();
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
    if (index < 0) return;
    waiting.splice(index, 1);
    releaseIfDone();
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
