import type { NetworkState } from './network_state';

/** For tests: connected unless told otherwise. */
export class FakeNetworkState implements NetworkState {
  connected = true;

  async isConnected(): Promise<boolean> {
    return this.connected;
  }
}
