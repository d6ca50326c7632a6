/** The running app's own version, as the platform's package information names it (such as 1.0.2). */
export interface AppVersion {
  /** Rejects when the platform cannot tell. */
  versionName(): Promise<string>;
}
