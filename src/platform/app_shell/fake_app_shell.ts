import type { AppShell } from './app_shell';

/** For tests: press the back key, open a link, and see whether the app was left. */
export class FakeAppShell implements AppShell {
  exits = 0;
  private readonly backListeners = new Set<() => void>();
  private readonly urlListeners = new Set<(url: string) => void>();

  constructor(private readonly startUrl?: string) {}

  addBackListener(listener: () => void): () => void {
    this.backListeners.add(listener);
    return () => {
      this.backListeners.delete(listener);
    };
  }

  addUrlOpenListener(listener: (url: string) => void): () => void {
    this.urlListeners.add(listener);
    return () => {
      this.urlListeners.delete(listener);
    };
  }

  async launchUrl(): Promise<string | undefined> {
    return this.startUrl;
  }

  exitApp(): void {
    this.exits += 1;
  }

  pressBack(): void {
    for (const listener of [...this.backListeners]) listener();
  }

  openUrl(url: string): void {
    for (const listener of [...this.urlListeners]) listener(url);
  }
}
