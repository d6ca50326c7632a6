/*
 * Opens the demo user's browsing history from the account centre and checks its day labels, kind
 * filters, way into a rental and clearing. Both tests go through `openHistory`, which signs in and
 * waits for a first card, so they need a history that is not empty. Clearing removes that data on
 * the service, which is why the reset runs after each test.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './fixtures';
import { centre, centreButton, openSignedIn } from './account_kit';
import { resetDemo } from './demo_control';

// The demo user's history is cleared or added to here; the service is reset after each test.
test.afterEach(async () => {
  await resetDemo();
});

const feed = (page: Page): Locator => page.getByRole('feed', { name: '浏览历史' });
const cards = (page: Page): Locator => feed(page).getByRole('article');
/**
 * Looked up inside the toolbar because the same words stand elsewhere, as "寻找商铺" does on the
 * request cards.
 */
const filter = (page: Page, label: string): Locator =>
  page.getByRole('toolbar', { name: '筛选' }).getByRole('button', { name: label, exact: true });

async function openHistory(page: Page, request: APIRequestContext): Promise<void> {
  await openSignedIn(page, request);
  // The user's name shows that the sign-in has taken effect before the history is opened.
  await expect(centre(page).getByRole('heading', { level: 2 })).toHaveText('demo');
  await centreButton(page, '浏览记录').click();
  await expect(page.getByText('浏览历史', { exact: true }).first()).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

test('"浏览记录" lists today\'s and yesterday\'s visits in local time, filters by kind and opens a rental', async ({
  page,
  request,
}) => {
  const asked: string[] = [];
  // Listens before the page opens, or the first history request would be missed.
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    if (url.pathname.endsWith('/api/history')) asked.push(url.search);
  });
  await openHistory(page, request);
  await expect(
    feed(page)
      .getByText(/^今天 \d\d:\d\d$/)
      .first(),
  ).toBeVisible();
  await expect(
    feed(page)
      .getByText(/^昨天 \d\d:\d\d$/)
      .first(),
  ).toBeVisible();
  // Compares the raw query, so the order of the parameters counts too.
  expect(asked[0]).toBe('?limit=10&page=1');

  await filter(page, '寻找商铺').click();
  await expect(filter(page, '寻找商铺')).toHaveAttribute('aria-pressed', 'true');
  // `allInnerTexts` does not wait, so the filtered cards have to be up before the loop reads them.
  await expect(cards(page).first()).toContainText('需求面积');
  for (const text of await cards(page).allInnerTexts()) expect(text).toContain('寻找商铺');

  await filter(page, '商铺出租').click();
  const rental = cards(page).first();
  await expect(rental).toContainText('㎡ · ¥');
  // Taps a text holding one of these characters, so the test does not depend on a particular
  // rental's title.
  await rental
    .getByText(/商|铺|店/)
    .first()
    .click();
  await expect(page.getByText('出租商铺', { exact: true })).toBeVisible();
});

test('the bin asks, then clears everything and shows "暂无浏览历史"', async ({ page, request }) => {
  await openHistory(page, request);
  // Leaves "全部" first, so that its pressed state at the end shows that clearing resets the filter.
  await filter(page, '二手商品').click();
  await page.getByRole('button', { name: '清空浏览历史' }).click();
  const dialog = page
    .getByRole('dialog')
    .filter({ hasText: '确定要清空所有浏览历史记录吗？此操作不可撤销。' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '清空' }).click();

  await expect(page.getByText('暂无浏览历史', { exact: true })).toBeVisible();
  await expect(filter(page, '全部')).toHaveAttribute('aria-pressed', 'true');
  // With nothing left to clear, the bin goes as well.
  await expect(page.getByRole('button', { name: '清空浏览历史' })).toHaveCount(0);
});
