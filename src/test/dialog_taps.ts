import { act, waitFor } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { expect } from 'vitest';

/** antd-mobile's popups ignore taps while they animate in; these taps wait for nothing. */
export const popupUser = () => userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

/** The mask a tap beside the dialogs lands on: the last drawn, above one that may still fade out. */
export const dialogMask = () =>
  waitFor(() => {
    const found = [...document.querySelectorAll('.adm-mask')].at(-1);
    expect(found).toBeDefined();
    return found!;
  });

/** Starts `work` (which opens a dialog) inside `act`, and hands back its promise. */
export function started<T>(work: () => Promise<T>): Promise<T> {
  let running!: Promise<T>;
  act(() => {
    running = work();
  });
  return running;
}

/**
 * Taps beside the dialog until `closed` holds: a tap that lands while the popup still animates in
 * is ignored, and on a busy machine that can take longer than one tap.
 */
export async function tapOutsideUntil(closed: () => boolean): Promise<void> {
  await waitFor(async () => {
    await popupUser().click(await dialogMask());
    expect(closed()).toBe(true);
  });
}
