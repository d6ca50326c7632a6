/** Whether the app may ask the system to install packages ("install unknown apps"). */
export interface InstallPermission {
  isGranted(): Promise<boolean>;
  /** Asks the user; answers whether it is granted afterwards. */
  request(): Promise<boolean>;
}
