const FIELD_SELECTOR = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

/** Whether `target` is, or lies inside, a text field. */
export function isInsideField(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(FIELD_SELECTOR) !== null;
}

/** Removes the focus from the focused text field, which closes the on-screen keyboard. */
export function unfocusAll(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && isInsideField(focused)) focused.blur();
}
