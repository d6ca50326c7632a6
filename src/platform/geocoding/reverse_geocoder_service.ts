import { deviceService } from '../device_service';
import { DeviceReverseGeocoder } from './device_reverse_geocoder';
import { loadCityOutlines } from './load_city_outlines';
import { OfflineReverseGeocoder } from './offline_reverse_geocoder';
import type { ReverseGeocoder } from './reverse_geocoder';

// The same on both: the native geocoder is reached through its registration, not the platform.
const makeGeocoder = () => new DeviceReverseGeocoder(new OfflineReverseGeocoder(loadCityOutlines));

/** The app's reverse geocoder: the native one where registered and present, else the outline table. */
export const reverseGeocoder = deviceService<ReverseGeocoder>({ native: makeGeocoder, web: makeGeocoder });
