import { Capacitor } from '@capacitor/core';
import { CapacitorNetworkState } from './capacitor_network_state';
import type { NetworkState } from './network_state';
import { WebNetworkState } from './web_network_state';

let current: NetworkState | null = null;

/** The network state of this run: the device's in the app, the browser's in a tab. */
export function networkState(): NetworkState {
  current ??= Capacitor.isNativePlatform() ? new CapacitorNetworkState() : new WebNetworkState();
  return current;
}
