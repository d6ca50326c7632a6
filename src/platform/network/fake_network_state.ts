import type { NetworkState } from './network_state';

/** For tests: answers `connected`. */
export class FakeNetworkState implements NetworkState {
  connected = true;

  isConnected(): Promise<boolean> {
    return Promise.resolve(this.connected);
  }
}
