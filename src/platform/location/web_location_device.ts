import type { DevicePosition, LocationDevice, LocationPermission } from './location_device';

/** The parts of `navigator` this device uses. */
export interface WebLocationApis {
  geolocation?: Geolocation;
  permissions?: Pick<Permissions, 'query'>;
}

// The Capacitor plugin's own limit; a browser's default would wait forever for a fix.
const POSITION_TIMEOUT_MS = 10_000;
const PERMISSION_DENIED = 1;

/** A browser's position failure, as an Error that names its cause. */
export class WebPositionError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(`${message || 'position unavailable'} (code ${code})`);
    this.name = 'WebPositionError';
  }
}

function stateToPermission(state: PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'prompt':
      return 'denied';
    case 'denied':
      return 'deniedForever';
  }
}

/**
 * Permission and position through the WebView's or browser's `navigator.geolocation` and the
 * Permissions API: on the web, and on a device without Google services, where the Capacitor
 * plugin cannot give positions but Android's WebView still can.
 */
export class WebLocationDevice implements LocationDevice {
  constructor(private readonly apis: WebLocationApis = typeof navigator === 'undefined' ? {} : navigator) {}

  /** A page cannot see the device's switch; it can only tell whether geolocation exists at all. */
  async isLocationServiceEnabled(): Promise<boolean> {
    return this.apis.geolocation !== undefined;
  }

  async checkPermission(): Promise<LocationPermission> {
    const state = await this.permissionState();
    return state === null ? 'unableToDetermine' : stateToPermission(state);
  }

  /** The web has no request call: reading a position is what makes the browser ask. */
  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.getCurrentPosition();
      return 'whileInUse';
    } catch (error) {
      const state = await this.permissionState();
      if (state !== null) return stateToPermission(state);
      // Without the Permissions API a refusal reads as final, as the browser will not ask again.
      return error instanceof WebPositionError && error.code === PERMISSION_DENIED
        ? 'deniedForever'
        : 'unableToDetermine';
    }
  }

  getCurrentPosition(): Promise<DevicePosition> {
    const geolocation = this.apis.geolocation;
    if (!geolocation) return Promise.reject(new Error('geolocation is not available'));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (failure) => reject(new WebPositionError(failure.code, failure.message)),
        { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 },
      );
    });
  }

  /** null where the browser has no Permissions API or will not answer for geolocation. */
  private async permissionState(): Promise<PermissionState | null> {
    if (!this.apis.permissions) return null;
    try {
      return (await this.apis.permissions.query({ name: 'geolocation' })).state;
    } catch {
      return null;
    }
  }
}
