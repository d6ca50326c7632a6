/**
 * The location permission as the platform reports it:
 * - `denied`: not granted, and asking again shows the system prompt;
 * - `deniedForever`: refused for good; only the system settings can grant it;
 * - `whileInUse`, `always`: granted (in the foreground, or also in the background);
 * - `unableToDetermine`: the platform cannot tell (a browser without the Permissions API).
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export function isPermissionGranted(permission: LocationPermission): boolean {
  return permission === 'whileInUse' || permission === 'always';
}

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** Thrown where the platform refuses an operation because the device's location service is off. */
export class LocationServiceOffError extends Error {
  constructor(message = 'location service is switched off') {
    super(message);
    this.name = 'LocationServiceOffError';
  }
}

/** Permission and position, below `LocationService`. Every operation rejects on a platform failure. */
export interface LocationDevice {
  /** Whether the device's location service is switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  /**
   * The current permission, without asking. Rejects with `LocationServiceOffError` where the
   * platform will not tell while the location service is off (Android).
   */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user (the system prompt, where the platform still shows one); the permission after. */
  requestPermission(): Promise<LocationPermission>;
  /** A fresh position at high accuracy. */
  getCurrentPosition(): Promise<DevicePosition>;
}
