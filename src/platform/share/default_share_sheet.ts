import { Capacitor } from '@capacitor/core';
import { CapacitorShareSheet } from './capacitor_share_sheet';
import type { ShareSheet } from './share_sheet';
import { WebShareSheet } from './web_share_sheet';

let current: ShareSheet | null = null;

/** The share sheet of this run: Android's chooser in the app, the Web Share sheet in a browser. */
export function shareSheet(): ShareSheet {
  current ??= Capacitor.isNativePlatform() ? new CapacitorShareSheet() : new WebShareSheet();
  return current;
}

/** Tests put a fake in place; null goes back to the platform's own. */
export function setShareSheet(next: ShareSheet | null): void {
  current = next;
}
