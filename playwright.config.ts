import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/find_chromium.mjs';
import { freePort } from './scripts/net.mjs';
import { CHROMIUM_FLAGS, PHONE_PROFILE } from './scripts/phone_browser.mjs';
import {
  appUrl,
  demoControlHealthUrl,
  demoServiceCommand,
  portFromEnv,
  shellLine,
  viteCommand,
} from './scripts/services.mjs';

// The runner picks the ports once and writes them to its environment, which the workers inherit,
// so every process that loads this file agrees on them.
async function portSetting(name: 'PORT' | 'DEMO_PORT'): Promise<number> {
  const port = portFromEnv(name, 0) || (await freePort());
  process.env[name] = String(port);
  return port;
}

const demoPort = await portSetting('DEMO_PORT');
const previewPort = await portSetting('PORT');

const chromiumPath = findChromium();
if (!chromiumPath) {
  throw new Error(
    'No Chromium found. Set CHROMIUM_PATH or put chromium on PATH ' +
      '(Debian: apt-get install chromium fonts-wqy-microhei); `npm run test:e2e` installs it when run as root on Debian.',
  );
}

const ports = { DEMO_PORT: String(demoPort), PORT: String(previewPort) };
const phone = {
  browserName: 'chromium' as const,
  ...PHONE_PROFILE,
  launchOptions: { executablePath: chromiumPath, args: CHROMIUM_FLAGS },
};
// The browser tests drive the demo through its control API (e2e/demo_control.ts), which is off
// unless the service is started for tests.
const demoEnv = { ...ports, DEMO_CONTROL: '1' };

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results',
  // One demo service serves every test and some tests reset it, so tests run one at a time.
  fullyParallel: false,
  workers: 1,
  forbidOnly: Boolean(process.env.CI),
  // On CI one retry absorbs a stray pause of a busy machine; a real failure fails twice.
  retries: process.env.CI ? 1 : 0,
  reporter: 'list',
  globalTimeout: 10 * 60_000,
  use: {
    baseURL: appUrl(previewPort),
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [{ name: 'phone', use: phone }],
  webServer: [
    {
      name: 'demo',
      command: shellLine(demoServiceCommand()),
      // A service already on the port without the control API fails this check, so the run stops
      // instead of testing against it.
      url: demoControlHealthUrl(demoPort),
      env: demoEnv,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
      gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
    },
    {
      name: 'preview',
      command: shellLine(viteCommand('preview')),
      url: appUrl(previewPort),
      env: ports,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
      gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
    },
  ],
});
