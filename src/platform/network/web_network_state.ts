import type { NetworkState } from './network_state';

type NetworkHost = { readonly onLine?: boolean };

/** The browser's flag; like the device's state it errs towards "online" (a network without internet counts). */
export class WebNetworkState implements NetworkState {
  constructor(private readonly host: NetworkHost | undefined = globalThis.navigator) {}

  isConnected(): Promise<boolean> {
    return Promise.resolve(this.host?.onLine !== false);
  }
}
