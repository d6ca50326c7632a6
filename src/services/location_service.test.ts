import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getToastSnapshot } from '../common_ui/toast/toast_store';
import type { Place, ReverseGeocoder } from '../platform/geocoding/reverse_geocoder';
import { reverseGeocoder } from '../platform/geocoding/reverse_geocoder_service';
import { FakeLocationDevice } from '../platform/location/fake_location_device';
import { LocationServiceOffError, type LocationPermission } from '../platform/location/location_device';
import { locationDevice } from '../platform/location/location_device_service';
import { captureLogLines } from '../test/log_lines';
import { freshStore } from '../test/memory_store';
import { toastTexts as texts } from '../test/toasts';
import type { AppStore } from '../utils/app_store';
import { showLocationPermissionDialog } from './location_permission_dialog';
import { LocationService } from './location_service';

vi.mock('./location_permission_dialog', () => ({ showLocationPermissionDialog: vi.fn() }));

const dialog = vi.mocked(showLocationPermissionDialog);

class FakeGeocoder implements ReverseGeocoder {
  places: Place[] | Error = [{ locality: '深圳市' }];
  asked: [number, number][] = [];

  async placesAt(latitude: number, longitude: number): Promise<Place[]> {
    this.asked.push([latitude, longitude]);
    if (this.places instanceof Error) throw this.places;
    return this.places;
  }
}

let store: AppStore;
let device: FakeLocationDevice;
let geocoder: FakeGeocoder;
let logLines: string[];

beforeEach(async () => {
  ({ store } = freshStore());
  await store.setBool('privacyAgreed', true);
  device = locationDevice.fake(new FakeLocationDevice());
  device.permission = 'whileInUse';
  geocoder = reverseGeocoder.fake(new FakeGeocoder());
  dialog.mockReset();
  logLines = captureLogLines();
});

describe('LocationService.requestPermission', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['no consent', () => store.remove('privacyAgreed')],
    ['a consent stored as false', () => store.setBool('privacyAgreed', false)],
    ['a consent stored as text', () => store.setString('privacyAgreed', 'true')],
  ])('with %s gives false, toasting only when asked to', async (_name, arrange) => {
    await arrange();
    expect(await LocationService.requestPermission(false)).toBe(false);
    expect(texts()).toEqual([]);
    expect(await LocationService.requestPermission(true)).toBe(false);
    expect(texts()).toEqual(['请先同意隐私政策']);
    expect(dialog).not.toHaveBeenCalled();
  });

  it.each<LocationPermission>(['whileInUse', 'always'])(
    'with the permission %s gives true without a dialog',
    async (held) => {
      device.permission = held;
      expect(await LocationService.requestPermission(true)).toBe(true);
      expect(dialog).not.toHaveBeenCalled();
      expect(device.permissionRequests).toBe(0);
    },
  );

  it.each<[LocationPermission, LocationPermission, boolean]>([
    ['denied', 'whileInUse', true],
    ['unableToDetermine', 'always', true],
    ['denied', 'denied', false],
    ['deniedForever', 'deniedForever', false],
    ['unableToDetermine', 'unableToDetermine', false],
  ])('"同意" with %s asks the platform, which answers %s', async (before, after, granted) => {
    device.permission = before;
    device.requestAnswer = after;
    dialog.mockResolvedValue(true);

    expect(await LocationService.requestPermission(true)).toBe(granted);
    expect(device.permissionRequests).toBe(1);
    expect(await store.getBool('location_permission_denied')).toBe(granted ? null : true);
    expect(texts()).toEqual(granted ? [] : ['位置权限被拒绝，无法使用定位功能']);
  });

  it.each([true, false])('"拒绝" or the back key stores the refusal (toasts %s)', async (showToasts) => {
    device.permission = 'denied';
    dialog.mockResolvedValue(false);

    expect(await LocationService.requestPermission(showToasts)).toBe(false);
    expect(device.permissionRequests).toBe(0);
    expect(await store.getBool('location_permission_denied')).toBe(true);
    expect(texts()).toEqual(showToasts ? ['位置权限被拒绝，无法使用定位功能'] : []);
  });

  it.each([true, false])('on a failure logs it and gives false (toasts %s)', async (showToasts) => {
    device.permission = new LocationServiceOffError();
    expect(await LocationService.requestPermission(showToasts)).toBe(false);
    expect(logLines).toEqual(['请求位置权限失败: LocationServiceOffError: location service is switched off']);
    expect(texts()).toEqual(showToasts ? ['请求位置权限失败'] : []);
  });
});

describe('LocationService.getCurrentCity', () => {
  it('before consent gives none silently, without touching the device', async () => {
    await store.remove('privacyAgreed');
    device.serviceEnabled = false;
    expect(await LocationService.getCurrentCity()).toBeUndefined();
    expect(getToastSnapshot()).toEqual([]);
    expect(device.positionReads + device.permissionRequests).toBe(0);
  });

  it('reads the position and gives the locality of the first place', async () => {
    device.position = { latitude: 30.5928, longitude: 114.3055 };
    geocoder.places = [{ locality: '武汉市' }, { locality: '鄂州市' }];
    expect(await LocationService.getCurrentCity()).toBe('武汉市');
    expect(geocoder.asked).toEqual([[30.5928, 114.3055]]);
  });

  it.each<[string, Place[], string | undefined]>([
    ['"重庆"', [{ locality: '重庆' }], '重庆市'],
    ['"重庆市"', [{ locality: '重庆市' }], '重庆市'],
    ['"重庆城区"', [{ locality: '重庆城区' }], '重庆城区'],
    ['no place', [], undefined],
    ['a place without a locality', [{ locality: null }], undefined],
    ['an empty locality', [{ locality: '' }], ''],
  ])('turns %s into %s, without a toast', async (_name, places, city) => {
    geocoder.places = places;
    expect(await LocationService.getCurrentCity()).toBe(city);
    expect(getToastSnapshot()).toEqual([]);
  });

  it.each<[string, () => void, string]>([
    ['the location service switched off', () => (device.serviceEnabled = false), '请先启用位置服务'],
    [
      'a permission still denied after asking once',
      () => {
        device.permission = 'denied';
        device.requestAnswer = 'denied';
      },
      '需要位置权限才能使用此功能',
    ],
    [
      'a permission refused for good when asked',
      () => {
        device.permission = 'denied';
        device.requestAnswer = 'deniedForever';
      },
      '位置权限被永久拒绝，请到设置中手动开启',
    ],
    [
      'a permission denied forever',
      () => (device.permission = 'deniedForever'),
      '位置权限被永久拒绝，请到设置中手动开启',
    ],
  ])('with %s toasts why and gives none', async (_name, arrange, toast) => {
    arrange();
    expect(await LocationService.getCurrentCity()).toBeUndefined();
    expect(texts()).toEqual([toast]);
    expect(device.positionReads).toBe(0);
    expect(dialog).not.toHaveBeenCalled();
  });

  it.each<[LocationPermission, number]>([
    ['denied', 1],
    ['unableToDetermine', 0],
  ])('with the permission %s goes on to the position after %i request(s)', async (before, requests) => {
    device.permission = before;
    device.requestAnswer = 'whileInUse';
    expect(await LocationService.getCurrentCity()).toBe('深圳市');
    expect(device.permissionRequests).toBe(requests);
  });

  it.each<[string, () => void, string]>([
    ['the position', () => (device.position = new Error('no fix')), 'Error: no fix'],
    ['the geocoder', () => (geocoder.places = new Error('table missing')), 'Error: table missing'],
    ['the service check', () => (device.serviceEnabled = new Error('bridge down')), 'Error: bridge down'],
  ])('on a failure of %s logs it, toasts "获取位置失败" and gives none', async (_name, arrange, failure) => {
    arrange();
    expect(await LocationService.getCurrentCity()).toBeUndefined();
    expect(logLines).toEqual([`获取位置失败: ${failure}`]);
    expect(texts()).toEqual(['获取位置失败']);
  });
});
