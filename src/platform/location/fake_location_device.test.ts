import { describe, expect, it } from 'vitest';
import { FakeLocationDevice } from './fake_location_device';
import { isPermissionGranted, LocationServiceOffError, type LocationPermission } from './location_device';

describe('isPermissionGranted', () => {
  it.each<[LocationPermission, boolean]>([
    ['whileInUse', true],
    ['always', true],
    ['denied', false],
    ['deniedForever', false],
    ['unableToDetermine', false],
  ])('%s → %s', (permission, granted) => {
    expect(isPermissionGranted(permission)).toBe(granted);
  });
});

describe('FakeLocationDevice', () => {
  it('keeps what a request answered as the permission and counts the requests', async () => {
    const device = new FakeLocationDevice();
    device.requestAnswer = 'deniedForever';
    await expect(device.checkPermission()).resolves.toBe('denied');
    await expect(device.requestPermission()).resolves.toBe('deniedForever');
    await expect(device.checkPermission()).resolves.toBe('deniedForever');
    expect(device.permissionRequests).toBe(1);
  });

  it('rejects an operation whose answer is an Error, and a failed request leaves the permission', async () => {
    const device = new FakeLocationDevice();
    device.serviceEnabled = new LocationServiceOffError();
    device.requestAnswer = new Error('dialog crashed');
    device.position = new Error('no fix');
    await expect(device.isLocationServiceEnabled()).rejects.toBeInstanceOf(LocationServiceOffError);
    await expect(device.requestPermission()).rejects.toThrow('dialog crashed');
    await expect(device.checkPermission()).resolves.toBe('denied');
    await expect(device.getCurrentPosition()).rejects.toThrow('no fix');
    expect(device.positionReads).toBe(1);
  });
});
