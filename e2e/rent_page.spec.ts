import { expect, test, type Page, type Request } from './fixtures';
import { pullDown } from './gestures';
import { comeBack, installOnlineSwitch } from './offline_switch';

// The demo service is shared with the other spec files, which run alongside: these tests change
// no data on it and plant no faults there; failures are simulated on the page's own network.

// A trace snapshots the whole page at every step, which under a slowed CPU is a long task of its own
// and would hide what the rendering test measures; failures still leave a screenshot.
test.use({ trace: 'off' });

const SEARCH_BOX = '搜索';
// The listing opens over the home tab, whose own list is hidden beneath it.
const SCROLLER = '.pmc-smart-refresh:visible';
const LIST = '[aria-label="商铺列表"]';

const rows = (page: Page) => page.getByRole('article');

/** The list requests the page sends itself, in the order sent. */
function listRequests(page: Page): URL[] {
  const seen: URL[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (/\/tool\/api\/shop-rentals(\/verified\/list)?$/.test(url.pathname)) seen.push(url);
  });
  return seen;
}

async function openListing(page: Page): Promise<void> {
  await page.goto('/rent_page');
  await expect(rows(page).first()).toBeVisible();
}

async function scrollToEnd(page: Page): Promise<void> {
  await page.locator(SCROLLER).evaluate((list) => {
    list.scrollTop = list.scrollHeight;
    list.dispatchEvent(new Event('scroll'));
  });
}

/** How many rentals the list holds: rows out of sight are not mounted, but each row knows the count. */
async function loadedRows(page: Page): Promise<number> {
  if ((await rows(page).count()) === 0) return 0;
  return Number(await rows(page).first().getAttribute('aria-setsize'));
}

/** The titles of the mounted rows, in list order. */
async function rowTitles(page: Page): Promise<string[]> {
  return rows(page).evaluateAll((articles) =>
    articles.map((article) => article.getAttribute('aria-label') ?? ''),
  );
}

async function signIn(page: Page, username: string, password: string): Promise<void> {
  await page.goto('/login_page');
  await page.getByLabel('输入账号').fill(username);
  await page.getByLabel('输入密码').fill(password);
  await page.getByRole('checkbox', { name: '同意用户协议' }).click();
  await page.getByRole('button', { name: '开始登录' }).click();
  await expect(page.getByText('登录成功')).toBeVisible();
}

test('"/rent_page" lists rentals nationwide with their facts', async ({ page }) => {
  const sent = listRequests(page);
  await openListing(page);
  await expect.poll(() => loadedRows(page)).toBe(10);
  expect(sent[0].searchParams.toString()).toBe(
    'page=1&limit=10&include_verification=1&order_by=refresh_time&order_direction=desc',
  );
  await expect(page.getByRole('img', { name: '商铺出租' })).toBeVisible();
  await expect(rows(page).first().getByText(/m²$/)).toBeVisible();
  await expect(page.getByPlaceholder('输入搜索内容...')).toBeVisible();
});

test('scrolling to the end asks for page 2, then 3, and so on until there is no more', async ({ page }) => {
  const sent = listRequests(page);
  await openListing(page);
  const noMore = page.getByText('- 没有更多数据了 -');
  // Each scroll to the end asks for at most one more page: scroll again until the list has no more.
  await expect(async () => {
    await scrollToEnd(page);
    await expect(noMore).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 30_000 });
  const pages = sent.map((url) => Number(url.searchParams.get('page')));
  expect(pages.slice(0, 3)).toEqual([1, 2, 3]);
  expect(pages).toEqual(pages.map((_, index) => index + 1));
  expect(await loadedRows(page)).toBeGreaterThan(20);
});

test.describe('search', () => {
  test('typing "ab" then "abc" within 500 ms sends one search, for "abc"', async ({ page }) => {
    const sent = listRequests(page);
    await page.clock.install();
    await openListing(page);
    const box = page.getByRole('textbox', { name: SEARCH_BOX });
    await box.pressSequentially('ab', { delay: 60 });
    await box.pressSequentially('c', { delay: 60 });
    await expect(page.getByText('没有找到"abc"相关商铺')).toBeVisible();
    // Whatever search the box still holds back would leave within its 500 ms: run them now.
    await page.clock.runFor(800);
    expect(sent.filter((url) => url.searchParams.has('q')).map((url) => url.searchParams.get('q'))).toEqual([
      'abc',
    ]);
  });

  test('a keyword that matches rentals lists them; clearing the box reloads page 1', async ({ page }) => {
    const sent = listRequests(page);
    await openListing(page);
    const box = page.getByRole('textbox', { name: SEARCH_BOX });
    await box.fill('杭州');
    await box.press('Enter');
    await expect(rows(page).first()).toContainText('杭州');
    const searched = sent.length;

    await box.fill('');
    await expect.poll(() => loadedRows(page)).toBe(10);
    const reload = sent.slice(searched).find((url) => !url.searchParams.has('q'));
    expect(reload?.searchParams.get('page')).toBe('1');
  });

  test('an unknown keyword shows its empty text', async ({ page }) => {
    await openListing(page);
    const box = page.getByRole('textbox', { name: SEARCH_BOX });
    await box.fill('不存在的铺子xyz');
    await page.getByRole('button', { name: '搜索商铺' }).click();
    await expect(page.getByText('没有找到"不存在的铺子xyz"相关商铺')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
  });
});

test.describe('filters', () => {
  test('the chips "烟道" and "电梯" keep only rentals with both', async ({ page }) => {
    await openListing(page);
    for (let step = 0; step < 10; step++) await scrollToEnd(page);
    await page.getByRole('button', { name: '烟道', exact: true }).click();
    await page.getByRole('button', { name: '电梯', exact: true }).click();
    await expect(page.getByRole('button', { name: '电梯', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    const shown = await rows(page).count();
    expect(shown).toBeGreaterThan(0);
    for (let index = 0; index < shown; index++) {
      const row = rows(page).nth(index);
      await expect(row.getByText('有烟道')).toBeVisible();
      await expect(row.getByText('有电梯')).toBeVisible();
    }
  });

  test('"认证铺源" lists only verified rentals, from the verified list', async ({ page }) => {
    const sent = listRequests(page);
    await openListing(page);
    await page.getByRole('button', { name: '认证铺源' }).click();
    await expect.poll(() => sent.some((url) => url.pathname.endsWith('/verified/list'))).toBe(true);
    await expect(rows(page).first()).toBeVisible();
    const shown = await rows(page).count();
    await expect(page.getByText('已认证')).toHaveCount(shown);
  });

  test.describe('orders', () => {
    // A view tall enough to mount every row of the first page, so the order of all of them shows.
    test.use({ viewport: { width: 390, height: 2400 } });

    test('"综合排序" for a guest keeps the order of "时间排序"', async ({ page }) => {
      await openListing(page);
      const byTime = await rowTitles(page);
      await page.getByRole('combobox', { name: '排序' }).selectOption('综合排序');
      await expect.poll(() => rowTitles(page)).toEqual(byTime);
    });

    test('"综合排序" for the demo user with preferences orders by match score', async ({ page }) => {
      // The demo user "picky" prefers 朝阳区, 临街商铺, 餐饮美食, 50–200 m², a flue and 经营中: the newest
      // ten rentals of the demo's seed, by score and then by popularity.
      const byScore = [
        '建国路临街旺铺出租，可餐饮',
        '观前街社区入口铺位，租金可谈',
        '朝阳北路社区入口铺位，租金可谈',
        '地铁口望京街铺面低价转让',
        '天钥桥路厂房转让，人流量大',
        '天钥桥路小区内底商转让，人流量大',
        '解放路厂房转让，人流量大',
        '古墩路成熟商圈小区内底商招租',
        '解放碑民族路临街旺铺出租，可餐饮',
        '解放碑民族路临街旺铺出租，可餐饮',
      ];
      await signIn(page, 'picky', 'picky123');
      await openListing(page);
      const byTime = await rowTitles(page);
      expect(byTime).not.toEqual(byScore);
      await page.getByRole('combobox', { name: '排序' }).selectOption('综合排序');
      await expect.poll(() => rowTitles(page)).toEqual(byScore);
    });
  });
});

test.describe('opening a rental', () => {
  test('a tap checks the rental and opens its detail page', async ({ page }) => {
    await openListing(page);
    const fetched: string[] = [];
    page.on('request', (request) => {
      const match = /\/tool\/api\/shop-rentals\/(\d+)$/.exec(new URL(request.url()).pathname);
      if (match) fetched.push(match[1]);
    });
    await rows(page).first().click();
    await expect(page.getByRole('textbox', { name: SEARCH_BOX })).toBeHidden();
    // The listing's check, then the detail page's own fetch, both of the tapped rental.
    await expect.poll(() => fetched.length).toBe(2);
    expect(new Set(fetched).size).toBe(1);
  });

  test('the list keeps its scroll position while a rental covers it', async ({ page }) => {
    await openListing(page);
    await scrollToEnd(page);
    await expect.poll(() => loadedRows(page)).toBeGreaterThan(10);
    const scroller = page.locator(SCROLLER);
    await scroller.evaluate((list) => (list.scrollTop = 1200));
    const row = page.locator(`${LIST} [role="article"][aria-posinset="9"]`);
    await expect(row).toBeInViewport();
    const title = await row.getAttribute('aria-label');

    await row.click();
    await expect(page.getByRole('textbox', { name: SEARCH_BOX })).toBeHidden();
    await page.goBack();
    await expect(page.getByRole('textbox', { name: SEARCH_BOX })).toBeVisible();

    expect(await scroller.evaluate((list) => list.scrollTop)).toBe(1200);
    await expect(row).toBeInViewport();
    await expect(row).toHaveAttribute('aria-label', title ?? '');
  });

  test('a rental removed from the service shows the failure and stays on the list', async ({ page }) => {
    await openListing(page);
    await page.route(/\/tool\/api\/shop-rentals\/\d+$/, (route) =>
      route.fulfill({ status: 404, json: { success: false, message: '商铺信息不存在' } }),
    );
    await rows(page).first().click();
    await expect(page.getByText(/^(操作失败: 商铺信息不存在|获取商铺详情失败)$/)).toBeVisible();
    await expect(page.getByRole('textbox', { name: SEARCH_BOX })).toBeVisible();
  });
});

test('offline at opening shows the placeholder rows, which go with the next successful pull', async ({
  page,
}) => {
  await installOnlineSwitch(page, { offline: true });
  await page.goto('/rent_page');
  await expect(page.getByTestId('rent-skeleton-row')).toHaveCount(5);
  await expect(rows(page)).toHaveCount(0);

  await comeBack(page);
  await pullDown(page);
  await expect(rows(page).first()).toBeVisible();
  await expect(page.getByTestId('rent-skeleton-row')).toHaveCount(0);
});

test.describe('render cost', () => {
  // Counted, not timed: how long the work takes on a slow phone is the bench's (`npm run bench`).
  test('appending a page and a search mount only the rows near the view, each filled once', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const counts = { mounted: 0, filled: 0 };
      (window as unknown as { pmcRowCounts: typeof counts }).pmcRowCounts = counts;
      const count = (node: Node, selector: string) =>
        node instanceof Element ? Number(node.matches(selector)) + node.querySelectorAll(selector).length : 0;
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of Array.from(record.addedNodes)) {
            counts.mounted += count(node, '[aria-label="商铺列表"] [role="article"]');
            counts.filled += count(node, '.rent-row__price');
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const mountedNow = () => page.locator(`${LIST} [role="article"]`).count();
    // The list holds `count` rows once every mounted row has filled in.
    const filledRows = (count: number) =>
      page.waitForFunction((expected) => {
        const mounted = document.querySelectorAll('[aria-label="商铺列表"] [role="article"]');
        return (
          mounted.length > 0 &&
          mounted[0].getAttribute('aria-setsize') === String(expected) &&
          document.querySelectorAll('[aria-label="商铺列表"] .rent-row__price').length === mounted.length
        );
      }, count);

    await openListing(page);
    await filledRows(10);
    await scrollToEnd(page);
    await filledRows(20);
    expect(await mountedNow()).toBeLessThanOrEqual(16);
    await page.getByRole('textbox', { name: SEARCH_BOX }).fill('店');
    await page.getByRole('textbox', { name: SEARCH_BOX }).press('Enter');
    await filledRows(10);
    expect(await mountedNow()).toBeLessThanOrEqual(16);

    const counts = await page.evaluate(
      () => (window as unknown as { pmcRowCounts: { mounted: number; filled: number } }).pmcRowCounts,
    );
    expect(counts.mounted).toBeGreaterThan(0);
    expect(counts.filled).toBe(counts.mounted);
  });
});
