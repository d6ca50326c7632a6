import type { PermissionState } from '@capacitor/core';
import type { GeolocationPlugin, PermissionStatus, Position } from '@capacitor/geolocation';
import { describe, expect, it, vi } from 'vitest';
import {
  CapacitorLocationDevice,
  isPluginMissing,
  isWithoutPlayServices,
  permissionOfStatus,
} from './capacitor_location_device';
import { LocationServiceOffError } from './location_device';

/** A rejection as the Capacitor bridge delivers it: an Error with the plugin's code. */
function pluginError(code: string, message = 'plugin said no'): Error {
  return Object.assign(new Error(message), { code });
}

function status(location: PermissionState, coarseLocation: PermissionState = location): PermissionStatus {
  return { location, coarseLocation };
}

const POSITION: Position = {
  timestamp: 0,
  coords: {
    latitude: 30.5928,
    longitude: 114.3055,
    accuracy: 5,
    altitudeAccuracy: null,
    altitude: null,
    speed: null,
    heading: null,
  },
};

function fakePlugin(overrides: Partial<GeolocationPlugin> = {}): GeolocationPlugin {
  return {
    checkPermissions: vi.fn(async () => status('granted')),
    requestPermissions: vi.fn(async () => status('granted')),
    getCurrentPosition: vi.fn(async () => POSITION),
    watchPosition: vi.fn(),
    clearWatch: vi.fn(),
    ...overrides,
  };
}

describe('permissionOfStatus', () => {
  it.each<[PermissionState, PermissionState, string]>([
    ['granted', 'granted', 'whileInUse'],
    ['prompt-with-rationale', 'granted', 'whileInUse'], // approximate location only
    ['prompt', 'prompt', 'denied'],
    ['prompt-with-rationale', 'prompt-with-rationale', 'denied'],
    ['denied', 'denied', 'deniedForever'],
  ])('location %s, coarse %s → %s', (location, coarse, expected) => {
    expect(permissionOfStatus(status(location, coarse))).toBe(expected);
  });
});

describe('plugin failure codes', () => {
  it.each([
    ['UNIMPLEMENTED', true, false],
    ['UNAVAILABLE', true, false],
    ['OS-PLUG-GLOC-0014', false, true],
    ['OS-PLUG-GLOC-0015', false, true],
    ['OS-PLUG-GLOC-0002', false, false],
  ])('%s: plugin missing %s, no Play services %s', (code, missing, noPlayServices) => {
    expect(isPluginMissing(pluginError(code))).toBe(missing);
    expect(isWithoutPlayServices(pluginError(code))).toBe(noPlayServices);
  });

  it.each([
    ['a plain Error', new Error('x')],
    ['a text', 'UNIMPLEMENTED'],
    ['null', null],
    ['a numeric code', { code: 15 }],
  ])('reads %s as no code', (_, error) => {
    expect(isPluginMissing(error)).toBe(false);
    expect(isWithoutPlayServices(error)).toBe(false);
  });
});

describe('CapacitorLocationDevice', () => {
  it.each([
    ['answers', async () => status('prompt'), true],
    ['refuses for a switched-off service', () => Promise.reject(pluginError('OS-PLUG-GLOC-0007')), false],
  ])('sees the service on when the permission check %s', async (_, checkPermissions, expected) => {
    const device = new CapacitorLocationDevice(fakePlugin({ checkPermissions }));
    await expect(device.isLocationServiceEnabled()).resolves.toBe(expected);
  });

  it('passes other failures of the service check on', async () => {
    const device = new CapacitorLocationDevice(
      fakePlugin({ checkPermissions: () => Promise.reject(pluginError('UNIMPLEMENTED')) }),
    );
    await expect(device.isLocationServiceEnabled()).rejects.toMatchObject({ code: 'UNIMPLEMENTED' });
  });

  it('checks and requests the location permission', async () => {
    const plugin = fakePlugin({
      checkPermissions: vi.fn(async () => status('prompt')),
      requestPermissions: vi.fn(async () => status('denied')),
    });
    const device = new CapacitorLocationDevice(plugin);
    await expect(device.checkPermission()).resolves.toBe('denied');
    await expect(device.requestPermission()).resolves.toBe('deniedForever');
    expect(plugin.requestPermissions).toHaveBeenCalledWith({ permissions: ['location'] });
  });

  it('reads the position at high accuracy', async () => {
    const plugin = fakePlugin();
    await expect(new CapacitorLocationDevice(plugin).getCurrentPosition()).resolves.toEqual({
      latitude: 30.5928,
      longitude: 114.3055,
    });
    expect(plugin.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: true });
  });

  it.each([
    ['checkPermission', 'OS-PLUG-GLOC-0007'],
    ['requestPermission', 'OS-PLUG-GLOC-0007'],
    ['getCurrentPosition', 'OS-PLUG-GLOC-0009'],
  ] as const)('%s turns the plugin answer %s into LocationServiceOffError', async (operation, code) => {
    const refuse = () => Promise.reject(pluginError(code, 'Location services are not enabled.'));
    const device = new CapacitorLocationDevice(
      fakePlugin({ checkPermissions: refuse, requestPermissions: refuse, getCurrentPosition: refuse }),
    );
    const failure = device[operation]();
    await expect(failure).rejects.toBeInstanceOf(LocationServiceOffError);
    await expect(failure).rejects.toThrow('Location services are not enabled.');
  });

  it('passes other position failures on unchanged', async () => {
    const timeout = pluginError('OS-PLUG-GLOC-0010', 'Could not obtain location in time.');
    const device = new CapacitorLocationDevice(
      fakePlugin({ getCurrentPosition: () => Promise.reject(timeout) }),
    );
    await expect(device.getCurrentPosition()).rejects.toBe(timeout);
  });
});
