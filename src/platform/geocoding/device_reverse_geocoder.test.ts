import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceReverseGeocoder } from './device_reverse_geocoder';
import { registerNativeGeocoder, registeredNativeGeocoder, type NativeGeocoder } from './native_geocoder';
import type { ReverseGeocoder } from './reverse_geocoder';

function offline(): ReverseGeocoder {
  return { placesAt: vi.fn(async () => [{ locality: '深圳市' }]) };
}

function native(present: boolean): NativeGeocoder {
  return { isPresent: vi.fn(async () => present), placesAt: vi.fn(async () => [{ locality: '深圳' }]) };
}

describe('DeviceReverseGeocoder', () => {
  afterEach(() => registerNativeGeocoder(null));

  it.each([
    ['a present native geocoder', native(true), '深圳'],
    ['a native geocoder the device lacks', native(false), '深圳市'],
    ['no native geocoder', null, '深圳市'],
  ])('with %s asks the right one', async (_, nativeGeocoder, locality) => {
    const fallback = offline();
    const geocoder = new DeviceReverseGeocoder(fallback, () => nativeGeocoder);
    await expect(geocoder.placesAt(22.54, 114.05)).resolves.toEqual([{ locality }]);
    expect(vi.mocked(fallback.placesAt).mock.calls.length).toBe(locality === '深圳市' ? 1 : 0);
  });

  it('uses whatever native geocoder is registered at the time of the lookup', async () => {
    const geocoder = new DeviceReverseGeocoder(offline());
    await expect(geocoder.placesAt(22.54, 114.05)).resolves.toEqual([{ locality: '深圳市' }]);

    const plugin = native(true);
    registerNativeGeocoder(plugin);
    expect(registeredNativeGeocoder()).toBe(plugin);
    await expect(geocoder.placesAt(22.54, 114.05)).resolves.toEqual([{ locality: '深圳' }]);
    expect(plugin.placesAt).toHaveBeenCalledWith(22.54, 114.05);
  });

  it('passes a native failure on', async () => {
    const failing: NativeGeocoder = {
      isPresent: async () => true,
      placesAt: () => Promise.reject(new Error('grpc failed')),
    };
    await expect(new DeviceReverseGeocoder(offline(), () => failing).placesAt(1, 1)).rejects.toThrow(
      'grpc failed',
    );
  });
});
