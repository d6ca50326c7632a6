import { deviceService } from '../device_service';
import { CapacitorNetworkState } from './capacitor_network_state';
import type { NetworkState } from './network_state';
import { WebNetworkState } from './web_network_state';

/** The network state of this run: the device's in the app, the browser's in a tab. */
export const networkState = deviceService<NetworkState>({
  native: () => new CapacitorNetworkState(),
  web: () => new WebNetworkState(),
});
