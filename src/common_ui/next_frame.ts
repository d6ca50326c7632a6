/** Settles once the next frame has been drawn, for a step that must wait until the screen shows. */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    // The timer runs the step after the frame's paint rather than inside it.
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(resolve, 0));
    else setTimeout(resolve, 0);
  });
}
