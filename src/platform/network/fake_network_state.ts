import type { NetworkState } from './network_state';

/** For tests: connected unless told otherwise; `report` plays a change the platform reports. */
export class FakeNetworkState implements NetworkState {
  connected = true;
  private readonly listeners = new Set<(connected: boolean) => void>();

  async isConnected(): Promise<boolean> {
    return this.connected;
  }

  onChange(listener: (connected: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Sets the state and tells every listener, as the platform does (also when nothing changed). */
  report(connected: boolean): void {
    this.connected = connected;
    for (const listener of [...this.listeners]) listener(connected);
  }
}
