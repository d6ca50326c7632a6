/*
 * Exercises the three-tab shell as a user sees it: the docked round button, the selected item's
 * animation, the guest, signed-in and disabled views of "发布", direct addresses, and pages pushed
 * over the shell. Small helpers turn a label into a locator, mostly by role and exact name, and
 * the specs combine them. Specs that start at the shell call openShell first, which returns once
 * the tab bar is visible, then move with tapItem or the round button. Each spec works on the page
 * fixture it is given and shares only constants and helpers with the others.
 */
import { expect, test, toast, type Locator, type Page } from './fixtures';
import { signInThroughService, storeSession } from './stored_session';

// These tests change no data on the shared demo service and plant no faults there; they only sign in.

const YELLOW = 'rgb(255, 235, 59)';
/**
 * getComputedStyle reports an opaque hex or named colour in this rgb() form, so both constants
 * must keep it, spaces included.
 */
const WHITE = 'rgb(255, 255, 255)';
/**
 * Serves both directions: the signed-in spec expects a button for each label, the disabled user's
 * spec expects none.
 */
const PUBLISH_ENTRIES = ['出租转让', '寻找商铺', '二手物品'];

const tab = (page: Page, name: string): Locator => page.getByRole('tab', { name, exact: true });
/**
 * Without exact, a name matches as a substring, so "发布" would also match a button called "我的发布".
 */
const button = (page: Page, name: string): Locator => page.getByRole('button', { name, exact: true });
/**
 * The middle bar item is called "发布" too; only the role, button against tab, tells the two apart.
 */
const roundButton = (page: Page) => button(page, '发布');
const frame = (page: Page) => page.getByTestId('round-button-frame');
/**
 * Reads the colour once and returns a string, so a toBe on it is not retried as a locator
 * assertion would be.
 */
const frameColor = (page: Page) =>
  frame(page).evaluate((element) => getComputedStyle(element).backgroundColor);
/** The shown page of a tab; the other tabs' pages stay in the document, hidden. */
const panel = (page: Page, name: string): Locator => page.getByRole('tabpanel', { name, exact: true });
/** A tab's page, shown or hidden. */
const panelElement = (page: Page, name: string): Locator =>
  page.locator(`[role="tabpanel"][aria-label="${name}"]`);

/** Taps a bar item on its label: the round button covers the middle item's icon, as it docks over it. */
async function tapItem(page: Page, name: string): Promise<void> {
  const item = tab(page, name);
  // boundingBox gives null for an item that is not visible, so the bar must be on screen before
  // this is called.
  const box = (await item.boundingBox())!;
  // The position counts from the item's top left corner: an item 120 wide and 56 high is clicked
  // at x 60, y 50, near its lower edge.
  await item.click({ position: { x: box.width / 2, y: box.height - 6 } });
}
async function openShell(page: Page, address = '/'): Promise<void> {
  // goto settles on the load event, which can come before the app has rendered; the visible bar is
  // the sign that it has.
  await page.goto(address);
  await expect(page.getByRole('tablist')).toBeVisible();
}

async function signInOnPage(page: Page, username: string, password: string): Promise<void> {
  await page.getByLabel('输入账号').fill(username);
  await page.getByLabel('输入密码').fill(password);
  // The click toggles the box, so this helper expects a freshly opened page with the box unticked.
  await page.getByRole('checkbox', { name: '同意用户协议' }).click();
  // Returns without waiting for the outcome; the caller asserts what the sign-in leads to.
  await button(page, '开始登录').click();
}

test('the app opens on "主页" with the three bar items and the round button docked over the bar', async ({
  page,
}) => {
  await openShell(page);
  // An array here checks the number and the order of the items as well as their texts.
  await expect(page.getByRole('tab')).toHaveText(['主页', '发布', '我的']);
  await expect(tab(page, '主页')).toHaveAttribute('aria-selected', 'true');
  await expect(panel(page, '主页')).toBeVisible();
  await expect(panel(page, '发布')).toBeHidden();

  const bar = (await page.getByRole('tablist').boundingBox())!;
  const ring = (await frame(page).boundingBox())!;
  expect([ring.width, ring.height]).toEqual([80, 80]);
  // Precision 0 allows a difference below half a pixel. With a bar at x 0 and 412 wide the centre
  // is 206, so the 80 wide frame has to start at about 166.
  expect(ring.x + ring.width / 2).toBeCloseTo(bar.x + bar.width / 2, 0);
  // The frame's centre lies on the bar's top edge: for a bar starting at y 800 the frame spans 760
  // to 840.
  expect(ring.y + ring.height / 2).toBeCloseTo(bar.y, 0);
});

test('the round button selects "发布" and its frame turns yellow; "主页" turns it white', async ({
  page,
}) => {
  await openShell(page);
  expect(await frameColor(page)).toBe(WHITE);

  await roundButton(page).click();
  await expect(tab(page, '发布')).toHaveAttribute('aria-selected', 'true');
  await expect(panel(page, '发布')).toBeVisible();
  expect(await frameColor(page)).toBe(YELLOW);

  await tapItem(page, '主页');
  await expect(panel(page, '主页')).toBeVisible();
  expect(await frameColor(page)).toBe(WHITE);

  // Reaches the tab through the bar item this time, which shows that the yellow follows the
  // selection and not a press of the round button.
  await tapItem(page, '发布');
  expect(await frameColor(page)).toBe(YELLOW);
});

test('the icon of a newly selected item grows from 0.7 to 1.0 in 300 ms', async ({ page }) => {
  await openShell(page);
  await tapItem(page, '我的');
  const growth = await tab(page, '我的')
    .locator('.pmc-nav-grow')
    .evaluate((element) => {
      // Reads the declared timing and keyframes instead of sampling frames. An animation without a
      // forwards fill drops out of getAnimations once it ends, so no slow step may come between
      // the tap and this read.
      const effect = element.getAnimations()[0].effect as KeyframeEffect;
      return {
        duration: effect.getTiming().duration,
        transforms: effect.getKeyframes().map((frame) => frame.transform),
      };
    });
  expect(growth).toEqual({ duration: 300, transforms: ['scale(0.7)', 'scale(1)'] });
  // "主页" was selected at the start, so this shows that an item loses the growing wrapper when it
  // is deselected.
  await expect(tab(page, '主页').locator('.pmc-nav-grow')).toHaveCount(0);
});

test('a guest sees "请先登录"; "前往登录" opens the sign-in page and back returns to the shell', async ({
  page,
}) => {
  await openShell(page);
  await tapItem(page, '发布');
  await expect(panel(page, '发布').getByText('请先登录', { exact: true })).toBeVisible();

  await button(page, '前往登录').click();
  await expect(button(page, '开始登录')).toBeVisible();
  await expect(page.getByRole('tablist')).toBeHidden();

  await page.goBack();
  await expect(page.getByRole('tablist')).toBeVisible();
  // The shell comes back with the tab it was left on, not with its opening tab.
  await expect(tab(page, '发布')).toHaveAttribute('aria-selected', 'true');
  await expect(panel(page, '发布').getByText('请先登录', { exact: true })).toBeVisible();
});

test('a signed-in user, restored from the stored session, sees the publish entries', async ({
  page,
  request,
}) => {
  const token = await signInThroughService(request, 'demo', 'demo123');
  await openShell(page);
  // storeSession works on an open page, so the shell is loaded first; the reload then starts the
  // app again with the session in place.
  await storeSession(page, token, 'demo');
  await page.reload();
  await expect(page.getByRole('tablist')).toBeVisible();

  await roundButton(page).click();
  const hub = panel(page, '发布');
  await expect(hub.getByText('免费发布', { exact: true })).toBeVisible();
  await expect(hub.getByText('发布须知', { exact: true })).toBeVisible();
  for (const entry of PUBLISH_ENTRIES) await expect(button(page, entry)).toBeVisible();
  // Not exact, unlike the guest's check: any text in the hub that merely contains the phrase fails
  // this.
  await expect(hub.getByText('请先登录')).toHaveCount(0);
});

test('a blacklisted user who signs in from the hub sees the disabled notice there', async ({ page }) => {
  await openShell(page);
  await tapItem(page, '发布');
  await button(page, '前往登录').click();
  await signInOnPage(page, 'blocked', 'blocked123');
  await expect(toast(page, '登录成功，您的账号已被禁用，部分功能受限')).toBeVisible();

  // Nothing navigates here: the sign-in page has to close by itself and uncover the hub it was
  // opened from.
  await expect(page.getByRole('tablist')).toBeVisible();
  const hub = panel(page, '发布');
  await expect(hub.getByText('您的账号已被禁用', { exact: true })).toBeVisible();
  await expect(hub.getByText('请联系管理员处理', { exact: true })).toBeVisible();
  // Comes after the notice is visible; on a hub still rendering, a count of zero would pass at
  // once.
  for (const entry of PUBLISH_ENTRIES) await expect(button(page, entry)).toHaveCount(0);
});

test('"/home" opens the fallback page', async ({ page }) => {
  await page.goto('/home');
  await expect(page.getByText('页面 /home 不存在', { exact: true })).toBeVisible();
});

test('"/rentview/123-some-title" opens the rental page for id 123 over the shell', async ({ page }) => {
  // The wait is set up before goto, because a request sent while the page loads would otherwise be
  // missed. Only the digits before the first hyphen reach the service: "123-some-title" asks for
  // 123.
  const detailRequest = page.waitForRequest((sent) =>
    new URL(sent.url()).pathname.endsWith('/tool/api/shop-rentals/123'),
  );
  await page.goto('/rentview/123-some-title');
  await detailRequest;
  await expect(page.getByRole('tablist')).toBeHidden();

  // The rental address was the first one loaded, so going back finds the shell only if the app
  // keeps a history entry for it beneath the page.
  await page.goBack();
  await expect(tab(page, '主页')).toHaveAttribute('aria-selected', 'true');
});

test('switching tabs keeps each tab page as it was built', async ({ page }) => {
  await openShell(page);
  // A mark on each page's own element survives only if the page is never built again.
  for (const name of ['主页', '发布', '我的']) {
    // Marks hidden pages too, hence panelElement: a role locator does not match elements that are
    // hidden.
    await panelElement(page, name)
      .locator(':scope > *')
      .first()
      .evaluate((element, mark) => element.setAttribute('data-mark', mark), name);
  }
  // Visits each tab and returns to two of them, so a page that was rebuilt on leaving or on
  // returning would have lost its mark.
  for (const name of ['我的', '主页', '发布', '我的', '主页']) {
    await tapItem(page, name);
    await expect(panel(page, name)).toBeVisible();
  }
  for (const name of ['主页', '发布', '我的']) {
    await expect(panelElement(page, name).locator(':scope > *').first()).toHaveAttribute('data-mark', name);
  }
});

test('a pushed page settles with the value it closes with, and with nothing on back', async ({ page }) => {
  // The sign-in page pushes the agreement and takes its answer: true or false ticks or clears the box,
  // no answer leaves the box as it is.
  await openShell(page);
  await tapItem(page, '发布');
  await button(page, '前往登录').click();
  const box = page.getByRole('checkbox', { name: '同意用户协议' });
  const agree = button(page, '同意并继续');
  /** Opens the agreement, closes it with `close`, and waits until it has gone. */
  const answerAgreement = async (close: () => Promise<unknown>) => {
    await button(page, '我已阅读并同意用户协议').click();
    await expect(agree).toBeVisible();
    await close();
    // Waits for the agreement to go, so that the box is read on the sign-in page after the answer
    // has arrived.
    await expect(agree).toHaveCount(0);
  };

  await answerAgreement(() => agree.click());
  await expect(box).toHaveAttribute('aria-checked', 'true');

  // Runs while the box is ticked: if back were taken as false, the box would clear here, which an
  // unticked box could not show.
  await answerAgreement(() => page.goBack());
  await expect(box).toHaveAttribute('aria-checked', 'true');

  await answerAgreement(() => button(page, '不同意').click());
  await expect(box).toHaveAttribute('aria-checked', 'false');
});
