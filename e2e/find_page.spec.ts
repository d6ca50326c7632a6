/*
 * Checks the "寻找商铺" listing and its detail page by comparing what the screen shows with the
 * requests the demo service logged. Most list tests clear that log once the page has settled, act,
 * and then compare the exact queries, so the clearing must come before the action under test.
 * Opened from the home tab the listing is bound to the picked city; opened by its own address it
 * covers the whole country. The offline tests and the detail test change the page's surroundings
 * before the first load, since the app would otherwise start without those changes.
 */
import { expect, test, toast, type Page } from './fixtures';
import { clearReceivedRequests, receivedRequests } from './demo_control';
import { cityChip, pickCity } from './home_city_kit';
import { comeBack, installOnlineSwitch } from './offline_switch';

// These tests change no data on the demo service. Its seeds hold no seeking in 湖北省, so a list
// opened for 武汉市 walks city, province and country. Offline is simulated on the page's network.

const LIST_PATH = 'api/shop-seekings';
/**
 * This address begins with `LIST_PATH`, yet searches do not show up when the log is read for the
 * list: the log is read by the whole path.
 */
const SEARCH_PATH = 'api/shop-seekings/search';
/**
 * `:visible` matters because `evaluate` needs a single match, and a covered page may keep a
 * scroller of its own in the document.
 */
const SCROLLER = '.pmc-smart-refresh:visible';

const rows = (page: Page) => page.getByLabel('寻铺列表').getByRole('article');
// The listing lies over the home tab, whose own search box stays mounted beneath it, earlier in the page.
const searchBox = (page: Page) => page.getByRole('textbox', { name: '搜索' }).last();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * The fields of the service's answer that the tests compare with the screen; the area arrives as
 * text.
 */
interface SeekingJson {
  id: number;
  title: string;
  city: string;
  district: string;
  required_area: string;
  contact_phone: string;
  wechat: string;
  industry: string;
}

/** The home tab for `city`, then its "寻找商铺". */
async function openFromHome(page: Page, province: string, city: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByLabel('推荐商铺').getByRole('article').first()).toBeVisible();
  await pickCity(page, province, city);
  await expect(cityChip(page)).toHaveText(city);
  // A card of the chosen city shows that the home feed has reloaded, so its requests are over
  // before the log is cleared.
  await expect(page.getByLabel('推荐商铺').locator('.home-card__city').first()).toHaveText(city);
  // From here on the log holds what the listing asks, which lets the tests compare it whole.
  await clearReceivedRequests();
  await button(page, '寻找商铺').click();
}

async function search(page: Page, keyword: string): Promise<void> {
  // `fill` replaces what the box held; the search itself starts with Enter.
  await searchBox(page).fill(keyword);
  await searchBox(page).press('Enter');
}

test('from the home tab the list asks the city, then the province, then the whole country', async ({
  page,
}) => {
  // Set up before the page opens, as a response that has already arrived is not reported. Having
  // neither city nor province singles out the last of the three requests, the one whose rows stay
  // on screen.
  const nationwide = page.waitForResponse((response) => {
    const url = new URL(response.url());
    return (
      url.pathname === `/tool/${LIST_PATH}` &&
      !url.searchParams.has('city') &&
      !url.searchParams.has('province')
    );
  });
  await openFromHome(page, '湖北省', '武汉市');
  await expect(rows(page).first()).toBeVisible();

  const asked = (await receivedRequests(LIST_PATH)).map((logged) => logged.query);
  const paging = { page: '1', limit: '20', sort: '-refresh_time' };
  // Each empty answer widens the area and starts again at page 1: 武汉市, then 湖北省, then the bare
  // paging. Comparing the whole array fixes the number and the order of the requests.
  expect(asked).toEqual([{ ...paging, city: '武汉市' }, { ...paging, province: '湖北省' }, paging]);

  // The rows are sorted by `-refresh_time`, so the first entry of the answer has to be the first
  // row.
  const [newest] = ((await (await nationwide).json()) as { data: SeekingJson[] }).data;
  const first = rows(page).first();
  await expect(first).toHaveAttribute('aria-label', newest.title);
  await expect(first.getByText(`[${newest.district}]${newest.title}`, { exact: true })).toBeVisible();
  await expect(first.getByText(`期望位置:${newest.city}${newest.district}`, { exact: true })).toBeVisible();
  await expect(first.getByText(`面积:${newest.required_area}m²左右`, { exact: true })).toBeVisible();
  // Accepts a relative age such as "3天前", or "刚刚刷新" for a fresh one.
  await expect(first.getByText(/^(\d+(个月|天|小时|分钟)前|刚刚刷新)$/)).toBeVisible();
  await expect(page.getByRole('img', { name: '寻找商铺' })).toBeVisible();
});

test('a search in a city that has none offers "显示全国范围", which searches the whole country', async ({
  page,
}) => {
  await openFromHome(page, '湖北省', '武汉市');
  await expect(rows(page).first()).toBeVisible();
  await search(page, '求租');

  await expect(page.getByText('没有找到相关寻铺信息', { exact: true })).toBeVisible();
  // Unlike the list, a search does not widen by itself: it stays at the empty answer until this
  // button is tapped.
  await button(page, '显示全国范围').click();
  await expect(rows(page).first()).toBeVisible();
  await expect(button(page, '显示全国范围')).toHaveCount(0);
  const searches = (await receivedRequests(SEARCH_PATH)).map((logged) => logged.query);
  const query = { keyword: '求租', page: '1', limit: '20', sort: '-refresh_time' };
  // One search for the city and one without it; a province step in between would fail here.
  expect(searches).toEqual([{ ...query, city: '武汉市' }, query]);
});

test('a search lists its matches; clearing the box shows the list again', async ({ page }) => {
  await page.goto('/find_page');
  await expect(rows(page).first()).toBeVisible();
  // Remembered so that the list can be recognised when it returns after the search.
  const listFirst = await rows(page).first().getAttribute('aria-label');
  await clearReceivedRequests();

  await search(page, '杭州市');
  // The rows of the list may still be up right after Enter, so the test waits for a matching row
  // before it reads the log and the places.
  await expect(rows(page).first()).toContainText('期望位置:杭州市');
  expect((await receivedRequests(SEARCH_PATH)).map((logged) => logged.query)).toEqual([
    { keyword: '杭州市', page: '1', limit: '20', sort: '-refresh_time' },
  ]);
  // `allTextContents` reads what is there without waiting. A district may follow the city, hence
  // the check on the start of the text.
  for (const place of await rows(page)
    .getByText(/^期望位置:/)
    .allTextContents()) {
    expect(place.startsWith('期望位置:杭州市')).toBe(true);
  }

  // Emptying the box is enough; no Enter is pressed.
  await searchBox(page).fill('');
  await expect(rows(page).first()).toHaveAttribute('aria-label', listFirst ?? '');
  // The log was cleared before the search, so its emptiness shows that the rows came back without
  // asking the service again.
  expect(await receivedRequests(LIST_PATH)).toEqual([]);
});

test('scrolling to the end asks the next page of the whole country until a short page', async ({ page }) => {
  await page.goto('/find_page');
  await expect(rows(page).first()).toBeVisible();
  await clearReceivedRequests();
  // Each pass scrolls to the current end, which can bring one more page, and gives the closing
  // line a second to appear. Passes repeat until it does, for at most 20 seconds.
  await expect(async () => {
    await page.locator(SCROLLER).evaluate((list) => {
      list.scrollTop = list.scrollHeight;
      // Setting `scrollTop` fires no event when the list already stands at its end, so a repeated
      // pass sends one itself.
      list.dispatchEvent(new Event('scroll'));
    });
    await expect(page.getByText('- 没有更多数据了 -')).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
  const pages = (await receivedRequests(LIST_PATH)).map((logged) => logged.query.page);
  // Page 1 was loaded before the log was cleared. This line also guards the next one, which an
  // empty log would satisfy.
  expect(pages[0]).toBe('2');
  // The pages must run "2", "3", "4" and so on, with none skipped or asked twice.
  expect(pages).toEqual(pages.map((_, index) => String(index + 2)));
});

test.describe('offline', () => {
  // Runs before the test's `goto`, so the first load is already offline.
  test.beforeEach(async ({ page }) => installOnlineSwitch(page, { offline: true }));

  test('shows its toast, "网络错误" with "重试" over placeholder rows, and reloads when back online', async ({
    page,
  }) => {
    await page.goto('/find_page');
    await expect(toast(page, '加载轮播图失败: 无网络连接')).toBeVisible();
    const failed = page.getByRole('alert');
    await expect(failed).toContainText('网络错误: ');
    await expect(failed.getByRole('button', { name: '重试' })).toBeVisible();
    await expect(page.getByTestId('find-skeleton-row')).toHaveCount(5);
    await expect(page.getByTestId('toast-blocking-layer')).toHaveCount(0);
    // Checked again after the blocking layer: the toast is still up, so the layer was absent
    // during the toast and not merely after it.
    await expect(toast(page, '加载轮播图失败: 无网络连接')).toBeVisible();

    await comeBack(page);
    // "重试" is not tapped; the return of the network alone brings the rows.
    await expect(rows(page).first()).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByTestId('find-skeleton-row')).toHaveCount(0);
  });
});

test.describe('the detail page', () => {
  // The test reads the clipboard back, which the browser refuses without permission.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('shows the facts; "加微信" copies the WeChat id and "打电话" dials a clean tel: address', async ({
    page,
  }) => {
    // Installed before the page's own scripts run. Clicks made by code on a `tel:` link are
    // recorded instead of followed, and other links still get the original `click`. It is a
    // `function` because an arrow would not receive the link as `this`.
    await page.addInitScript(() => {
      const dialled: string[] = [];
      (window as unknown as { pmcDialled: string[] }).pmcDialled = dialled;
      const click = HTMLAnchorElement.prototype.click;
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.href.startsWith('tel:')) dialled.push(this.href);
        else click.call(this);
      };
    });
    const listed = (await (await page.request.get(`/tool/${LIST_PATH}?limit=100`)).json()) as {
      data: SeekingJson[];
    };
    // Both buttons are tapped below, so the request needs a WeChat id as well as a phone number.
    const seeking = listed.data.find((item) => item.wechat !== '' && item.contact_phone !== '');
    expect(seeking).toBeDefined();
    const { id } = seeking!;
    // A number as people type it: the dialer gets its digits alone.
    await page.route(`**/tool/${LIST_PATH}/${id}`, async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as { shopSeeking: SeekingJson };
      await route.fulfill({
        response,
        json: { ...answer, shopSeeking: { ...answer.shopSeeking, contact_phone: '138-1234 5678' } },
      });
    });

    await page.goto(`/findview?id=${id}`);
    await expect(page.getByText('寻找商铺', { exact: true })).toBeVisible();
    await expect(page.locator('h1').filter({ visible: true })).toHaveText(seeking!.title);
    // The value is the `span` that follows the label under the same parent.
    const fact = (label: string) =>
      page.getByText(label, { exact: true }).locator('xpath=following-sibling::span');
    await expect(fact('期望位置：')).toHaveText(`${seeking!.city} ${seeking!.district}`);
    await expect(fact('经营行业：')).toHaveText(seeking!.industry);
    await expect(fact('需求面积：')).toHaveText(`${seeking!.required_area}m²左右`);
    await expect(fact('微信号：')).toHaveText(seeking!.wechat);
    await expect(page.getByText('需求说明', { exact: true })).toBeVisible();
    await expect(page.getByText('联系我时，请说明是在[铺满仓]上看到的，谢谢！')).toBeVisible();

    await button(page, '加微信').click();
    await expect(page.getByText('请复制微信号后打开微信添加好友')).toBeVisible();
    await button(page, '复制微信号').click();
    await expect(page.getByRole('status', { name: '提示' })).toHaveText('微信号已复制到剪贴板');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(seeking!.wechat);

    await button(page, '打电话').click();
    // Polled because the dialling may come after the tap has returned. "138-1234 5678" must arrive
    // as `tel:13812345678`, and exactly once.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { pmcDialled: string[] }).pmcDialled))
      .toEqual(['tel:13812345678']);
  });

  test('a tap on a row opens the request it shows', async ({ page }) => {
    await page.goto('/find_page');
    const first = rows(page).first();
    await expect(first).toBeVisible();
    // Read before the tap, while the row is still on screen.
    const title = (await first.getAttribute('aria-label')) ?? '';
    await first.click();
    await expect(page.getByText('寻找商铺', { exact: true })).toBeVisible();
    await expect(page.locator('h1').filter({ visible: true })).toHaveText(title);
  });
});
