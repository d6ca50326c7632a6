import type { AppPlugin } from '@capacitor/app';
import { describe, expect, it } from 'vitest';
import { version } from '../../../package.json';
import { CapacitorAppVersion } from './capacitor_app_version';
import { WebAppVersion } from './web_app_version';

describe('app version', () => {
  it('reads versionName from the package information', async () => {
    const plugin = {
      getInfo: async () => ({ name: '铺满仓', id: 'com.pumancang.app', build: '7', version: '1.3.0' }),
    } satisfies Pick<AppPlugin, 'getInfo'>;
    await expect(new CapacitorAppVersion(plugin).versionName()).resolves.toBe('1.3.0');
  });

  it('passes on a package information that cannot be read', async () => {
    const plugin = { getInfo: () => Promise.reject(new Error('not implemented')) };
    await expect(new CapacitorAppVersion(plugin).versionName()).rejects.toThrow('not implemented');
  });

  it('gives the build version in a browser', async () => {
    await expect(new WebAppVersion().versionName()).resolves.toBe(version);
    await expect(new WebAppVersion('2.0.1').versionName()).resolves.toBe('2.0.1');
    await expect(new WebAppVersion('').versionName()).rejects.toThrow();
  });
});
