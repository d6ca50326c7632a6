import { describe, expect, it, vi } from 'vitest';
import { CapacitorInstallChannel } from './capacitor_install_channel';
import { CapacitorInstallPermission } from './capacitor_install_permission';
import { WebInstallChannel } from './web_install_channel';
import { WebInstallPermission } from './web_install_permission';

const PATH = '/data/user/0/com.pumancang.app/files/updates/pumancang_1.2.0.apk';

describe('install channel', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [undefined, false],
    ['true', false],
  ])('hands the path to the plugin and reads its answer %j as %s', async (value, started) => {
    const plugin = { installApk: vi.fn(async () => ({ value }) as { value: boolean }) };
    await expect(new CapacitorInstallChannel(plugin).installApk({ filePath: PATH })).resolves.toBe(started);
    expect(plugin.installApk).toHaveBeenCalledWith({ filePath: PATH });
  });

  it('passes a refused call on, and starts nothing in a browser', async () => {
    const plugin = { installApk: vi.fn(async () => Promise.reject(new Error('outside files/updates/'))) };
    await expect(new CapacitorInstallChannel(plugin).installApk({ filePath: PATH })).rejects.toThrow(
      'outside files/updates/',
    );
    await expect(new WebInstallChannel().installApk()).resolves.toBe(false);
  });
});

describe('install permission', () => {
  it.each([true, false])(
    'reads the status and the answer to a request from the plugin (%s)',
    async (granted) => {
      const plugin = {
        canRequestPackageInstalls: vi.fn(async () => ({ value: granted })),
        requestInstallPermission: vi.fn(async () => ({ value: granted })),
      };
      const permission = new CapacitorInstallPermission(plugin);
      await expect(permission.isGranted()).resolves.toBe(granted);
      await expect(permission.request()).resolves.toBe(granted);
      expect(plugin.requestInstallPermission).toHaveBeenCalledTimes(1);
    },
  );

  it('has nothing to refuse in a browser', async () => {
    await expect(new WebInstallPermission().isGranted()).resolves.toBe(true);
    await expect(new WebInstallPermission().request()).resolves.toBe(true);
  });
});
