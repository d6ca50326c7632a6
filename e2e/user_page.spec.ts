/*
 * Checks the user centre for a guest and for a signed-in user: its rows, the masked phone, the
 * unread badge, logout and the update offer. The account kit opens the centre in either state, and
 * the demo control sets data on the service that the page then shows. That data outlives a single
 * page, so the service is reset after each spec.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import {
  centre,
  centreButton as row,
  openCentre,
  openSignedIn,
  openUpdateOffer,
  toast,
  updateRow,
} from './account_kit';
import { resetDemo, setUnreadCount } from './demo_control';

/**
 * Listed in screen order, because the menu is compared as a whole; a signed-in user gets the same
 * rows with two more at the end.
 */
const GUEST_ROWS = ['偏好设置', '我的收藏', '我的发布', '浏览记录', '版本更新', '关于我们'];
/**
 * The rows that need an account; "版本更新" and "关于我们" are left out because a guest may use them.
 */
const GUARDED_ROWS = ['偏好设置', '我的收藏', '我的发布', '浏览记录'];

const menuRows = (page: Page): Locator =>
  centre(page).getByRole('navigation', { name: '菜单' }).getByRole('button');
const nameLine = (page: Page): Locator => centre(page).getByRole('heading', { level: 2 });

async function openAsGuest(page: Page): Promise<void> {
  await page.goto('/');
  await openCentre(page);
}

/** Keys the app keeps in the browser's store. */
const storedKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage.')));

test.afterEach(async () => {
  await resetDemo();
});

test('a guest sees "未登录" and the guest menu, and the guarded rows ask to sign in', async ({ page }) => {
  await openAsGuest(page);
  await expect(nameLine(page)).toHaveText('未登录');
  await expect(menuRows(page)).toHaveText(GUEST_ROWS);
  await expect(centre(page).getByRole('button', { name: '查看通知' })).toHaveCount(0);
  await expect(row(page, '编辑')).toHaveCount(0);

  for (const name of GUARDED_ROWS) {
    await row(page, name).click();
    // A toast from the previous row may still be showing when the next one is tapped, so first()
    // keeps the locator to one element.
    await expect(toast(page, '您还未登录，请先登录').first()).toBeVisible();
    await expect(centre(page)).toBeVisible();
  }
});

test('a signed-in user sees the name, the masked phone and the unread badge', async ({ page, request }) => {
  // Set before the app opens, so the count is in place when it is asked for. 120 is above 99,
  // which the badge shows as "99+".
  await setUnreadCount('demo', 120);
  await openSignedIn(page, request);
  await expect(nameLine(page)).toHaveText('demo');
  // The mask keeps the first three and last four digits: 13800000001 becomes 138****0001. The next
  // check makes sure the full number appears nowhere in the centre.
  await expect(centre(page).getByText('138****0001', { exact: true })).toBeVisible();
  await expect(centre(page).getByText('13800000001')).toHaveCount(0);
  await expect(centre(page).getByText('demo@pumancang.cn', { exact: true })).toBeVisible();
  await expect(centre(page).getByTestId('unread-badge')).toHaveText('99+');
  await expect(menuRows(page)).toHaveText([...GUEST_ROWS, '修改密码', '退出登录']);
});

test('a confirmed logout empties the store and shows "未登录" in a fresh shell', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await expect(nameLine(page)).toHaveText('demo');
  // Proves that there is something to remove; otherwise the empty list after logout would say
  // nothing.
  expect(await storedKeys(page)).not.toEqual([]);

  await row(page, '退出登录').click();
  const dialog = page.getByRole('dialog').filter({ hasText: '确定要退出登录吗？' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '确定', exact: true }).click();

  // A fresh shell replaces the old one, on "主页"; the consent went with the store, so its home
  // asks for it again, and its user centre knows nobody.
  await expect(page.getByRole('tablist')).toHaveCount(1);
  await expect(page.getByRole('tab', { name: '主页', exact: true })).toHaveAttribute('aria-selected', 'true');
  const consent = page.getByRole('dialog').filter({ hasText: '用户隐私协议' });
  await expect(consent).toBeVisible();
  // Read before the consent dialog is answered, so that the answer cannot have stored a key of its
  // own.
  expect(await storedKeys(page)).toEqual([]);
  await consent.getByRole('button', { name: '拒绝并继续' }).click();
  await openCentre(page);
  await expect(nameLine(page)).toHaveText('未登录');
  await expect(menuRows(page)).toHaveText(GUEST_ROWS);
});

test('"版本更新" offers the newer version, and "立即更新" opens the download page', async ({ page }) => {
  await openAsGuest(page);
  // The silent check after the first frame has already marked the row.
  await expect(updateRow(page).getByRole('img', { name: '有新版本' })).toBeVisible();

  const dialog = await openUpdateOffer(page);
  await expect(dialog.getByText(/新增认证铺源筛选/)).toBeVisible();
  await expect(dialog.getByRole('button', { name: '稍后再说' })).toBeVisible();

  await dialog.getByRole('button', { name: '立即更新' }).click();
  // The offer has to be gone first, so the version found below comes from the download page and
  // not from the dialog.
  await expect(dialog).toHaveCount(0);
  // The download page covers the shell; it names the version it was given.
  await expect(page.getByRole('tablist')).toBeHidden();
  await expect(
    page
      .getByText(/1\.2\.0/)
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
});
