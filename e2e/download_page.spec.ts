import { realpathSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from './fixtures';
import { createServer, type ViteDevServer } from 'vite';
import { freePort, HOST } from '../scripts/net.mjs';
import { PROJECT_ROOT } from '../scripts/services.mjs';
import { clearReceivedRequests, receivedRequests, resetDemo } from './demo_control';

// Only the update dialog opens the download page, so the test serves a page of its own that starts
// the app and pushes the download page for the demo's offer (e2e/harness/download_page.html). The
// dev server builds it from the sources; the built app ships no such page.
const HARNESS = 'e2e/harness/download_page.html';
const PACKAGE_PATH = 'downloads/pumancang_1.2.0.apk';

let server: ViteDevServer;
let cacheDir: string;
let harnessUrl: string;

test.beforeAll(async () => {
  cacheDir = await mkdtemp(join(tmpdir(), 'pumancang-e2e-vite-'));
  const port = await freePort();
  server = await createServer({
    configFile: join(PROJECT_ROOT, 'vite.config.ts'),
    root: PROJECT_ROOT,
    cacheDir,
    logLevel: 'warn',
    clearScreen: false,
    optimizeDeps: { entries: [HARNESS] },
    server: {
      host: HOST,
      port,
      strictPort: true,
      hmr: false,
      // node_modules may be a link to another checkout; the optimised packages lie in cacheDir.
      fs: { allow: [PROJECT_ROOT, realpathSync(join(PROJECT_ROOT, 'node_modules')), cacheDir] },
    },
  });
  await server.listen();
  harnessUrl = `http://${HOST}:${port}/${HARNESS}`;
});

test.afterAll(async () => {
  await server?.close();
  if (cacheDir) await rm(cacheDir, { recursive: true, force: true });
});

test.beforeEach(async () => {
  await resetDemo();
  await clearReceivedRequests();
});

test('the offered package downloads to "下载完成" and is ready to install', async ({ page }) => {
  test.setTimeout(120_000);
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));

  await page.goto(harnessUrl);

  const status = page.locator('.download-status-text');
  await expect(page.getByText('下载更新 v1.2.0')).toBeVisible({ timeout: 60_000 });
  await expect(status).toHaveText('准备就绪，点击开始下载');

  await page.getByRole('button', { name: '开始下载' }).click();

  await expect(status).toHaveText('下载完成', { timeout: 30_000 });
  await expect(page.getByText('✓ 安装文件已准备好')).toBeVisible();
  await expect(page.getByRole('button', { name: '开始安装' })).toBeVisible();
  await expect(page.getByRole('button', { name: '重新下载' })).toBeVisible();

  const packageRequests = await receivedRequests(PACKAGE_PATH);
  // HEAD for the size, the GET, and HEAD again for the check that follows it.
  expect(packageRequests.map(({ method }) => method)).toEqual(['HEAD', 'GET', 'HEAD']);
  // The plain client sends no sign-in.
  expect(packageRequests.every(({ headers }) => headers.authorization === undefined)).toBe(true);

  // A browser has no package installer.
  await page.getByRole('button', { name: '开始安装' }).click();
  await expect(page.getByRole('status').getByText('安装启动失败', { exact: true })).toBeVisible();

  // The stored package is found complete when the page opens again.
  await page.reload();
  await expect(status).toHaveText('文件完整，点击安装', { timeout: 60_000 });
  expect(pageErrors).toEqual([]);
});
