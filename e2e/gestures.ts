// Finger gestures the browser tests make on the app's lists.
import type { Page } from './fixtures';

/** The shown list's scroll element; the pages beneath keep theirs, hidden. */
const SCROLLER = '.pmc-smart-refresh:visible';

/** Drags the list down from its top and lets go, as a finger would. */
export async function pullDown(page: Page, scroller = SCROLLER): Promise<void> {
  await page.locator(scroller).evaluate((list) => (list.scrollTop = 0));
  const client = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: 200, y }];
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(200) });
  for (let y = 220; y <= 520; y += 20) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}
