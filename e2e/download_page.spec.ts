import { expect, test, type Page } from './fixtures';
import { button, OFFERED_VERSION, openCentre, openUpdateOffer, toast } from './account_kit';
import { clearReceivedRequests, receivedRequests, resetDemo } from './demo_control';

const PACKAGE_PATH = `downloads/pumancang_${OFFERED_VERSION}.apk`;

const status = (page: Page) => page.locator('.download-status-text');

/** "版本更新" → "立即更新", from the shown user centre; gives once the download page has checked. */
async function openDownloadPage(page: Page, expectedStatus: string): Promise<void> {
  const dialog = await openUpdateOffer(page);
  await dialog.getByRole('button', { name: '立即更新' }).click();
  await expect(page.getByText(`下载更新 v${OFFERED_VERSION}`, { exact: true })).toBeVisible();
  await expect(status(page)).toHaveText(expectedStatus);
}

const packageRequests = () => receivedRequests(PACKAGE_PATH);

test.beforeEach(async () => {
  await resetDemo();
  await clearReceivedRequests();
});

test('the offered package downloads to "下载完成", and the page opened again finds it complete', async ({
  page,
}) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.goto('/');
  await openCentre(page);

  await openDownloadPage(page, '准备就绪，点击开始下载');
  await button(page, '开始下载').click();

  await expect(status(page)).toHaveText('下载完成', { timeout: 15_000 });
  await expect(page.getByText('✓ 安装文件已准备好')).toBeVisible();
  await expect(button(page, '开始安装')).toBeVisible();
  await expect(button(page, '重新下载')).toBeVisible();

  const downloaded = await packageRequests();
  // HEAD for the size, the GET, and HEAD again for the check that follows it.
  expect(downloaded.map(({ method }) => method)).toEqual(['HEAD', 'GET', 'HEAD']);
  // The plain client sends no sign-in.
  expect(downloaded.every(({ headers }) => headers.authorization === undefined)).toBe(true);

  // A browser has no package installer.
  await button(page, '开始安装').click();
  await expect(toast(page, '安装启动失败')).toBeVisible();

  // Back to the user centre, and in again: the stored package is checked, not fetched again.
  await button(page, '返回').filter({ visible: true }).click();
  await expect(page.getByText(`下载更新 v${OFFERED_VERSION}`, { exact: true })).toHaveCount(0);
  await openDownloadPage(page, '文件完整，点击安装');
  expect((await packageRequests()).filter(({ method }) => method === 'GET')).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});
