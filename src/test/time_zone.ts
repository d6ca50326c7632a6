import { afterAll, beforeAll, vi } from 'vitest';

/** Runs the tests of the calling block as on a phone set to `zone`; Node reads TZ anew when it is set. */
export function inTimeZone(zone: string): void {
  beforeAll(() => {
    vi.stubEnv('TZ', zone);
  });
  afterAll(() => {
    vi.unstubAllEnvs();
  });
}
