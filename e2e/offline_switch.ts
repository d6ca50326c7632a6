// The app asks the browser whether it is online; the tests say so through this switch, and cut the
// service off on the page's own network. The app's code files still load, as they do on a phone.
import type { Page } from './fixtures';

const SERVICE = '**/tool/api/**';

/** Before every load the page reads as offline (or online) until `goOffline` or `comeBack` say otherwise. */
export async function installOnlineSwitch(page: Page, { offline }: { offline: boolean }): Promise<void> {
  await page.addInitScript((startOffline) => {
    const state = window as unknown as { pmcOffline: boolean };
    state.pmcOffline = startOffline;
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get: () => !state.pmcOffline,
    });
  }, offline);
  if (offline) await page.route(SERVICE, (route) => route.abort('internetdisconnected'));
}

export async function goOffline(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { pmcOffline: boolean }).pmcOffline = true;
    window.dispatchEvent(new Event('offline'));
  });
  await page.route(SERVICE, (route) => route.abort('internetdisconnected'));
}

/** The service answers again, and the browser says that it is online. */
export async function comeBack(page: Page): Promise<void> {
  await page.unroute(SERVICE);
  await page.evaluate(() => {
    (window as unknown as { pmcOffline: boolean }).pmcOffline = false;
    window.dispatchEvent(new Event('online'));
  });
}
