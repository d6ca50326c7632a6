import { deviceService } from '../device_service';
import { CapacitorDialer } from './capacitor_dialer';
import type { Dialer } from './dialer';
import { WebDialer } from './web_dialer';

/** The dialer of this run: the device's dial pad in the app, a "tel:" link in a browser. */
export const dialer = deviceService<Dialer>({
  native: () => new CapacitorDialer(),
  web: () => new WebDialer(),
});
