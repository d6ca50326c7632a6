import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { deviceService, restoreDeviceServices } from './device_service';

// A spy, not a module mock: the test setup has loaded the chooser, and with it the real module.
let isNative: MockInstance<() => boolean>;

interface Greeter {
  readonly name: string;
}

function makers() {
  return {
    native: vi.fn((): Greeter => ({ name: 'native' })),
    web: vi.fn((): Greeter => ({ name: 'web' })),
  };
}

beforeEach(() => {
  isNative = vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('deviceService', () => {
  it.each([
    [true, 'native'],
    [false, 'web'],
  ])('on a native platform %s makes the %s implementation', (native, name) => {
    isNative.mockReturnValue(native);
    const make = makers();
    expect(deviceService(make)().name).toBe(name);
    expect(make.native).toHaveBeenCalledTimes(native ? 1 : 0);
    expect(make.web).toHaveBeenCalledTimes(native ? 0 : 1);
  });

  it('asks the platform and makes the implementation on first use only', () => {
    const make = makers();
    const greeter = deviceService(make);
    expect(isNative).not.toHaveBeenCalled();
    expect(make.web).not.toHaveBeenCalled();

    const first = greeter();
    isNative.mockReturnValue(true);
    expect(greeter()).toBe(first);
    expect(greeter()).toBe(first);
    expect(isNative).toHaveBeenCalledTimes(1);
    expect(make.web).toHaveBeenCalledTimes(1);
    expect(make.native).not.toHaveBeenCalled();
  });

  it('answers a fake until the reset, then the implementation made before', () => {
    const make = makers();
    const greeter = deviceService(make);
    const own = greeter();
    const fake = { name: 'fake' };

    expect(greeter.fake(fake)).toBe(fake);
    expect(greeter()).toBe(fake);
    expect(greeter()).toBe(fake);

    restoreDeviceServices();
    expect(greeter()).toBe(own);
    expect(make.web).toHaveBeenCalledTimes(1);
  });

  it('lets a fake stand in before the implementation is ever made', () => {
    const make = makers();
    const greeter = deviceService(make);
    greeter.fake({ name: 'fake' });
    expect(greeter().name).toBe('fake');
    expect(make.web).not.toHaveBeenCalled();
    expect(isNative).not.toHaveBeenCalled();

    restoreDeviceServices();
    expect(greeter().name).toBe('web');
  });

  it('resets every faked service at once, and a later fake wins again', () => {
    const one = deviceService(makers());
    const two = deviceService(makers());
    one.fake({ name: 'one' });
    two.fake({ name: 'two' });

    restoreDeviceServices();
    expect([one().name, two().name]).toEqual(['web', 'web']);

    two.fake({ name: 'again' });
    expect([one().name, two().name]).toEqual(['web', 'again']);
  });
});
