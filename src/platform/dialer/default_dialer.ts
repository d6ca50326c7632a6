import { Capacitor } from '@capacitor/core';
import { CapacitorDialer } from './capacitor_dialer';
import type { Dialer } from './dialer';
import { WebDialer } from './web_dialer';

let current: Dialer | null = null;

/** The dialer of this run: the device's dial pad in the app, a "tel:" link in a browser. */
export function dialer(): Dialer {
  current ??= Capacitor.isNativePlatform() ? new CapacitorDialer() : new WebDialer();
  return current;
}

/** Tests put a fake in place; null goes back to the platform's own. */
export function setDialer(next: Dialer | null): void {
  current = next;
}
