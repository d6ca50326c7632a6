/** Whether the device reports a network connection. */
export interface NetworkState {
  isConnected(): Promise<boolean>;
}
