import type { DevicePosition, LocationDevice, LocationPermission } from './location_device';

/**
 * A location device for tests. Set the answers; an Error in place of an answer makes that
 * operation reject with it. A request answers `requestAnswer` and, unless that is an Error, keeps it
 * as the permission.
 */
export class FakeLocationDevice implements LocationDevice {
  serviceEnabled: boolean | Error = true;
  permission: LocationPermission | Error = 'denied';
  requestAnswer: LocationPermission | Error = 'whileInUse';
  position: DevicePosition | Error = { latitude: 22.5431, longitude: 114.0579 };

  permissionRequests = 0;
  positionReads = 0;

  async isLocationServiceEnabled(): Promise<boolean> {
    return answer(this.serviceEnabled);
  }

  async checkPermission(): Promise<LocationPermission> {
    return answer(this.permission);
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests += 1;
    const result = answer(this.requestAnswer);
    this.permission = result;
    return result;
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    this.positionReads += 1;
    return answer(this.position);
  }
}

function answer<T>(value: T | Error): T {
  if (value instanceof Error) throw value;
  return value;
}
