/*
 * Follows "二手物品" from the home tab through its list, filters and search to the detail page and its
 * contact actions. openFromHome brings a spec to a filled list and empties the service's request
 * log on the way, so what the log holds afterwards stems from the list and what is opened from it.
 * Specs that need other answers register a route before they open the page, and then read results
 * from the screen, the log or the clipboard. Because the home tab stays in the document beneath,
 * several locators are narrowed to visible elements.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { clearReceivedRequests, receivedRequests } from './demo_control';
import { cityChip, pickCity } from './home_city_kit';

// These tests change no data on the demo service and plant no faults there: answers they need
// changed are changed on the page's own network. 重庆市 holds no goods in the seed.

const rows = (page: Page) => page.getByRole('feed', { name: '二手商品列表' }).getByRole('article');
const PICTURES = ['/uploads/default/defaultgoods.jpg', '/uploads/default/defaultshop.jpg'];

/** How many items the list holds: rows out of sight are not mounted, but each row knows the count. */
async function loadedRows(page: Page): Promise<number> {
  // On an empty list getAttribute would wait for a row until it timed out, so zero is answered
  // first.
  if ((await rows(page).count()) === 0) return 0;
  // The attribute is text, "10" for a list of ten, and Number makes it comparable with toBe.
  // Callers poll, since this reads only once.
  return Number(await rows(page).first().getAttribute('aria-setsize'));
}
const button = (page: Page, name: string): Locator => page.getByRole('button', { name, exact: true });
/** The listing opens over the home tab, whose own texts stay beneath it. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** The home tab's "二手物品" for 重庆市, whose feed names 重庆市 as the province too. */
async function openFromHome(page: Page): Promise<void> {
  await page.goto('/');
  await pickCity(page, '重庆市', '重庆城区');
  await expect(cityChip(page)).toHaveText('重庆市');
  // Waits for the home feed before the log is cleared, so that its loading is over and does not
  // mix with the list's requests.
  await expect(page.getByLabel('推荐商铺').getByRole('article').first()).toBeVisible();
  await clearReceivedRequests();
  await button(page, '二手物品').click();
  await expect(rows(page).first()).toBeVisible();
}

async function search(page: Page, text: string): Promise<void> {
  // A search box of a page beneath would match the same role and name, so only the visible one is
  // taken.
  const box = page.getByRole('textbox', { name: '搜索' }).filter({ visible: true });
  await box.fill(text);
  await box.press('Enter');
}

test('"二手物品" loads the city, then the province, then the whole country', async ({ page }) => {
  await openFromHome(page);
  const asked = (await receivedRequests('api/used-goods')).map((logged) => logged.query);
  // Compares order and exact keys: the seed has nothing for 重庆市 as city or as province, so both
  // answers are empty and the third request drops the region.
  expect(asked).toEqual([
    { page: '1', limit: '10', city: '重庆市' },
    { page: '1', limit: '10', province: '重庆市' },
    { page: '1', limit: '10' },
  ]);
  await expect(page.getByRole('img', { name: '二手物品' })).toBeVisible();
  // One page is ten items, the limit sent with the request.
  await expect.poll(() => loadedRows(page)).toBe(10);
  await expect(rows(page).first().getByText('元', { exact: true })).toBeVisible();
});

test('a chip keeps its category, the chosen chip again shows all; search and its empty text', async ({
  page,
}) => {
  await openFromHome(page);
  await button(page, '其他').click();
  await expect(button(page, '其他')).toHaveAttribute('aria-pressed', 'true');
  // all() takes the rows present at that moment without waiting, so a first row has to be there
  // before the loop.
  await expect(rows(page).first()).toBeVisible();
  for (const row of await rows(page).all())
    await expect(row.getByText('其他', { exact: true })).toBeVisible();
  await button(page, '其他').click();
  // The second press removes the filter, and the searches below run over all categories.
  await expect.poll(() => loadedRows(page)).toBe(10);

  await search(page, '冰柜');
  await expect(rows(page).first()).toContainText('冰柜');
  await search(page, '不存在的物品xyz');
  // The empty text is awaited first; a count of zero alone could also be met while the list is
  // still loading.
  await expect(shown(page, '没有找到相关商品')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
});

test('a region without goods anywhere reads "当前城市暂无二手物品信息"', async ({ page }) => {
  // The pattern ends in a question mark, so it catches list requests with a query and not a detail
  // address such as used-goods/5. Each region step gets the same empty answer.
  await page.route(/\/tool\/api\/used-goods\?/, (route) =>
    route.fulfill({ json: { success: true, data: [] } }),
  );
  await page.goto('/');
  await expect(page.getByLabel('推荐商铺').getByRole('article').first()).toBeVisible();
  await button(page, '二手物品').click();
  await expect(shown(page, '当前城市暂无二手物品信息')).toBeVisible();
});

test.describe('detail', () => {
  // Needed for the clipboard read at the end of the detail spec, which the browser would otherwise
  // refuse or ask about.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('a row opens its carousel, viewer, facts and contact actions', async ({ page }) => {
    // The dial pad is the system's: the page's "tel:" link is caught instead of followed.
    await page.addInitScript(() => {
      // Listens in the capture phase, so it runs before handlers further down the tree, and is
      // installed before the app's own scripts.
      document.addEventListener(
        'click',
        (event) => {
          // The optional call covers a click target that has no closest method.
          const link = (event.target as Element).closest?.('a[href^="tel:"]');
          if (!link) return;
          event.preventDefault();
          (window as unknown as { dialled: string }).dialled = link.getAttribute('href') ?? '';
        },
        true,
      );
    });
    // The star stands for one path segment after the slash, so list requests, which continue with
    // a query instead, go through untouched.
    await page.route('**/tool/api/used-goods/*', async (route) => {
      // Fetches the real answer and replaces just the pictures and contacts, so title, price,
      // category and date stay those of the service.
      const response = await route.fetch();
      const answer = (await response.json()) as { usedGoods: Record<string, unknown> };
      // Two pictures whatever the item has, so that the viewer has somewhere to turn.
      const images = PICTURES.map((image_url, index) => ({
        id: index + 1,
        image_url,
        is_main: index === 0 ? 1 : 0,
      }));
      // The phone number has a space and a hyphen on purpose: the dial link is expected without
      // them.
      const usedGoods = { ...answer.usedGoods, images, contact_phone: '138 1234-5678', wechat: 'goods_e2e' };
      await route.fulfill({ response, json: { ...answer, usedGoods } });
    });
    await openFromHome(page);
    // Remembers the row's label before leaving the list, to compare it with the heading of the
    // detail page.
    const title = (await rows(page).first().getAttribute('aria-label')) ?? '';
    await rows(page).first().click();

    await expect(page.getByText('二手商品详情', { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    // Accepts "售价1200", "售价99.50" and "售价面议"; a single decimal as in "售价99.5" fails.
    await expect(page.getByRole('group', { name: '售价' })).toHaveText(/^售价(\d+|\d+\.\d{2}|面议)$/);
    for (const label of ['商品类别', '商品状态']) await expect(shown(page, label)).toBeVisible();
    await expect(shown(page, '发布时间').locator('xpath=following-sibling::*')).toHaveText(
      /^\d{4}-\d{2}-\d{2}$/,
    );
    // The intercepted request is still sent on by route.fetch, so the service has logged it; a
    // guest's request is expected to carry no authorization header.
    const detail = (await receivedRequests()).filter((logged) => /^api\/used-goods\/\d+$/.test(logged.path));
    expect(detail[0]?.headers.authorization).toBeUndefined();

    const carousel = page.getByLabel('图片轮播');
    await carousel.getByRole('img', { name: '图片1' }).filter({ visible: true }).click();
    const viewer = page.getByRole('dialog', { name: '图片查看' });
    // With two pictures, the first has nothing before it and one turn reaches the last, so both
    // end states are checked.
    await expect(viewer.getByRole('button', { name: '上一张' })).toBeDisabled();
    await viewer.getByRole('button', { name: '下一张' }).click();
    await expect(viewer.getByRole('button', { name: '下一张' })).toBeDisabled();
    await viewer.getByRole('button', { name: '关闭' }).click();
    await expect(viewer).toBeHidden();

    await button(page, '打电话').click();
    // The click handler leaves the link's address on window, and polling reads it from the page
    // until it appears.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { dialled?: string }).dialled))
      .toBe('tel:13812345678');
    await button(page, '加微信').click();
    await expect(page.getByText('微信号: goods_e2e')).toBeVisible();
    await button(page, '复制微信号').click();
    await expect(page.getByText('微信号已复制到剪贴板')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('goods_e2e');
  });

  test('an item that cannot be loaded shows its failure under a bar that leads back', async ({ page }) => {
    // Only the detail request fails; the list still loads from the service, so there is a row to
    // open.
    await page.route('**/tool/api/used-goods/*', (route) =>
      route.fulfill({ status: 404, json: { success: false, message: '二手商品不存在' } }),
    );
    await openFromHome(page);
    await rows(page).first().click();
    await expect(page.getByText('加载失败，请重试')).toBeVisible();
    await page.locator('.adm-nav-bar-back').filter({ visible: true }).click();
    // Going back shows the rows again, so the failure stays confined to the detail page.
    await expect(rows(page).first()).toBeVisible();
  });
});
