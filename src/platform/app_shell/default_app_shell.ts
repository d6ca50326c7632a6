import { Capacitor } from '@capacitor/core';
import type { AppShell } from './app_shell';
import { CapacitorAppShell } from './capacitor_app_shell';
import { WebAppShell } from './web_app_shell';

let shell: AppShell | null = null;

/** The host of this run: the Android app or a browser tab. */
export function defaultAppShell(): AppShell {
  shell ??= Capacitor.isNativePlatform() ? new CapacitorAppShell() : new WebAppShell();
  return shell;
}
