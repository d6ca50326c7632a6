import { DeviceReverseGeocoder } from './device_reverse_geocoder';
import { loadCityOutlines } from './load_city_outlines';
import { OfflineReverseGeocoder } from './offline_reverse_geocoder';
import type { ReverseGeocoder } from './reverse_geocoder';

/** The app's reverse geocoder: the native one where registered and present, else the outline table. */
export function createReverseGeocoder(): ReverseGeocoder {
  return new DeviceReverseGeocoder(new OfflineReverseGeocoder(loadCityOutlines));
}
