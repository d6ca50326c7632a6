import { Geolocation } from '@capacitor/geolocation';
import { deviceService } from '../device_service';
import { CapacitorLocationDevice } from './capacitor_location_device';
import type { LocationDevice } from './location_device';
import { NativeFirstLocationDevice } from './native_first_location_device';
import { WebLocationDevice } from './web_location_device';

/** On a device the plugin first, the WebView where it cannot serve; in a browser the browser's own. */
export const locationDevice = deviceService<LocationDevice>({
  native: () =>
    new NativeFirstLocationDevice(new CapacitorLocationDevice(Geolocation), new WebLocationDevice()),
  web: () => new WebLocationDevice(),
});
