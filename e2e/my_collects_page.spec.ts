/*
 * Checks the favourites of the demo user, reached in two ways. `openSignedIn` gets a token from
 * the service, stores it and goes through the user centre, while the last test starts signed out
 * on the page's own address and uses the sign-in form. Both count on the seeded favourites, which
 * the reset after each test brings back.
 */
import { button, centreButton, DEMO_USER, field, openCentre, tickAgreement } from './account_kit';
import { resetDemo } from './demo_control';
import { expect, test, toast, type APIRequestContext, type Page } from './fixtures';
import { pullDown } from './gestures';
import { signInThroughService, storeSession } from './stored_session';

// The demo user starts with three favourite rentals and two favourite seekings.
const SEEDED = 5;

const cards = (page: Page) => page.getByRole('list', { name: '收藏列表' }).getByRole('article');

/** The app with the demo user's sign-in in the store, as after an earlier visit; then "我的收藏". */
async function openSignedIn(page: Page, request: APIRequestContext): Promise<void> {
  const token = await signInThroughService(request, DEMO_USER.username, DEMO_USER.password);
  // The session is stored from a page of the app, because browser storage belongs to an origin;
  // the reload then starts the app with it in place.
  await page.goto('/');
  await storeSession(page, token, DEMO_USER.username);
  await page.reload();
  await openCentre(page);
  await centreButton(page, '我的收藏').click();
  await expect(cards(page)).toHaveCount(SEEDED);
}

test.afterEach(async () => {
  await resetDemo();
});

test('"我的收藏" shows both kinds of cards, and the star removes one for good', async ({ page, request }) => {
  await openSignedIn(page, request);
  await expect(cards(page).getByText('类型: 出租')).toHaveCount(3);
  await expect(cards(page).getByText('类型: 寻铺')).toHaveCount(2);
  await expect(
    cards(page)
      .first()
      .getByText(/^收藏时间: \d{4}年\d{1,2}月\d{1,2}日 \d{2}:\d{2}$/),
  ).toBeVisible();

  const first = cards(page).first();
  // Taken before the removal: `first` is looked up anew at each use and would then mean the next
  // card.
  const title = await first.getAttribute('aria-label');
  await first.getByRole('button', { name: '取消收藏' }).click();
  await expect(toast(page, '已取消收藏')).toBeVisible();
  await expect(cards(page)).toHaveCount(SEEDED - 1);

  // A fresh load asks for the list again, so the card must be gone from the service's answer and
  // not just from the screen.
  await page.goto('/user/collections');
  await expect(cards(page)).toHaveCount(SEEDED - 1);
  await expect(page.getByRole('article', { name: title! })).toHaveCount(0);
});

test('a pull-down loads the list again and says "刷新完成"', async ({ page, request }) => {
  await openSignedIn(page, request);
  await pullDown(page);
  await expect(toast(page, '刷新完成')).toBeVisible();
  await expect(cards(page)).toHaveCount(SEEDED);
});

test('signed out, the page asks to sign in, and lists the favourites once signed in', async ({ page }) => {
  await page.goto('/user/collections');
  await expect(page.getByText('请先登录', { exact: true })).toBeVisible();
  await button(page, '前往登录').click();

  await field(page, '输入账号').fill(DEMO_USER.username);
  await field(page, '输入密码').fill(DEMO_USER.password);
  await tickAgreement(page);
  await button(page, '开始登录').click();
  await expect(toast(page, '登录成功')).toBeVisible();

  // The sign-in has to lead back to the favourites, as the test does not navigate there itself.
  await expect(cards(page)).toHaveCount(SEEDED);
  await expect(page.getByText('请先登录', { exact: true })).toHaveCount(0);
});
