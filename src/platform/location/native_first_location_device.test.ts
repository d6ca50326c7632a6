import { describe, expect, it } from 'vitest';
import { FakeLocationDevice } from './fake_location_device';
import { NativeFirstLocationDevice } from './native_first_location_device';

function pluginError(code: string): Error {
  return Object.assign(new Error(`plugin answered ${code}`), { code });
}

function devices() {
  const native = new FakeLocationDevice();
  native.permission = 'whileInUse';
  native.position = { latitude: 1, longitude: 1 };
  const web = new FakeLocationDevice();
  web.permission = 'unableToDetermine';
  web.position = { latitude: 2, longitude: 2 };
  return { native, web, device: new NativeFirstLocationDevice(native, web) };
}

describe('NativeFirstLocationDevice', () => {
  it('uses the plugin while it serves', async () => {
    const { device, web } = devices();
    await expect(device.checkPermission()).resolves.toBe('whileInUse');
    await expect(device.getCurrentPosition()).resolves.toEqual({ latitude: 1, longitude: 1 });
    expect(web.positionReads).toBe(0);
  });

  it.each(['OS-PLUG-GLOC-0014', 'OS-PLUG-GLOC-0015'])(
    'reads positions from the WebView from a %s answer on, and permissions still from the plugin',
    async (code) => {
      const { device, native, web } = devices();
      native.position = pluginError(code);
      await expect(device.getCurrentPosition()).resolves.toEqual({ latitude: 2, longitude: 2 });
      await expect(device.getCurrentPosition()).resolves.toEqual({ latitude: 2, longitude: 2 });
      expect([native.positionReads, web.positionReads]).toEqual([1, 2]);
      await expect(device.checkPermission()).resolves.toBe('whileInUse');
    },
  );

  it('uses the WebView for everything once the plugin is not implemented', async () => {
    const { device, native, web } = devices();
    native.serviceEnabled = pluginError('UNIMPLEMENTED');
    await expect(device.isLocationServiceEnabled()).resolves.toBe(true);
    native.serviceEnabled = true;
    await expect(device.checkPermission()).resolves.toBe('unableToDetermine');
    await expect(device.requestPermission()).resolves.toBe('whileInUse');
    await expect(device.getCurrentPosition()).resolves.toEqual({ latitude: 2, longitude: 2 });
    expect(native.permissionRequests + native.positionReads).toBe(0);
    expect(web.permissionRequests).toBe(1);
  });

  it('passes other failures on and stays with the plugin', async () => {
    const { device, native } = devices();
    native.position = pluginError('OS-PLUG-GLOC-0010');
    await expect(device.getCurrentPosition()).rejects.toMatchObject({ code: 'OS-PLUG-GLOC-0010' });
    native.position = { latitude: 3, longitude: 3 };
    await expect(device.getCurrentPosition()).resolves.toEqual({ latitude: 3, longitude: 3 });
  });
});
