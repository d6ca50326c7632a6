import { Capacitor } from '@capacitor/core';
import { CapacitorStatusBar } from './capacitor_status_bar';
import type { StatusBarControl } from './status_bar';
import { WebStatusBar } from './web_status_bar';

/** The status bar of this run: the Android app's or a browser tab's. */
export function defaultStatusBar(): StatusBarControl {
  return Capacitor.isNativePlatform() ? new CapacitorStatusBar() : new WebStatusBar();
}
