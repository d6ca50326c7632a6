import { beforeEach, describe, expect, it } from 'vitest';
import type { LocationPermission } from '../../platform/location/location_device';
import { deferred } from '../../test/deferred';
import { drainPromises, homeCityKit, type HomeCityKit } from '../../test/home_city';
import { toastTexts } from '../../test/toasts';
import type { RegionPick } from '../../utils/region_table';

let kit: HomeCityKit;

beforeEach(() => {
  kit = homeCityKit();
});

const cities = () => [kit.feed.selectedCity, kit.feed.effectiveCity];
const agreeStored = () => kit.store.setBool('privacyAgreed', true);

/** A returning user: consent stored and read, the opening check done; the log starts empty. */
async function openedWithConsent(permission: LocationPermission = 'denied') {
  await agreeStored();
  kit.device.permission = permission;
  await kit.state.start();
  kit.log.length = 0;
}

describe('opening without a stored consent', () => {
  it('loads the nationwide feed at once and schedules the consent dialog after the first frame, once', async () => {
    kit.services.holdFrames = true;
    kit.services.consentAnswers.push(false);
    await kit.state.start();

    expect(kit.state).toMatchObject({
      privacyAgreed: false,
      showPrivacyDialog: true,
      privacyDialogScheduled: true,
    });
    expect(kit.log).toEqual(['first page @全国', 'frame awaited']);

    kit.services.drawFrame();
    await drainPromises();
    expect(kit.log).toEqual(['first page @全国', 'frame awaited', 'consent dialog', 'first page @全国']);
    expect(kit.state).toMatchObject({ showPrivacyDialog: false, privacyDialogScheduled: true });

    // Later changes never bring the start-up dialog back.
    kit.state.closeLocationHint();
    await kit.state.start();
    await drainPromises();
    expect(kit.log.filter((line) => line === 'consent dialog')).toHaveLength(1);
  });

  it('takes the stored "hasLocated" into the page', async () => {
    await kit.store.setBool('hasLocated', true);
    await kit.state.start();
    expect(kit.state.hasLocated).toBe(true);
  });

  it('changes nothing once the page is gone before the flags are read', async () => {
    const start = kit.state.start();
    kit.feed.shown = false;
    await start;
    await drainPromises();
    expect(kit.state).toMatchObject({ showPrivacyDialog: false, privacyDialogScheduled: false });
    expect(kit.log).toEqual(['first page @全国']);
  });
});

describe('opening with a stored consent: the silent check', () => {
  it.each<[LocationPermission, string | undefined, (string | undefined)[], string[]]>([
    ['denied', '深圳市', ['全国', '全国'], ['first page @全国', 'cities changed']],
    ['deniedForever', '深圳市', ['全国', '全国'], ['first page @全国', 'cities changed']],
    // A city found after the first page went out nationwide gets its own load.
    [
      'whileInUse',
      '深圳市',
      ['深圳市', '深圳市'],
      ['first page @全国', 'get city', 'cities changed', 'current mode @深圳市'],
    ],
    [
      'always',
      '成都市',
      ['成都市', '成都市'],
      ['first page @全国', 'get city', 'cities changed', 'current mode @成都市'],
    ],
    ['whileInUse', undefined, [undefined, '全国'], ['first page @全国', 'get city', 'cities changed']],
    ['always', '全国', [undefined, '全国'], ['first page @全国', 'get city', 'cities changed']],
    ['unableToDetermine', '深圳市', ['全国', '全国'], ['first page @全国']],
  ])('with the permission %s and the city %s gives %j', async (permission, city, expected, log) => {
    await agreeStored();
    kit.device.permission = permission;
    kit.locator.city = city;

    await kit.state.start();

    expect(cities()).toEqual(expected);
    expect(kit.state).toMatchObject({
      privacyAgreed: true,
      showPrivacyDialog: false,
      privacyDialogScheduled: false,
    });
    expect(kit.log).toEqual(log);
    expect(kit.device.permissionRequests).toBe(0);
    expect(toastTexts()).toEqual([]);
  });

  it('falls back to the whole country when the permission cannot be read', async () => {
    await agreeStored();
    kit.device.permission = new Error('platform');
    await kit.state.start();
    expect(cities()).toEqual(['全国', '全国']);
    expect(kit.log).toEqual(['first page @全国', 'cities changed']);
  });

  it('does not wait for the check before the first page, and drops a city found after the page closed', async () => {
    await agreeStored();
    kit.device.permission = 'whileInUse';
    const lookup = deferred<string | undefined>();
    kit.locator.city = lookup.promise;

    const start = kit.state.start();
    await drainPromises();
    expect(kit.log).toEqual(['first page @全国', 'get city']);

    kit.feed.shown = false;
    lookup.resolve('深圳市');
    await start;
    expect(cities()).toEqual(['全国', '全国']);
    expect(kit.log).toEqual(['first page @全国', 'get city']);
  });
});

describe('the consent answer', () => {
  it('agreed at start-up: stored, the hint on, the silent check after the next frame, then the first page', async () => {
    kit.device.permission = 'whileInUse';
    kit.services.consentAnswers.push(true);
    await kit.state.start();
    await drainPromises();

    expect(await kit.store.getBool('privacyAgreed')).toBe(true);
    expect(kit.state).toMatchObject({
      privacyAgreed: true,
      showLocationHint: true,
      showPrivacyDialog: false,
    });
    expect(cities()).toEqual(['深圳市', '深圳市']);
    expect(toastTexts()).toEqual(['您已同意隐私协议']);
    expect(kit.log).toEqual([
      'first page @全国',
      'frame awaited',
      'consent dialog',
      'frame awaited',
      'get city',
      'cities changed',
      'first page @深圳市',
    ]);
  });

  it('waits for the frame before the silent check', async () => {
    kit.device.permission = 'whileInUse';
    await kit.state.start();
    kit.services.holdFrames = true;
    const answered = kit.state._handlePrivacyResponse(true);
    await drainPromises();
    expect(kit.log.slice(-1)).toEqual(['frame awaited']);

    kit.services.drawFrame();
    await answered;
    expect(kit.log.slice(-3)).toEqual(['get city', 'cities changed', 'first page @深圳市']);
  });

  it.each([
    ['refused', false],
    ['dismissed', undefined],
  ])(
    '%s at start-up: stored as a refusal, toasted, and the nationwide first page again',
    async (_name, reply) => {
      kit.services.consentAnswers.push(reply);
      await kit.state.start();
      await drainPromises();

      expect(await kit.store.getBool('privacyAgreed')).toBe(false);
      expect(kit.state).toMatchObject({
        privacyAgreed: false,
        showLocationHint: false,
        showPrivacyDialog: false,
      });
      // The dialog's button shows the same toast first, so the user sees it twice.
      expect(toastTexts()).toEqual(['您拒绝了隐私协议，将显示全国范围数据']);
      expect(kit.log).toEqual(['first page @全国', 'frame awaited', 'consent dialog', 'first page @全国']);
    },
  );

  it('a dialog that cannot open counts as a refusal', async () => {
    kit.services.consentAnswers.push(new Error('chunk'));
    await kit.state.start();
    await drainPromises();
    expect(await kit.store.getBool('privacyAgreed')).toBe(false);
  });
});

describe('the city chip', () => {
  it('with consent: the search loses the focus and the scope dialog opens at once', async () => {
    await openedWithConsent();
    await kit.state.onCityChipTap();
    expect(kit.log).toEqual(['blur search', 'scope dialog']);
  });

  it('without consent: the consent dialog, and after an agreement has run to its end, the scope dialog', async () => {
    kit.services.consentAnswers.push(false);
    await kit.state.start();
    await drainPromises();
    kit.log.length = 0;
    kit.services.consentAnswers.push(true);

    await kit.state.onCityChipTap();

    expect(kit.log).toEqual([
      'blur search',
      'consent dialog',
      'frame awaited',
      'cities changed',
      'first page @全国',
      'scope dialog',
    ]);
    expect(kit.state.privacyAgreed).toBe(true);
    expect(await kit.store.getBool('privacyAgreed')).toBe(true);
  });

  it.each([
    ['refused', false],
    ['dismissed', undefined],
  ])('without consent, %s: ends there, storing nothing', async (_name, reply) => {
    kit.services.consentAnswers.push(reply);
    await kit.state.onCityChipTap();
    expect(kit.log).toEqual(['blur search', 'consent dialog']);
    expect(await kit.store.getBool('privacyAgreed')).toBeNull();
    expect(toastTexts()).toEqual([]);
  });

  it('the scope dialog asked without consent offers a consent dialog that a tap outside closes', async () => {
    kit.services.consentAnswers.push(undefined);
    await kit.state._showCitySelectionDialog();
    expect(kit.log).toEqual(['consent dialog, tap outside closes']);
  });
});

describe('the scope entries', () => {
  it('"全国范围": the whole country, the panel reset, hasLocated cleared and a reload', async () => {
    await openedWithConsent('whileInUse');
    kit.state.hasLocated = true;
    kit.services.scopeAnswers.push('wholeCountry');

    await kit.state.onCityChipTap();

    expect(cities()).toEqual(['全国', '全国']);
    expect(kit.state.hasLocated).toBe(false);
    expect(kit.log).toEqual([
      'blur search',
      'scope dialog',
      'cities changed, panel reset',
      'current mode @全国',
    ]);
  });

  it.each<[string, string, string]>([
    // The names that stand for their province are region_names' own table.
    ['广东省', '深圳市', '深圳市'],
    ['北京市', '北京城区', '北京市'],
  ])('"选择具体城市" picking %s %s sets both cities to %s', async (provinceName, cityName, city) => {
    await openedWithConsent();
    kit.state.hasLocated = true;
    kit.services.scopeAnswers.push('pickCity');
    kit.services.picks.push({ provinceName, provinceCode: '1', cityName, cityCode: '2' });

    await kit.state.onCityChipTap();

    expect(cities()).toEqual([city, city]);
    expect(kit.state.hasLocated).toBe(false);
    expect(kit.log).toEqual([
      'blur search',
      'scope dialog',
      'region picker',
      'cities changed, panel reset',
      `current mode @${city}`,
    ]);
  });

  it.each<[LocationPermission, string | undefined, string | undefined]>([
    ['whileInUse', '深圳市', '深圳市'],
    ['whileInUse', undefined, undefined],
    ['denied', '深圳市', '全国'],
  ])(
    'the picker opens at province and city level (%s, located %s) on the chip city %s',
    async (permission, city, initialCity) => {
      kit.locator.city = city;
      await openedWithConsent(permission);
      kit.services.scopeAnswers.push('pickCity');
      await kit.state.onCityChipTap();
      expect(kit.services.pickerOptions).toEqual([{ levels: 2, initialCity }]);
    },
  );

  it.each<[string, () => void]>([
    ['a cancelled picker', () => kit.services.scopeAnswers.push('pickCity')],
    ['a dismissed scope dialog', () => kit.services.scopeAnswers.push(undefined)],
  ])('%s changes nothing', async (_name, arrange) => {
    await openedWithConsent('whileInUse');
    kit.state.hasLocated = true;
    arrange();
    await kit.state.onCityChipTap();
    expect(cities()).toEqual(['深圳市', '深圳市']);
    expect(kit.state.hasLocated).toBe(true);
    expect(kit.log.filter((line) => line.startsWith('cities') || line.startsWith('current'))).toEqual([]);
  });

  it('a pick applies only while the page is shown', async () => {
    await openedWithConsent();
    kit.feed.shown = false;
    const pick: RegionPick = { provinceName: '广东省', cityName: '深圳市' };
    await kit.state._handleCitySelection(pick);
    expect(cities()).toEqual(['全国', '全国']);
    expect(kit.log).toEqual([]);
  });
});

describe('"定位当前城市"', () => {
  async function locate(permissionHeld: 'denied' | 'whileInUse' = 'denied') {
    await openedWithConsent(permissionHeld);
    kit.services.scopeAnswers.push('locate');
    await kit.state.onCityChipTap();
  }

  it('a city found: set and stored, the reload in the current mode under the spinner, then "定位成功"', async () => {
    kit.locator.city = '杭州市';
    await locate();

    expect(cities()).toEqual(['杭州市', '杭州市']);
    expect(kit.state.hasLocated).toBe(true);
    expect(await kit.store.getBool('hasLocated')).toBe(true);
    expect(toastTexts()).toEqual(['定位成功']);
    expect(kit.log).toEqual([
      'blur search',
      'scope dialog',
      'spinner open',
      'request permission with toasts',
      'get city',
      'cities changed',
      'current mode @杭州市',
      'spinner closed',
    ]);
  });

  it.each([undefined, '全国'])(
    'no city found (%s): the whole country and "定位失败", not "定位成功"',
    async (answer) => {
      kit.locator.city = answer;
      await locate();

      expect(cities()).toEqual([undefined, '全国']);
      expect(kit.state.hasLocated).toBe(true);
      expect(await kit.store.getBool('hasLocated')).toBe(true);
      expect(toastTexts()).toEqual(['定位失败']);
      expect(kit.log.slice(-3)).toEqual(['cities changed', 'current mode @全国', 'spinner closed']);
    },
  );

  it.each<[string, () => void]>([
    ['the permission refused', () => (kit.locator.permission = false)],
    ['the permission request failing', () => (kit.locator.permission = new Error('platform'))],
    ['the lookup failing', () => (kit.locator.city = new Error('platform'))],
  ])('%s after a city: no city, and the cards reload for the whole country', async (_name, arrange) => {
    await openedWithConsent('whileInUse');
    kit.state.hasLocated = false;
    kit.services.scopeAnswers.push('locate');
    arrange();

    await kit.state.onCityChipTap();

    expect(cities()).toEqual([undefined, '全国']);
    expect(kit.log.slice(-3)).toEqual(['cities changed', 'current mode @全国', 'spinner closed']);
    expect(toastTexts()).toEqual([]);
    expect(kit.state.hasLocated).toBe(true);
    expect(await kit.store.getBool('hasLocated')).toBeNull();
  });

  it('the permission refused while the whole country shows: no city, and no reload', async () => {
    kit.locator.permission = false;
    await locate();
    expect(cities()).toEqual([undefined, '全国']);
    expect(kit.log.slice(-3)).toEqual(['request permission with toasts', 'cities changed', 'spinner closed']);
  });

  it('without consent: "请先同意隐私政策" under a spinner that closes, and no location', async () => {
    await kit.state.start();
    kit.log.length = 0;
    expect(await kit.state._getLocation()).toBe('failed');
    expect(toastTexts()).toEqual(['请先同意隐私政策']);
    expect(kit.log).toEqual(['spinner open', 'spinner closed']);
  });

  it('a reload that fails still closes the spinner and says "定位失败"', async () => {
    kit.feed.reloadAnswer = new Error('feed');
    await locate();
    expect(kit.log.slice(-2)).toEqual(['current mode @深圳市', 'spinner closed']);
    expect(toastTexts()).toEqual(['定位失败']);
    expect(kit.state.hasLocated).toBe(true);
  });

  it('opens no spinner and changes nothing once the page is gone', async () => {
    await openedWithConsent();
    kit.feed.shown = false;
    expect(await kit.state._getLocation()).toBe('found');
    expect(cities()).toEqual(['全国', '全国']);
    expect(kit.log).toEqual(['request permission with toasts', 'get city']);
  });
});

describe('the location hint', () => {
  it.each<[boolean, boolean, boolean, boolean]>([
    [false, true, false, false],
    [true, false, false, true],
    [true, false, true, false],
    [true, true, true, true],
    [true, true, false, true],
  ])(
    'consent %s, hint asked %s, located %s: shown %s',
    (privacyAgreed, showLocationHint, hasLocated, shown) => {
      Object.assign(kit.state, { privacyAgreed, showLocationHint, hasLocated });
      expect(kit.state.locationHintShown).toBe(shown);
    },
  );

  it('its close hides it until a city choice clears hasLocated, and stores nothing', async () => {
    await openedWithConsent();
    kit.state.showLocationHint = true;
    kit.state.closeLocationHint();
    expect(kit.state.locationHintShown).toBe(false);
    expect(await kit.store.getBool('hasLocated')).toBeNull();

    kit.services.scopeAnswers.push('wholeCountry');
    await kit.state.onCityChipTap();
    expect(kit.state.locationHintShown).toBe(true);
  });
});
