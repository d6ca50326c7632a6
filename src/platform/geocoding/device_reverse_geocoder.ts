import { registeredNativeGeocoder, type NativeGeocoder } from './native_geocoder';
import type { Place, ReverseGeocoder } from './reverse_geocoder';

/** The device's own geocoder where one is registered and present, else the offline lookup. */
export class DeviceReverseGeocoder implements ReverseGeocoder {
  constructor(
    private readonly offline: ReverseGeocoder,
    private readonly nativeGeocoder: () => NativeGeocoder | null = registeredNativeGeocoder,
  ) {}

  async placesAt(latitude: number, longitude: number): Promise<Place[]> {
    const native = this.nativeGeocoder();
    const geocoder = native && (await native.isPresent()) ? native : this.offline;
    return geocoder.placesAt(latitude, longitude);
  }
}
