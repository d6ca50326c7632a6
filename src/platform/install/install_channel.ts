/** The hand-over to the system package installer. */
export interface InstallChannel {
  /** True when the installer started; rejects when the platform fails the call. */
  installApk(options: { filePath: string }): Promise<boolean>;
}
