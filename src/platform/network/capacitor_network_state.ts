import { Network, type NetworkPlugin } from '@capacitor/network';
import type { NetworkState } from './network_state';

/** Android's connectivity through @capacitor/network. */
export class CapacitorNetworkState implements NetworkState {
  constructor(private readonly plugin: NetworkPlugin = Network) {}

  async isConnected(): Promise<boolean> {
    return (await this.plugin.getStatus()).connected;
  }

  onChange(listener: (connected: boolean) => void): () => void {
    let stopped = false;
    const handle = this.plugin.addListener('networkStatusChange', (status) => {
      if (!stopped) listener(status.connected);
    });
    return () => {
      stopped = true;
      void handle.then((listening) => listening.remove());
    };
  }
}
