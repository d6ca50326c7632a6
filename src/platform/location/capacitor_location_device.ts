import type { PermissionState } from '@capacitor/core';
import type { GeolocationPlugin, PermissionStatus } from '@capacitor/geolocation';
import {
  LocationServiceOffError,
  type DevicePosition,
  type LocationDevice,
  type LocationPermission,
} from './location_device';

/** The plugin's answers when the location service is off, or the user declined to switch it on. */
const SERVICE_OFF_CODES: ReadonlySet<string> = new Set(['OS-PLUG-GLOC-0007', 'OS-PLUG-GLOC-0009']);

/** Capacitor's answers where the plugin is not there on this platform. */
const PLUGIN_MISSING_CODES: ReadonlySet<string> = new Set(['UNIMPLEMENTED', 'UNAVAILABLE']);

/**
 * The plugin's answers where the device has no usable Google Play services (0014: outdated or
 * disabled, 0015: missing), which it needs for positions but not for permissions.
 */
const NO_PLAY_SERVICES_CODES: ReadonlySet<string> = new Set(['OS-PLUG-GLOC-0014', 'OS-PLUG-GLOC-0015']);

function pluginErrorCode(error: unknown): string | null {
  if (typeof error !== 'object' || error === null || !('code' in error)) return null;
  return typeof error.code === 'string' ? error.code : null;
}

function hasCode(error: unknown, codes: ReadonlySet<string>): boolean {
  const code = pluginErrorCode(error);
  return code !== null && codes.has(code);
}

export function isPluginMissing(error: unknown): boolean {
  return hasCode(error, PLUGIN_MISSING_CODES);
}

export function isWithoutPlayServices(error: unknown): boolean {
  return hasCode(error, NO_PLAY_SERVICES_CODES);
}

function isServiceOff(error: unknown): boolean {
  return hasCode(error, SERVICE_OFF_CODES);
}

/** The plugin's Android states: "denied" is Android's "don't ask again"; the prompt states may ask. */
export function permissionOfStatus(status: PermissionStatus): LocationPermission {
  const states: PermissionState[] = [status.location, status.coarseLocation];
  // An approximate location (coarse only) is enough to find the city.
  if (states.includes('granted')) return 'whileInUse';
  if (states.includes('prompt') || states.includes('prompt-with-rationale')) return 'denied';
  return 'deniedForever';
}

async function translateServiceOff<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    if (isServiceOff(error))
      throw new LocationServiceOffError(error instanceof Error ? error.message : undefined);
    throw error;
  }
}

/** Permission and position through @capacitor/geolocation (Android's fused location provider). */
export class CapacitorLocationDevice implements LocationDevice {
  constructor(private readonly plugin: GeolocationPlugin) {}

  /** The plugin has no query for it, but its permission check refuses while the service is off. */
  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      await this.plugin.checkPermissions();
      return true;
    } catch (error) {
      if (isServiceOff(error)) return false;
      throw error;
    }
  }

  checkPermission(): Promise<LocationPermission> {
    return translateServiceOff(async () => permissionOfStatus(await this.plugin.checkPermissions()));
  }

  requestPermission(): Promise<LocationPermission> {
    return translateServiceOff(async () =>
      permissionOfStatus(await this.plugin.requestPermissions({ permissions: ['location'] })),
    );
  }

  getCurrentPosition(): Promise<DevicePosition> {
    return translateServiceOff(async () => {
      const { coords } = await this.plugin.getCurrentPosition({ enableHighAccuracy: true });
      return { latitude: coords.latitude, longitude: coords.longitude };
    });
  }
}
