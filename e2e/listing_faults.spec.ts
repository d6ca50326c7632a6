/*
 * Repeats one set of tests for each entry of `FAULTS`, on the rental listing, its search, its next
 * page and the detail page. Most of them follow one path: load what has to work, break a request
 * path with `planted`, check the failure text, then call the returned `recover` and tap the retry.
 * `pageErrors` starts collecting before the first navigation, and `expectNotBlocked` compares that
 * same array with an empty one. The tests after the loops cover the verified list, an overlong
 * search and text that carries a direction override.
 */
import { expect, test, type Page } from './fixtures';
import { clearFaults, plantFault, type DemoFault } from './demo_control';
import { comeBack, goOffline, installOnlineSwitch } from './offline_switch';

// Every fault kind the service or the network can show the rental listing and the detail page:
// each ends in a failed state that says so and offers "重试", never in an empty list, and the
// page neither throws nor stays blocked.

type Fault = Omit<DemoFault, 'path'> | 'offline';

/**
 * Each entry is a name and a fault without a path, which `planted` adds. The name becomes part of
 * the test titles, so it must be unique. The malformed body stops inside an array and cannot be
 * parsed; the wrongly typed record parses, but has a string as `id` and a number as `title`.
 */
const FAULTS: readonly (readonly [string, Fault])[] = [
  ['a 500 answer', { status: 500, json: { success: false, message: '服务器内部错误' } }],
  ['a 401 answer', { status: 401, json: { success: false, message: '请先登录' } }],
  ['a malformed body', { text: '{"success": true, "data": [' }],
  ['a wrongly typed record', { json: { success: true, data: [{ id: 'x', status: 1, title: 7 }] } }],
  ['no connection', 'offline'],
];

const SEARCH_BOX = '搜索';
const rows = (page: Page) => page.getByRole('article');

/** The page's uncaught errors and unhandled rejections. */
function pageErrors(page: Page): string[] {
  // The caller gets this array while it is still empty and the listener fills it later. Call the
  // function before the first `goto`, or errors thrown during that load are missed.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Plants `fault` on every request to `path` (or cuts the network); `recover` takes it away. */
async function planted(page: Page, path: string, fault: Fault): Promise<() => Promise<void>> {
  // `path` plays no part here: going offline aborts every request to the service. The flag that
  // `navigator.onLine` reads is set again by the init script on each load, so after a later `goto`
  // it says online, while the aborting route stays with the page and keeps the requests failing.
  if (fault === 'offline') {
    await goOffline(page);
    return () => comeBack(page);
  }
  // With `always` the fault holds however often the app asks, until `recover` or the hook after
  // the test clears it. `fault` is spread last, so a `times` of its own would win.
  await plantFault({ path, times: 'always', ...fault });
  return clearFaults;
}

async function expectNotBlocked(page: Page, errors: string[]): Promise<void> {
  // Waits for the layer to go, whereas the errors below are read once; call this after the failure
  // text has shown, when the fault has run its course.
  await expect(page.getByTestId('toast-blocking-layer')).toHaveCount(0);
  expect(errors).toEqual([]);
}

// An init script acts only on loads that come after it, so this has to run before a test's first
// `goto`. `goOffline` and `comeBack` merely flip the flag that the getter installed here reads.
test.beforeEach(async ({ page }) => installOnlineSwitch(page, { offline: false }));

test.afterEach(async () => clearFaults());

for (const [name, fault] of FAULTS) {
  test.describe(name, () => {
    test('the listing opens in its failed state, and "重试" brings the rows once the service is back', async ({
      page,
    }) => {
      const errors = pageErrors(page);
      await page.goto('/');
      const recover = await planted(page, 'api/shop-rentals', fault);
      await page.goto('/rent_page');
      const failed = page.getByRole('alert');
      await expect(failed).toContainText('加载失败');
      // An absent text passes at once, even on a page still loading, so the alert is awaited
      // first.
      await expect(page.getByText(/暂无.*商铺数据/)).toHaveCount(0);
      await expectNotBlocked(page, errors);

      // The fault has to be gone before the tap, or the retry would meet it again.
      await recover();
      await failed.getByRole('button', { name: '重试' }).click();
      await expect(rows(page).first()).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
      // Read a second time to include errors thrown during the retry.
      expect(errors).toEqual([]);
    });

    test('a search fails in words, and "重试" searches again', async ({ page }) => {
      const errors = pageErrors(page);
      await page.goto('/rent_page');
      await expect(rows(page).first()).toBeVisible();
      // Planted after the first rows have come, so the plain listing loads and the search is what
      // fails.
      const recover = await planted(page, 'api/shop-rentals', fault);
      const box = page.getByRole('textbox', { name: SEARCH_BOX });
      await box.fill('杭州');
      await box.press('Enter');
      const failed = page.getByRole('alert');
      await expect(failed).toContainText('搜索失败');
      await expect(page.getByText(/^没有找到/)).toHaveCount(0);
      await expectNotBlocked(page, errors);

      await recover();
      await failed.getByRole('button', { name: '重试' }).click();
      // The first row has to name the searched city: the retry must keep the query and not fall
      // back to the plain listing.
      await expect(rows(page).first()).toContainText('杭州');
      expect(errors).toEqual([]);
    });

    test('a failed next page offers "加载失败，点击重试", and a tap asks for that page again', async ({
      page,
    }) => {
      const errors = pageErrors(page);
      await page.goto('/rent_page');
      await expect(rows(page).first()).toBeVisible();
      const recover = await planted(page, 'api/shop-rentals', fault);
      // The listing opens over the home tab, whose own list is hidden beneath it.
      const scroller = page.locator('.pmc-smart-refresh:visible');
      await scroller.evaluate((list) => {
        list.scrollTop = list.scrollHeight;
        list.dispatchEvent(new Event('scroll'));
      });
      const retry = page.getByText('加载失败，点击重试');
      await expect(retry).toBeVisible();
      // A page that failed must not be taken for the end of the list.
      await expect(page.getByText('- 没有更多数据了 -')).toHaveCount(0);
      await expectNotBlocked(page, errors);

      await recover();
      await retry.click();
      // The size grows to 20 once the page that failed has joined the rows already there.
      await expect.poll(() => rows(page).first().getAttribute('aria-setsize')).toBe('20');
      expect(errors).toEqual([]);
    });

    test('the detail page shows its failure text', async ({ page }) => {
      const errors = pageErrors(page);
      await page.goto('/');
      // `recover` is not needed: the hook after each test clears a planted fault, and the offline
      // route belongs to this test's page.
      await planted(page, 'api/shop-rentals/16', fault);
      await page.goto('/rentview?id=16');
      await expect(page.getByText('加载失败，请重试')).toBeVisible();
      await expectNotBlocked(page, errors);
    });
  });
}

test.describe('actions on a detail page', () => {
  // Sharing copies a link, and the browser may refuse the clipboard to a page without these
  // permissions.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  for (const [name, fault] of FAULTS) {
    test(`with ${name}, the star, sharing and leaving neither throw nor block`, async ({ page }) => {
      const errors = pageErrors(page);
      await page.goto('/login_page');
      await page.getByLabel('输入账号').fill('demo');
      await page.getByLabel('输入密码').fill('demo123');
      await page.getByRole('checkbox', { name: '同意用户协议' }).click();
      await page.getByRole('button', { name: '开始登录' }).click();
      await expect(page.getByRole('status').getByText('登录成功')).toBeVisible();
      await page.goto('/rentview?id=16');
      await expect(page.getByText('出租商铺', { exact: true })).toBeVisible();
      // Planted after the sign-in and the detail page have loaded, so that the fault meets the
      // actions and not the way to them.
      await planted(page, 'api/favorites', fault);
      // Offline already cuts the whole service; the other faults are tied to a path and need
      // planting on this one too.
      if (fault !== 'offline') await plantFault({ path: 'api/preferences/*', times: 'always', ...fault });

      await page.getByRole('button', { name: '收藏', exact: true }).click();
      // The pattern fits both "收藏" and "取消收藏": whichever state the star ends in, it must still be
      // there.
      await expect(page.getByRole('button', { name: /收藏/ })).toBeVisible();
      await page.getByRole('button', { name: '分享' }).click();
      await page.getByRole('menuitem', { name: '复制链接' }).click();
      await expect(page.getByRole('status').getByText('链接已复制到剪贴板')).toBeVisible();
      await page.locator('.adm-nav-bar-back').filter({ visible: true }).click();
      await expect(page.getByText('出租商铺', { exact: true })).toBeHidden();
      await expectNotBlocked(page, errors);
    });
  }
});

test('the verified list fails in its failed state too', async ({ page }) => {
  const errors = pageErrors(page);
  await page.goto('/rent_page');
  await expect(rows(page).first()).toBeVisible();
  await plantFault({ path: 'api/shop-rentals/verified/list', times: 'always', status: 500, json: {} });
  await page.getByRole('button', { name: '认证铺源' }).click();
  await expect(page.getByRole('alert')).toContainText('加载失败');
  await expect(page.getByText(/暂无.*商铺数据/)).toHaveCount(0);
  await expectNotBlocked(page, errors);
});

test.describe('hostile input', () => {
  test('a search box takes at most 50 characters, and the search still runs', async ({ page }) => {
    const errors = pageErrors(page);
    const searches: string[] = [];
    // Listens to every request and keeps those with a `q`, so the first load of the listing does
    // not count unless it carries one.
    page.on('request', (request) => {
      const query = new URL(request.url()).searchParams.get('q');
      if (query !== null) searches.push(query);
    });
    await page.goto('/rent_page');
    await expect(rows(page).first()).toBeVisible();
    const box = page.getByRole('textbox', { name: SEARCH_BOX });
    await box.fill('店'.repeat(10_000));
    await box.press('Enter');
    await expect.poll(() => searches.length).toBe(1);
    // "店" is a single UTF-16 unit, so this length is a number of characters: 10,000 went in and 50
    // are sent.
    expect(searches[0]).toHaveLength(50);
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a right-to-left override in a title or a floor does not turn the text after it around', async ({
    page,
  }) => {
    // Must be in place before `goto`. The `\?` limits it to the listing's own address with a
    // query, and the other requests go to the service as usual.
    await page.route(/\/tool\/api\/shop-rentals\?/, (route) =>
      route.fulfill({
        json: {
          success: true,
          data: [
            {
              id: 1,
              status: 1,
              title: '\u202E反转的标题',
              city: '\u202E杭州市',
              address: '西湖区',
              floor: '\u202E1层',
              area: '60',
              rent: '8500',
            },
          ],
        },
      }),
    );
    await page.goto('/rent_page');
    await expect(rows(page).first()).toBeVisible();
    // "60m²" follows the floor on its line: its characters must still run left to right.
    const lefts = await page.getByText('60m²').evaluate((element) => {
      const text = element.firstChild!;
      // Measures the text one character at a time: a range over a single character gives the left
      // edge at which it is drawn, whatever its place in the string.
      return Array.from({ length: text.textContent!.length }, (_, index) => {
        const range = document.createRange();
        range.setStart(text, index);
        range.setEnd(text, index + 1);
        return range.getBoundingClientRect().left;
      });
    });
    // Edges such as 10, 20, 30 equal their sorted copy; text turned around gives 30, 20, 10 and
    // fails. The copy is needed because `sort` works in place, and the comparator because the
    // default order is by string, which puts 100 before 20.
    expect(lefts).toEqual([...lefts].sort((a, b) => a - b));
  });
});
