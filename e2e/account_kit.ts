// What the browser tests of the account pages share: the demo account, the fields, buttons and
// toasts, and the way into the user centre and its update offer.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { toast } from './fixtures';
import { signInThroughService, storeSession } from './stored_session';

/** The code every demo code request "sends". */
export const DEMO_CODE = '123456';
export const DEMO_USER = { username: 'demo', password: 'demo123', phone: '13800000001' } as const;

/** A mobile number that no account has yet, different on every run. */
export function freshPhone(): string {
  return `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

/** The shown field with this label; covered pages stay in the document, hidden. */
export const field = (page: Page, label: string): Locator =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

export const button = (page: Page, name: string | RegExp): Locator =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

export { toast };

/** Whether the browser holds a sign-in token. */
export const storesToken = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).some((key) => key.includes('SP_Auth_Token')));

export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/login_page');
  await expect(button(page, '开始登录')).toBeVisible();
}

export async function tickAgreement(page: Page): Promise<void> {
  const box = page.getByRole('checkbox', { name: '同意用户协议' }).filter({ visible: true });
  await box.click();
  await expect(box).toHaveAttribute('aria-checked', 'true');
}

/** Signs in on the sign-in page by password; the page closes onto the tab shell. */
export async function signIn(page: Page, username: string, password: string): Promise<void> {
  await openSignIn(page);
  await field(page, '输入账号').fill(username);
  await field(page, '输入密码').fill(password);
  await tickAgreement(page);
  await button(page, '开始登录').click();
  await expect(toast(page, '登录成功')).toBeVisible();
  await expect(button(page, '开始登录')).toHaveCount(0);
}

/** The user centre's page; the other tabs' pages stay in the document, hidden. */
export const centre = (page: Page): Locator => page.getByRole('tabpanel', { name: '我的', exact: true });

/** A button of the user centre: a menu row, or "编辑" in its header. */
export const centreButton = (page: Page, name: string): Locator =>
  centre(page).getByRole('button', { name, exact: true });

/** "版本更新", whose name also holds its mark while an update is known. */
export const updateRow = (page: Page): Locator => centre(page).getByRole('button', { name: /^版本更新/ });

/** Taps "我的" on its label: the round button docks over the middle of the bar. */
export async function openCentre(page: Page): Promise<void> {
  const item = page.getByRole('tab', { name: '我的', exact: true });
  const box = (await item.boundingBox())!;
  await item.click({ position: { x: box.width / 2, y: box.height - 6 } });
  await expect(centre(page)).toBeVisible();
}

/** Opens the app with the demo user's sign-in in the store, as after an earlier visit, on "我的". */
export async function openSignedIn(page: Page, request: APIRequestContext): Promise<void> {
  const token = await signInThroughService(request, DEMO_USER.username, DEMO_USER.password);
  await page.goto('/');
  await storeSession(page, token, DEMO_USER.username);
  await page.reload();
  await openCentre(page);
}

/** The demo service's offer, as the build (version 1.0.2, package.json) finds it. */
export const OFFERED_VERSION = '1.2.0';

/** Taps "版本更新" in the shown user centre and gives the offer's dialog once it shows. */
export async function openUpdateOffer(page: Page): Promise<Locator> {
  await updateRow(page).click();
  const dialog = page.getByRole('dialog').filter({ hasText: `发现新版本 ${OFFERED_VERSION}` });
  await expect(dialog).toBeVisible();
  return dialog;
}
