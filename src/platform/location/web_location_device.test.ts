import { describe, expect, it, vi } from 'vitest';
import { WebLocationDevice, WebPositionError, type WebLocationApis } from './web_location_device';

type Outcome = { latitude: number; longitude: number } | { code: number; message: string };

/** A browser whose position answer and permission state the test sets. */
function browser(
  outcome: Outcome,
  state: PermissionState | 'no api' | 'query fails',
): WebLocationApis & {
  getCurrentPosition: ReturnType<typeof vi.fn>;
} {
  const getCurrentPosition = vi.fn((success: PositionCallback, failure?: PositionErrorCallback | null) => {
    if ('code' in outcome)
      failure?.({ ...outcome, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 });
    else success({ coords: outcome, timestamp: 0 } as unknown as GeolocationPosition);
  });
  const geolocation = {
    getCurrentPosition,
    watchPosition: vi.fn(),
    clearWatch: vi.fn(),
  } as unknown as Geolocation;
  const permissions =
    state === 'no api'
      ? undefined
      : {
          query: vi.fn(async () => {
            if (state === 'query fails') throw new TypeError('geolocation is not a permission name');
            return { state } as PermissionStatus;
          }),
        };
  return { geolocation, permissions, getCurrentPosition };
}

const HERE = { latitude: 43.8256, longitude: 87.6168 };
const REFUSED = { code: 1, message: 'User denied Geolocation' };
const UNAVAILABLE = { code: 2, message: 'Position unavailable' };

describe('WebLocationDevice', () => {
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    ['no api', 'unableToDetermine'],
    ['query fails', 'unableToDetermine'],
  ] as const)('checks a permission state of %s as %s', async (state, expected) => {
    await expect(new WebLocationDevice(browser(HERE, state)).checkPermission()).resolves.toBe(expected);
  });

  it.each([
    ['a position', HERE, 'prompt', 'whileInUse'],
    ['a refusal the browser keeps', REFUSED, 'denied', 'deniedForever'],
    ['a dismissed prompt', REFUSED, 'prompt', 'denied'],
    ['a refusal without the Permissions API', REFUSED, 'no api', 'deniedForever'],
    ['no fix though permitted', UNAVAILABLE, 'granted', 'whileInUse'],
    ['no fix without the Permissions API', UNAVAILABLE, 'no api', 'unableToDetermine'],
  ] as const)('requests by reading a position: %s gives %s', async (_, outcome, state, expected) => {
    const apis = browser(outcome, state);
    await expect(new WebLocationDevice(apis).requestPermission()).resolves.toBe(expected);
    expect(apis.getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  it('reads a fresh position at high accuracy with a time limit', async () => {
    const apis = browser(HERE, 'granted');
    await expect(new WebLocationDevice(apis).getCurrentPosition()).resolves.toEqual(HERE);
    expect(apis.getCurrentPosition.mock.calls[0][2]).toEqual({
      enableHighAccuracy: true,
      timeout: 10_000,
      maximumAge: 0,
    });
  });

  it('rejects with an Error that names the browser failure', async () => {
    const failure = new WebLocationDevice(browser(UNAVAILABLE, 'granted')).getCurrentPosition();
    await expect(failure).rejects.toBeInstanceOf(WebPositionError);
    await expect(failure).rejects.toThrow('Position unavailable (code 2)');
  });

  it('without geolocation sees no location service and reads no position', async () => {
    const device = new WebLocationDevice({});
    await expect(device.isLocationServiceEnabled()).resolves.toBe(false);
    await expect(device.getCurrentPosition()).rejects.toThrow('geolocation is not available');
    await expect(new WebLocationDevice(browser(HERE, 'granted')).isLocationServiceEnabled()).resolves.toBe(
      true,
    );
  });
});
