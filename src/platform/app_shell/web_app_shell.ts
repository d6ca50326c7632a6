import type { AppShell } from './app_shell';

/**
 * A browser tab: its back button arrives through the history (the navigator
 * follows it), it is started by its address, and there is no app to leave.
 */
export class WebAppShell implements AppShell {
  addBackListener(): () => void {
    return () => {};
  }

  addUrlOpenListener(): () => void {
    return () => {};
  }

  async launchUrl(): Promise<string | undefined> {
    return undefined;
  }

  exitApp(): void {}
}
