import { expect, test } from './fixtures';

test('the app opens in the phone profile with its title and language', async ({ page }) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));

  await page.goto('/');

  await expect(page).toHaveTitle('铺满仓');
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
  // React has mounted the app window into the root.
  await expect(page.locator('#root > *').first()).toBeAttached();

  const environment = await page.evaluate(() => ({
    width: window.innerWidth,
    pixelRatio: window.devicePixelRatio,
    touchPoints: navigator.maxTouchPoints,
    language: navigator.language,
    timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
  }));
  expect(environment).toEqual({
    width: 390,
    pixelRatio: 3,
    touchPoints: expect.any(Number),
    language: 'zh-CN',
    timeZone: 'Asia/Shanghai',
  });
  expect(environment.touchPoints).toBeGreaterThan(0);
  expect(pageErrors).toEqual([]);
});

test('the demo service answers through the web server proxy', async ({ page }) => {
  await page.goto('/');

  const banners = await page.evaluate(async () => {
    const response = await fetch('/tool/api/banners', { cache: 'no-store' });
    return { status: response.status, body: (await response.json()) as unknown };
  });

  expect(banners.status).toBe(200);
  expect(banners.body).toMatchObject({ success: true, banners: expect.any(Array) });
});

test('the page links its icon, and the server has it', async ({ page, request }) => {
  await page.goto('/');

  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(icon).toBe('/favicon.png');
  const answer = await request.get(icon!);
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toBe('image/png');
  // A PNG's signature, so not the app's page served in its place.
  expect([...(await answer.body()).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
});
