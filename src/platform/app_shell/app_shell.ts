/**
 * The app's host window: the device back key, links that open the app, and
 * leaving the app. Pages never talk to it; the navigator does.
 */
export interface AppShell {
  /** The device's back key; returns the removal of the listener. */
  addBackListener(listener: () => void): () => void;
  /** A link handed to the running app; returns the removal of the listener. */
  addUrlOpenListener(listener: (url: string) => void): () => void;
  /** The link the app was started with, if any. */
  launchUrl(): Promise<string | undefined>;
  /** Leaves the app (a device app closes; a browser tab has nothing to leave). */
  exitApp(): void;
}
