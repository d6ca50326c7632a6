// What the browser tests of the account pages share: the demo account, and the fields, buttons and toasts.
import { expect, type Locator, type Page } from '@playwright/test';
import { toast } from './fixtures';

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
