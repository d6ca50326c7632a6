/** Whether the device reports a network connection, and when that changes. */
export interface NetworkState {
  isConnected(): Promise<boolean>;
  /**
   * Calls `listener` with the new state after each change the platform reports (it may report
   * the same state twice). The returned function stops it.
   */
  onChange(listener: (connected: boolean) => void): () => void;
}
