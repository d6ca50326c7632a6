import { Capacitor } from '@capacitor/core';

/** How a device service is made in the Android app and in a browser tab. */
export interface DeviceServiceMakers<T extends object> {
  native: () => T;
  web: () => T;
}

/** A device service of this run: call it for the implementation. */
export interface DeviceService<T extends object> {
  (): T;
  /** Tests: answers `instance` until `restoreDeviceServices()`; gives it back. */
  fake<F extends T>(instance: F): F;
}

const faked = new Set<() => void>();

/** The platform's implementation, made on first use and kept for the run. */
export function deviceService<T extends object>({ native, web }: DeviceServiceMakers<T>): DeviceService<T> {
  let made: T | null = null;
  let fake: T | null = null;
  const restore = () => {
    fake = null;
  };
  const service = (): T => {
    if (fake) return fake;
    made ??= Capacitor.isNativePlatform() ? native() : web();
    return made;
  };
  return Object.assign(service, {
    fake<F extends T>(instance: F): F {
      fake = instance;
      faked.add(restore);
      return instance;
    },
  });
}

/** Puts every faked service back to the platform's own; the test setup calls it after each test. */
export function restoreDeviceServices(): void {
  for (const restore of faked) restore();
  faked.clear();
}
