/*
 * Checks which area the home feed is loaded for as the user answers the privacy dialog, picks a
 * city or asks to be located. `sentTo` collects the feed requests from the moment it is called, so
 * its place in a test decides what is counted: before `goto` it includes the start-up load, later
 * it holds the reloads alone. The tests then compare the number of loads, the city each one
 * carries, the chip's text and the flags kept in local storage.
 */
import { expect, sentTo, test, toast, type Page } from './fixtures';
import { cityChip, dialog, pickCity } from './home_city_kit';

// These tests change no data on the demo service: the feed is read as a guest.

const FEED = /\/tool\/api\/preferences\/guest\/recommendations$/;
const REFUSED = '您拒绝了隐私协议，将显示全国范围数据';

const feedCards = (page: Page) => page.getByLabel('推荐商铺').getByRole('article');
/**
 * Gives the raw stored text, where booleans read `b:true` or `b:false`, or null when the key was
 * never written.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

/** The first page of the feed, for the whole country (no city sent) or for `city`. */
function expectFirstPage(url: URL | undefined, city?: string): void {
  expect(url?.searchParams.get('page')).toBe('1');
  // `get` answers null for a missing parameter; turning it into undefined lets a call without
  // `city` assert that none was sent. A missing request already fails on the page check above.
  expect(url?.searchParams.get('city') ?? undefined).toBe(city);
}

test.describe('a fresh start', () => {
  // Keeps the fixture from storing a consent, so the start-up dialog appears.
  test.use({ privacyAgreed: false });

  test('shows "用户隐私协议" over the nationwide feed; a tap outside leaves it open', async ({ page }) => {
    const feed = sentTo(page, FEED);
    await page.goto('/');
    const consent = dialog(page, '用户隐私协议');
    await expect(consent).toBeVisible();
    await expect(consent.getByText('九、联系我们', { exact: true })).toBeAttached();
    // The dialog lies over the feed, so the cards are only required to be in the document.
    await expect(feedCards(page).first()).toBeAttached();
    expect(feed).toHaveLength(1);
    expectFirstPage(feed[0]);

    await page.mouse.click(10, 10);
    // A dialog that was closing could still be visible at once; half a second gives a wrong close
    // time to show.
    await page.waitForTimeout(500);
    await expect(consent).toBeVisible();
  });

  test('"拒绝并继续": its toast twice, the refusal stored, the nationwide feed again, and the chip asks again', async ({
    page,
  }) => {
    const feed = sentTo(page, FEED);
    await page.goto('/');
    await dialog(page, '用户隐私协议').getByRole('button', { name: '拒绝并继续' }).click();

    // Two toasts with the same text are expected on screen together, so the count is checked
    // instead of a single match.
    await expect(toast(page, REFUSED)).toHaveCount(2);
    await expect(dialog(page, '用户隐私协议')).toHaveCount(0);
    // One load at start-up and one after the refusal; both are nationwide, so the count is what
    // shows the reload.
    await expect.poll(() => feed.length).toBe(2);
    expectFirstPage(feed[1]);
    expect(await stored(page, 'CapacitorStorage.privacyAgreed')).toBe('b:false');
    await expect(page.getByText('选择定位城市，更快找到周边信息')).toHaveCount(0);

    await cityChip(page).click();
    await expect(dialog(page, '用户隐私协议')).toBeVisible();
    // After a refusal the chip leads back to the consent and not to the choice of area.
    await expect(dialog(page, '选择范围')).toHaveCount(0);
  });

  test('"同意并继续": its toast, the consent stored, the location hint until closed, and the feed again', async ({
    page,
  }) => {
    const feed = sentTo(page, FEED);
    await page.goto('/');
    await dialog(page, '用户隐私协议').getByRole('button', { name: '同意并继续' }).click();

    await expect(toast(page, '您已同意隐私协议')).toBeVisible();
    await expect.poll(() => feed.length).toBe(2);
    expectFirstPage(feed[1]);
    // The same value the fixture stores for tests that begin with the consent given.
    expect(await stored(page, 'CapacitorStorage.privacyAgreed')).toBe('b:true');

    const hint = page.getByRole('note').filter({ hasText: '选择定位城市，更快找到周边信息' });
    await expect(hint).toBeVisible();
    await hint.getByRole('button', { name: '关闭提示' }).click();
    await expect(hint).toHaveCount(0);
  });
});

test.describe('the city chip', () => {
  test('picking 北京市 > 北京城区 resets the panel and reloads the feed for 北京市', async ({ page }) => {
    await page.goto('/');
    await expect(feedCards(page).first()).toBeVisible();
    const verified = page.getByRole('button', { name: '认证铺源' });
    const flue = page.getByRole('button', { name: '烟道', exact: true });
    // Both filters are switched on first, so that their release after the pick can be seen.
    await verified.click();
    await flue.click();
    await expect(verified).toHaveAttribute('aria-pressed', 'true');
    // Started after the first cards, so the start-up load is not counted and the pick accounts for
    // the single request.
    const feed = sentTo(page, FEED);

    await pickCity(page, '北京市', '北京城区');

    // The wheel item is "北京城区", but both the chip and the request carry "北京市".
    await expect(cityChip(page)).toHaveText('北京市');
    await expect(verified).toHaveAttribute('aria-pressed', 'false');
    await expect(flue).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(() => feed.length).toBe(1);
    expectFirstPage(feed[0], '北京市');
    await expect(feedCards(page).first()).toBeVisible();
    for (const city of await feedCards(page).locator('.home-card__city').allTextContents()) {
      expect(city).toBe('北京市');
    }
    await expect(page.getByText(/^当前城市无内容/)).toHaveCount(0);
  });

  test('a city without rentals shows the nationwide cards under the fallback notice', async ({ page }) => {
    await page.goto('/');
    await expect(feedCards(page).first()).toBeVisible();
    const feed = sentTo(page, FEED);

    await pickCity(page, '陕西省', '西安市');

    await expect(page.getByText('当前城市无内容，已显示全国内容！', { exact: true })).toBeVisible();
    await expect(cityChip(page)).toHaveText('西安市');
    // The notice is already up, so both loads have gone out: one for 西安市, which finds nothing, and
    // one without a city.
    expect(feed).toHaveLength(2);
    expectFirstPage(feed[0], '西安市');
    expectFirstPage(feed[1]);
    await expect(feedCards(page).first()).toBeVisible();
  });
});

test.describe('"定位当前城市"', () => {
  async function locate(page: Page): Promise<void> {
    await cityChip(page).click();
    await dialog(page, '选择范围').getByRole('button', { name: '定位当前城市' }).click();
  }

  test('refused after a city: the whole country again, no "定位成功", and the listings open nationwide', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(feedCards(page).first()).toBeVisible();
    // A city is chosen first so that the return to "全国" is a real change.
    await pickCity(page, '北京市', '北京城区');
    await expect(cityChip(page)).toHaveText('北京市');
    const feed = sentTo(page, FEED);

    await locate(page);
    // This is the app's own explanation dialog, and refusing it is enough to end the attempt.
    await dialog(page, '位置权限申请说明').getByRole('button', { name: '拒绝' }).click();

    await expect(toast(page, '位置权限被拒绝，无法使用定位功能')).toBeVisible();
    await expect(cityChip(page)).toHaveText('全国');
    await expect.poll(() => feed.length).toBe(1);
    expectFirstPage(feed[0]);
    // The attempt has to be over before the missing "定位成功" means anything.
    await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
    await expect(toast(page, '定位成功')).toHaveCount(0);
    expect(await stored(page, 'CapacitorStorage.location_permission_denied')).toBe('b:true');

    const rentals = sentTo(page, /\/tool\/api\/shop-rentals$/);
    await page.getByRole('button', { name: '出租转让' }).click();
    await expect.poll(() => rentals.length).toBeGreaterThan(0);
    // The dropped city must not linger in the listing either. Its first request decides, as more
    // may follow.
    expect(rentals[0].searchParams.has('city')).toBe(false);
  });

  test('granted in Beijing: the city found at start-up reloads the feed; "定位成功" reloads it again', async ({
    page,
    context,
  }) => {
    // Permission and position are in place before the page loads, because the app already checks
    // them at start-up.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 39.9087, longitude: 116.3975 });
    const feed = sentTo(page, FEED);
    await page.goto('/');

    // The first page goes out nationwide; the silent check's city gets a load of its own.
    await expect(cityChip(page)).toHaveText('北京市', { timeout: 15_000 });
    // Two loads: the first leaves before the position is known, the second carries the city found.
    await expect.poll(() => feed.length).toBe(2);
    expectFirstPage(feed[0]);
    expectFirstPage(feed[1], '北京市');
    // The silent check leaves this flag unwritten; it is the tap on "定位当前城市" below that sets it.
    expect(await stored(page, 'CapacitorStorage.hasLocated')).toBeNull();

    await locate(page);

    await expect(toast(page, '定位成功')).toBeVisible();
    await expect.poll(() => feed.length).toBe(3);
    // The city has not changed since the second load, yet a successful locating loads the feed
    // once more.
    expectFirstPage(feed[2], '北京市');
    expect(await stored(page, 'CapacitorStorage.hasLocated')).toBe('b:true');
    await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  });
});
