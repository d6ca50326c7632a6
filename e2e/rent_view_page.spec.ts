/*
 * Browser tests of the rental detail page: the facts it shows, the texts it copies, the favourite
 * button and the behaviour logs it posts. Most tests enter through openRental, act on the page
 * and, where a view log matters, go out through leaveDetail. Log tests attach sentBehaviorLogs
 * before the page opens, assert exact lists on what the page sent, then ask receivedBehaviorLogs
 * only whether the service holds the same body, since its record mixes in logs of other tests.
 * Tests that check logs use different rental ids, which keeps their bodies apart in that record.
 */
import { expect, test, toast, type Locator, type Page } from './fixtures';
import { receivedRequests, type LoggedRequest } from './demo_control';

// The demo service is shared with the other spec files, which run alongside. These tests plant no
// faults there; a rental without pictures is made on the page's own network. Behaviour logs are
// counted as the page sends them and then looked up among those the service received.

const DEMO_USER = { username: 'demo', password: 'demo123' };
/**
 * Written without a leading slash because it serves two readers: sentBehaviorLogs puts "/tool/" in
 * front to match the browser's URL, and receivedRequests takes it as it stands.
 */
const GUEST_BEHAVIOR = 'api/preferences/guest/behavior';
const USER_BEHAVIOR = 'api/preferences/behavior';

/**
 * The exact match is needed because names otherwise match by substring: "收藏" would also find
 * "取消收藏", and the checks on the star's state would prove nothing.
 */
const button = (page: Page, name: string): Locator => page.getByRole('button', { name, exact: true });

/**
 * A covered page can stay in the document with a heading of its own, so only the visible h1
 * counts.
 */
const detailTitle = (page: Page) => page.locator('h1').filter({ visible: true });

/**
 * The awaited text stays hidden when a rental fails to load, as the test for id 999999 checks, so
 * returning from here also means that the load did not fail.
 */
async function openRental(page: Page, id: number): Promise<void> {
  await page.goto(`/rentview?id=${id}`);
  await expect(page.getByText('出租商铺', { exact: true })).toBeVisible();
}

async function signIn(page: Page): Promise<void> {
  await page.goto('/login_page');
  await page.getByLabel('输入账号').fill(DEMO_USER.username);
  await page.getByLabel('输入密码').fill(DEMO_USER.password);
  await page.getByRole('checkbox', { name: '同意用户协议' }).click();
  await button(page, '开始登录').click();
  // Callers navigate with a full page load right after this, which could cut off a sign-in still
  // under way, so the toast is awaited first.
  await expect(toast(page, '登录成功')).toBeVisible();
}

async function leaveDetail(page: Page): Promise<void> {
  await page.locator('.adm-nav-bar-back').filter({ visible: true }).click();
  await expect(page.getByText('出租商铺', { exact: true })).toBeHidden();
}

/**
 * The optional fields depend on the sender: a guest's logs here carry user_id 2 and a duration,
 * the signed-in view log only a duration, and the favourite log neither. In these tests
 * behavior_type is 1 for a view, 2 for a favourite and 4 for a share.
 */
interface BehaviorBody {
  rental_id: number;
  behavior_type: number;
  user_id?: number;
  duration?: number;
}

/** The behaviour logs this page sends to `path`, their bodies in the order sent. */
function sentBehaviorLogs(page: Page, path: string): BehaviorBody[] {
  // The array is returned empty and keeps filling as requests leave, so call this before the
  // action under test and poll the result.
  const sent: BehaviorBody[] = [];
  page.on('request', (request) => {
    // The whole pathname is compared, so a request to ".../behavior/favorites" is not counted as a
    // log on ".../behavior".
    if (request.method() === 'POST' && new URL(request.url()).pathname === `/tool/${path}`) {
      sent.push(request.postDataJSON() as BehaviorBody);
    }
  });
  return sent;
}

/** The bodies of the behaviour logs the service received on `path`, from every test. */
async function receivedBehaviorLogs(path: string): Promise<BehaviorBody[]> {
  const requests: LoggedRequest[] = await receivedRequests(path);
  // Returning an empty array drops an entry, which keeps requests without a body away from
  // JSON.parse.
  return requests.flatMap((request) =>
    request.method === 'POST' && request.body ? [JSON.parse(request.body) as BehaviorBody] : [],
  );
}

test('a rental opened from the listing shows its facts, facilities and description', async ({ page }) => {
  await page.goto('/rent_page');
  const first = page.getByRole('article').first();
  await expect(first).toBeVisible();
  // Read before the tap, as the row's label is the expected value for the detail page's heading.
  const title = (await first.getAttribute('aria-label')) ?? '';
  await first.click();

  await expect(page.getByText('出租商铺', { exact: true })).toBeVisible();
  await expect(detailTitle(page)).toHaveText(title);
  for (const caption of ['面积', '租金', '转让费']) {
    await expect(page.getByText(caption, { exact: true })).toBeVisible();
  }
  for (const label of ['区域：', '位置：', '类型：', '状态：', '适合：', '免租期：']) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('商铺介绍', { exact: true })).toBeVisible();
  await expect(page.getByText('联系我时，请说明是在[铺满仓]上看到的，谢谢！')).toBeVisible();
  await expect(page.getByRole('img', { name: '图片1' })).toBeVisible();
});

test('rental 12 shows its stored facts, its facility tiles and its contact bar', async ({ page }) => {
  // Left without await on purpose: the wait must be in place before the navigation, or the answer
  // could arrive unnoticed.
  const answer = page.waitForResponse((response) => response.url().endsWith('/tool/api/shop-rentals/12'));
  await openRental(page, 12);
  const rental = ((await (await answer).json()) as { shopRental: Record<string, unknown> }).shopRental;

  await expect(detailTitle(page)).toHaveText(String(rental.title));
  // The home tab's cards lie hidden beneath the page and may show the same texts.
  const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  await expect(shown(`${String(rental.area)}㎡`)).toBeVisible();
  await expect(shown(`${String(rental.rent)}元/月`)).toBeVisible();
  await expect(page.getByText('商铺配置', { exact: true })).toBeVisible();
  const tiles = page.getByRole('list', { name: '商铺配置' }).getByRole('listitem');
  // An array makes this check the number and the order of the tiles as well as their texts.
  await expect(tiles).toHaveText(['可明火', '有燃气', '有下水', '有上水']);
  const bar = page.getByRole('region', { name: '联系方式' });
  await expect(bar.getByText(String(rental.contact_phone), { exact: true })).toBeVisible();
  await expect(bar.getByRole('button')).toHaveText(['加微信', '打电话']);
});

test('a rental without pictures shows the service’s default picture', async ({ page }) => {
  await page.route('**/tool/api/shop-rentals/12', async (route) => {
    // The real answer is fetched and only its images are emptied, so the page still gets a
    // complete rental with the original status and headers.
    const response = await route.fetch();
    const answer = (await response.json()) as { shopRental: Record<string, unknown> };
    await route.fulfill({ response, json: { ...answer, shopRental: { ...answer.shopRental, images: [] } } });
  });
  await openRental(page, 12);

  const picture = page.getByRole('img', { name: '默认图片' });
  await expect(picture).toBeVisible();
  expect(await picture.getAttribute('src')).toMatch(/\/tool\/uploads\/default\/defaultshop\.jpg$/);
  // An image that is broken or still loading has a naturalWidth of 0, so this proves that the
  // picture itself arrived, which visibility alone does not.
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  await expect(page.getByRole('img', { name: '图片1' })).toHaveCount(0);
});

test.describe('copying', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('"加微信" then "复制微信号" copies the WeChat id', async ({ page }) => {
    await openRental(page, 12);
    await button(page, '加微信').click();
    await expect(page.getByText('请复制微信号后打开微信添加好友')).toBeVisible();
    await button(page, '复制微信号').click();

    await expect(toast(page, '微信号已复制到剪贴板')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^wx_\d+$/);
  });

  test('"复制链接" copies the share text and logs a guest share', async ({ page }) => {
    const rentalId = 14;
    const shares = sentBehaviorLogs(page, GUEST_BEHAVIOR);
    await openRental(page, rentalId);
    const title = await detailTitle(page).textContent();
    await button(page, '分享').click();
    await page.getByRole('menuitem', { name: '复制链接' }).click();

    await expect(toast(page, '链接已复制到剪贴板')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.startsWith(`🏪 ${title}\n\n📍 位置：`)).toBe(true);
    expect(copied.endsWith('\n👉 来自【铺满仓】优质商铺推荐\n    ')).toBe(true);
    const share = { rental_id: rentalId, behavior_type: 4, user_id: 2, duration: 0 };
    // Comparing the whole list fails on a second share log too, not just on a missing one.
    await expect.poll(() => shares).toEqual([share]);
    await expect.poll(() => receivedBehaviorLogs(GUEST_BEHAVIOR)).toContainEqual(share);
  });
  test('the share sheet reopened right after "复制链接" stays open, and the page keeps its scroll position', async ({
    page,
  }) => {
    // Installed before the page loads, so that the timers and dates the page uses from its start
    // are the controlled ones.
    await page.clock.install();
    await openRental(page, 14);
    const detail = page.locator('[data-route-name="/rentview?id=14"]');
    const scrollTop = () => detail.evaluate((layer) => layer.scrollTop);
    await detail.evaluate((layer) => layer.scrollTo(0, layer.scrollHeight));
    const scrolled = await scrollTop();
    // Without a real scroll, the later comparisons could pass with 0 on both sides.
    expect(scrolled).toBeGreaterThan(100);

    // From here the page's time moves only as the test steps it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    await button(page, '分享').click();
    await page.clock.runFor(1_000);
    await page.getByRole('menuitem', { name: '复制链接' }).click();
    // Just 50 ms pass, so the share button is pressed again while the first sheet is still
    // closing.
    await page.clock.runFor(50);
    await button(page, '分享').click();
    // Well past both the closing and the opening animation.
    await page.clock.runFor(1_000);

    // Exactly one menu means that the old sheet is gone and that its late closing did not take the
    // new one with it.
    await expect(page.getByRole('menu')).toHaveCount(1);
    for (const row of ['分享到微信', '分享到朋友圈', '复制链接', '取消']) {
      await expect(page.getByRole('menuitem', { name: row })).toBeVisible();
    }
    await expect(toast(page, '链接已复制到剪贴板')).toBeVisible();
    expect(await scrollTop()).toBe(scrolled);

    // The browser's back button closes the sheet and leaves the detail page above the root.
    await page.goBack();
    await page.clock.runFor(1_000);
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(detailTitle(page)).toBeVisible();
    expect(await page.evaluate(() => history.state as unknown)).toEqual({ pmcNavigator: true });
    expect(await scrollTop()).toBe(scrolled);
  });
});

test('a guest sees the share button but no star', async ({ page }) => {
  await openRental(page, 12);
  await expect(button(page, '分享')).toBeVisible();
  await expect(button(page, '收藏')).toHaveCount(0);
  await expect(button(page, '取消收藏')).toHaveCount(0);
});

test('leaving the page sends one guest view log with the whole seconds spent', async ({ page }) => {
  const rentalId = 16;
  const views = sentBehaviorLogs(page, GUEST_BEHAVIOR);
  await page.clock.install();
  await openRental(page, rentalId);
  // Moves the page's clock 1.3 s ahead without waiting. Real time adds a little more, so the
  // checks below ask for a whole number of at least 1 instead of an exact value.
  await page.clock.fastForward(1_300);
  await leaveDetail(page);

  await expect.poll(() => views.length).toBe(1);
  const [view] = views;
  // Nothing more follows once the page is gone: run its closing and any timer it left at once,
  // then wait until the service has the log, long after a second one would have gone out.
  await page.clock.runFor(1_000);
  await expect.poll(() => receivedBehaviorLogs(GUEST_BEHAVIOR)).toContainEqual(view);
  expect(views).toEqual([
    { rental_id: rentalId, behavior_type: 1, user_id: 2, duration: expect.any(Number) },
  ]);
  expect(Number.isInteger(view.duration)).toBe(true);
  expect(view.duration).toBeGreaterThanOrEqual(1);
});

test('the demo user adds and removes the favourite, and the service gets the behaviour logs', async ({
  page,
}) => {
  const rentalId = 18;
  const userLogs = sentBehaviorLogs(page, USER_BEHAVIOR);
  // Watched only to show at the end that a signed-in user's actions send nothing to the guest
  // path.
  const guestLogs = sentBehaviorLogs(page, GUEST_BEHAVIOR);
  await signIn(page);
  await openRental(page, rentalId);

  await button(page, '收藏').click();
  await expect(toast(page, '收藏成功')).toBeVisible();
  await expect(button(page, '取消收藏')).toBeVisible();
  const added = { rental_id: rentalId, behavior_type: 2 };
  await expect.poll(() => userLogs).toEqual([added]);
  await expect.poll(() => receivedBehaviorLogs(USER_BEHAVIOR)).toContainEqual(added);

  await button(page, '取消收藏').click();
  await expect(toast(page, '已取消收藏')).toBeVisible();
  await expect(button(page, '收藏')).toBeVisible();
  const removals = await receivedRequests('api/preferences/behavior/favorites');
  // The body is compared as text, so it must hold rental_id and nothing else.
  expect(removals.some((request) => request.body === JSON.stringify({ rental_id: rentalId }))).toBe(true);

  await leaveDetail(page);
  // The view log is the second entry, after the added favourite: removing the favourite must not
  // have sent a log to this path.
  await expect.poll(() => userLogs.length).toBe(2);
  const [, view] = userLogs;
  expect(view).toEqual({ rental_id: rentalId, behavior_type: 1, duration: expect.any(Number) });
  expect(Number.isInteger(view.duration)).toBe(true);
  await expect.poll(() => receivedBehaviorLogs(USER_BEHAVIOR)).toContainEqual(view);
  expect(guestLogs).toEqual([]);
});

test('"/rentview?id=999999" shows the failure text', async ({ page }) => {
  await page.goto('/rentview?id=999999');
  await expect(page.getByText('加载失败，请重试', { exact: true })).toBeVisible();
  await expect(page.getByText('出租商铺', { exact: true })).toBeHidden();
});

test('the deep link "/shop/12-some-title" opens rental 12', async ({ page }) => {
  // The number before the first dash selects the rental. The rest of the path is made up, so the
  // heading must come from the service's answer.
  const answer = page.waitForResponse((response) => response.url().endsWith('/tool/api/shop-rentals/12'));
  await page.goto('/shop/12-some-title');
  const rental = ((await (await answer).json()) as { shopRental: { title: string } }).shopRental;
  await expect(detailTitle(page)).toHaveText(rental.title);
});
