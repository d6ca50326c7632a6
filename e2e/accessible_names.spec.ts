import { expect, test, type Locator, type Page } from './fixtures';

// These tests change no data on the shared demo service; one signs in.

const DEMO_USER = { username: 'demo', password: 'demo123' };

const button = (page: Page, name: string): Locator => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string): Locator => page.getByRole('tab', { name, exact: true });
/** The back arrow of the bar titled `title`: a covered page stays in the document, with its own bar. */
const backButton = (page: Page, title: string): Locator =>
  page.locator('.adm-nav-bar').filter({ hasText: title }).getByRole('button', { name: '返回', exact: true });

/** The buttons of the shown page that have no accessible name, as the accessibility tree lists them. */
async function namelessButtons(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  // A named button reads `- button "name"`; a nameless one `- button`, maybe with states or children.
  return tree.split('\n').filter((line) => /^\s*- button(\s*\[[^\]]*\])*:?\s*$/.test(line));
}

/** Taps a bar item on its label: the round button covers the middle item's icon. */
async function tapItem(page: Page, name: string): Promise<void> {
  const item = tab(page, name);
  const box = (await item.boundingBox())!;
  await item.click({ position: { x: box.width / 2, y: box.height - 6 } });
  await expect(item).toHaveAttribute('aria-selected', 'true');
}

test.describe('every button has a name', () => {
  const pages: ReadonlyArray<[string, string, (page: Page) => Locator]> = [
    ['the tab shell', '/', (page) => page.getByRole('tablist')],
    ['the rental listing', '/rent_page', (page) => page.getByRole('article').first()],
    ['the rental detail', '/rentview?id=1', (page) => page.getByText('出租商铺', { exact: true })],
    ['the sign-in page', '/login_page', (page) => button(page, '开始登录')],
    ['the registration page', '/register_page', (page) => page.getByText('注册', { exact: true }).first()],
    ['the about page', '/about_us_page', (page) => page.getByRole('heading', { name: '铺满仓' })],
    ['the favourites page, signed out', '/my_collects_page', (page) => page.getByText('前往登录').first()],
    ['the seeking listing', '/find_page', (page) => page.getByRole('article').first()],
  ];
  for (const [name, address, shown] of pages) {
    test(`on ${name}`, async ({ page }) => {
      await page.goto(address);
      await expect(shown(page)).toBeVisible();
      expect(await namelessButtons(page)).toEqual([]);
    });
  }

  test('on each tab, also signed in, where the hub has a bar without a back arrow', async ({ page }) => {
    await page.goto('/');
    for (const name of ['主页', '发布', '我的']) {
      await tapItem(page, name);
      expect(await namelessButtons(page), name).toEqual([]);
    }
    await tapItem(page, '发布');
    await button(page, '前往登录').click();
    await page.getByLabel('输入账号').fill(DEMO_USER.username);
    await page.getByLabel('输入密码').fill(DEMO_USER.password);
    await page.getByRole('checkbox', { name: '同意用户协议' }).click();
    await button(page, '开始登录').click();
    await expect(page.getByRole('tabpanel', { name: '发布' }).getByText('免费发布')).toBeVisible();
    expect(await namelessButtons(page)).toEqual([]);
  });
});

test.describe('the back arrow is a button named "返回" that goes back', () => {
  test('on the rental detail opened from the listing', async ({ page }) => {
    await page.goto('/rent_page');
    await page.getByRole('article').first().click();
    await expect(page.getByText('出租商铺', { exact: true })).toBeVisible();

    await backButton(page, '出租商铺').click();
    await expect(page.getByText('出租商铺', { exact: true })).toBeHidden();
    await expect(page.getByRole('article').first()).toBeVisible();
  });

  test('on the sign-in page opened from the hub', async ({ page }) => {
    await page.goto('/');
    await tapItem(page, '发布');
    await button(page, '前往登录').click();
    await expect(button(page, '开始登录')).toBeVisible();

    await backButton(page, '登录').click();
    await expect(button(page, '开始登录')).toBeHidden();
    await expect(tab(page, '发布')).toHaveAttribute('aria-selected', 'true');
  });
});
