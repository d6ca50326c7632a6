import { isPluginMissing, isWithoutPlayServices } from './capacitor_location_device';
import type { DevicePosition, LocationDevice, LocationPermission } from './location_device';

/**
 * The Capacitor plugin while it serves this device, else the WebView's geolocation, from the first
 * such answer on: for positions once the plugin reports no Google Play services (its permission
 * and service checks still work there), for everything once it reports it is not implemented.
 */
export class NativeFirstLocationDevice implements LocationDevice {
  private pluginMissing = false;
  private positionsFromWebView = false;

  constructor(
    private readonly native: LocationDevice,
    private readonly web: LocationDevice,
  ) {}

  isLocationServiceEnabled(): Promise<boolean> {
    return this.call((device) => device.isLocationServiceEnabled());
  }

  checkPermission(): Promise<LocationPermission> {
    return this.call((device) => device.checkPermission());
  }

  requestPermission(): Promise<LocationPermission> {
    return this.call((device) => device.requestPermission());
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    if (!this.positionsFromWebView) {
      try {
        return await this.call((device) => device.getCurrentPosition());
      } catch (error) {
        if (!isWithoutPlayServices(error)) throw error;
        this.positionsFromWebView = true;
      }
    }
    return this.web.getCurrentPosition();
  }

  private async call<T>(operation: (device: LocationDevice) => Promise<T>): Promise<T> {
    if (!this.pluginMissing) {
      try {
        return await operation(this.native);
      } catch (error) {
        if (!isPluginMissing(error)) throw error;
        this.pluginMissing = true;
      }
    }
    return operation(this.web);
  }
}
