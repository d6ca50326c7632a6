// The browser tests' `test`: every page starts with the privacy consent already given, as a
// returning user's app has it, so the start-up consent dialog does not cover the page under
// test. A test of the consent itself turns this off with `test.use({ privacyAgreed: false })`.
import { test as base, type Locator, type Page, type Request } from '@playwright/test';

export { expect } from '@playwright/test';
export type { APIRequestContext, ConsoleMessage, Locator, Page, Request } from '@playwright/test';

// Where @capacitor/preferences keeps a key on the web, and how the app's store tags a boolean.
const CONSENT_KEY = 'CapacitorStorage.privacyAgreed';
const AGREED = 'b:true';

export const test = base.extend<{ privacyAgreed: boolean }>({
  privacyAgreed: [true, { option: true }],
  page: async ({ page, privacyAgreed }, use) => {
    if (privacyAgreed) {
      // Before every load, and only where the test has not stored an answer of its own.
      await page.addInitScript(
        ({ key, value }) => {
          if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
        },
        { key: CONSENT_KEY, value: AGREED },
      );
    }
    await use(page);
  },
});

/** A text toast on screen. */
export const toast = (page: Page, text: string): Locator =>
  page.getByRole('status').getByText(text, { exact: true });

/** The requests to `path` the page sends from now on, in the order sent. */
export function sentTo(page: Page, path: RegExp): URL[] {
  const seen: URL[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (path.test(url.pathname)) seen.push(url);
  });
  return seen;
}
