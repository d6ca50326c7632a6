import type { ReverseGeocoder } from './reverse_geocoder';

/**
 * A phone's own geocoder (Android's `Geocoder`), reached through a native plugin. No such plugin is
 * part of the app yet: a plugin wrapper registers itself here at start-up, and until one does, every
 * lookup goes to the offline outline table.
 */
export interface NativeGeocoder extends ReverseGeocoder {
  /** Whether this device has a geocoder at all (`Geocoder.isPresent()` on Android). */
  isPresent(): Promise<boolean>;
}

let registered: NativeGeocoder | null = null;

/** Registers the device's geocoder; `null` removes it. */
export function registerNativeGeocoder(geocoder: NativeGeocoder | null): void {
  registered = geocoder;
}

export function registeredNativeGeocoder(): NativeGeocoder | null {
  return registered;
}
