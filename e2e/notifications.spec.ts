/*
 * Walks through the demo user's notifications: reading one, marking and clearing all, deleting by
 * swipe and loading a further page. Each test enters through `openNotifications`, which waits for
 * the unread badge and a known row, so the list is filled before anything is tapped. The locators
 * are looked up anew at each use, which lets a test hold on to a row or dialog while pages open
 * and close above the list.
 */
import { expect, test, toast, type APIRequestContext, type Locator, type Page } from './fixtures';
import { centre, openSignedIn } from './account_kit';
import { resetDemo } from './demo_control';

// Every test changes the demo user's notifications; the service is reset after each.
test.afterEach(async () => {
  await resetDemo();
});

const list = (page: Page): Locator => page.getByRole('feed', { name: '通知列表' });
const row = (page: Page, title: string): Locator =>
  list(page).getByRole('article', { name: title, exact: true });
/**
 * The button stands on unread rows, so a count of zero means that nothing is left unread.
 */
const markButtons = (page: Page): Locator => list(page).getByRole('button', { name: '标记为已读' });

/** Signs in as the demo user, as an earlier visit left it, and opens the list from the bell. */
async function openNotifications(page: Page, request: APIRequestContext): Promise<void> {
  await openSignedIn(page, request);
  await expect(centre(page).getByTestId('unread-badge')).toBeVisible();
  await centre(page).getByRole('button', { name: '查看通知' }).click();
  await expect(page.getByText('消息通知', { exact: true })).toBeVisible();
  await expect(row(page, '商铺审核通过')).toBeVisible();
}

async function back(page: Page): Promise<void> {
  // Pages lying under the shown one can stay in the document with back buttons of their own; the
  // filter takes the one in view.
  await page.locator('.adm-nav-bar-back').filter({ visible: true }).click();
}

async function choose(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: '更多操作' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

test('an unread rejection opens its detail with the reason, and its button opens the rental', async ({
  page,
  request,
}) => {
  await openNotifications(page, request);
  const rejection = row(page, '商铺审核未通过');
  await expect(rejection.getByRole('button', { name: '标记为已读' })).toBeVisible();
  await rejection.click();

  await expect(page.getByText('通知详情', { exact: true })).toBeVisible();
  await expect(page.getByText('未通过', { exact: true })).toBeVisible();
  await expect(page.getByText('详细原因:', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '查看商铺详情' }).click();
  await expect(page.getByText('出租商铺', { exact: true })).toBeVisible();
  await expect(page.getByText('通知详情', { exact: true })).toBeHidden();

  await back(page);
  await expect(page.getByText('消息通知', { exact: true })).toBeVisible();
  // Opening the detail has marked the row as read, without a tap on its button.
  await expect(rejection.getByRole('button', { name: '标记为已读' })).toHaveCount(0);
});

test('"全部标记为已读" and "清空已读通知" change the list, and the bell follows on closing', async ({
  page,
  request,
}) => {
  await openNotifications(page, request);
  await choose(page, '全部标记为已读');
  await expect(toast(page, '所有通知已标记为已读')).toBeVisible();
  // The order matters: clearing takes away read notifications, so the list can only end up empty
  // below if all of them were marked first.
  await expect(markButtons(page)).toHaveCount(0);

  await choose(page, '清空已读通知');
  const dialog = page.getByRole('dialog').filter({ hasText: '确认清空' });
  await expect(dialog).toContainText('确定要清空所有已读通知吗？此操作不可撤销。');
  await dialog.getByRole('button', { name: '清空' }).click();
  await expect(toast(page, '已读通知已清空')).toBeVisible();
  await expect(page.getByText('暂无通知', { exact: true })).toBeVisible();

  await back(page);
  await expect(centre(page)).toBeVisible();
  await expect(centre(page).getByTestId('unread-badge')).toHaveCount(0);
});

test('a row swiped to the left asks "确认删除"; cancelled it stays, confirmed it goes', async ({
  page,
  request,
}) => {
  await openNotifications(page, request);
  const target = row(page, '商铺审核通过');
  // The row follows touches only, after a short hold that tells a swipe from a scroll.
  const cdp = await page.context().newCDPSession(page);
  // Sends raw touch events through the browser's debugging protocol, which Playwright offers for
  // Chromium only. `touchEnd` must carry an empty list of points, so the coordinates passed with
  // it go unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
  const swipe = async () => {
    // Measured anew for each swipe, as the row may have moved since the last one.
    const box = (await target.boundingBox())!;
    const y = box.y + box.height / 2;
    // On the text: the mail button at the right end takes its own touches.
    const start = box.x + box.width * 0.6;
    await touch('touchStart', start, y);
    await page.waitForTimeout(300);
    // Ten moves of 15 pixels make 150 to the left. In a row that starts at 0 and is 400 wide, the
    // finger goes down at 240 and ends at 90. The height stays the same, so the movement is purely
    // sideways.
    for (let step = 1; step <= 10; step += 1) await touch('touchMove', start - step * 15, y);
    await touch('touchEnd', start - 150, y);
  };
  const dialog = page.getByRole('dialog').filter({ hasText: '确认删除' });

  await swipe();
  await expect(dialog).toContainText('确定要删除这条通知吗？');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toBeHidden();
  await expect(target).toBeVisible();

  // The cancelled row has to accept a second swipe, and the same `dialog` locator finds the newly
  // opened dialog.
  await swipe();
  await dialog.getByRole('button', { name: '删除' }).click();
  await expect(toast(page, '通知已删除')).toBeVisible();
  await expect(target).toHaveCount(0);
});

test('scrolling to the end loads page 2 and then says the list has ended', async ({ page, request }) => {
  const pages: string[] = [];
  // Attached before the list opens, so that the request for page 1 is recorded too. `endsWith`
  // leaves out requests to paths below the list's own.
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    if (url.pathname.endsWith('/api/notifications')) pages.push(url.searchParams.get('page') ?? '');
  });
  await openNotifications(page, request);
  await expect(list(page).getByRole('article')).toHaveCount(10);
  await list(page).getByRole('article').last().scrollIntoViewIfNeeded();
  await page
    .locator('.pmc-smart-refresh')
    .filter({ visible: true })
    .evaluate((scroller) => {
      // No event is sent by hand here: the browser fires `scroll` itself when the position
      // changes.
      scroller.scrollTop = scroller.scrollHeight;
    });
  await expect(row(page, '账号状态正常')).toBeVisible();
  await expect(page.getByText('没有更多通知了', { exact: true })).toBeVisible();
  // Checked after the closing text has shown: each page was asked for once, and no third request
  // was needed to find the end.
  expect(pages).toEqual(['1', '2']);
});
