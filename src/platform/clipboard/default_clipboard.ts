import { Capacitor } from '@capacitor/core';
import { CapacitorClipboard } from './capacitor_clipboard';
import type { TextClipboard } from './clipboard';
import { WebClipboard } from './web_clipboard';

let current: TextClipboard | null = null;

/** The clipboard of this run: the device's in the app, the browser's in a tab. */
export function clipboard(): TextClipboard {
  current ??= Capacitor.isNativePlatform() ? new CapacitorClipboard() : new WebClipboard();
  return current;
}

/** Tests put a fake in place; null goes back to the platform's own. */
export function setClipboard(next: TextClipboard | null): void {
  current = next;
}
