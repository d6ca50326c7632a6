// The home tab's city chip, for the specs that open a listing for a city of their choice.
import { expect, type Locator, type Page } from './fixtures';

/** The open dialog titled `title`. */
export const dialog = (page: Page, title: string): Locator =>
  page.getByRole('dialog').filter({ has: page.getByText(title, { exact: true }) });

export const cityChip = (page: Page) => page.getByRole('button', { name: /^选择城市，当前/ });

/** The chip, "选择范围", "选择具体城市", then `province` and `city` on the picker's wheels. */
export async function pickCity(page: Page, province: string, city: string): Promise<void> {
  await cityChip(page).click();
  await dialog(page, '选择范围').getByRole('button', { name: '选择具体城市' }).click();
  const wheels = page.locator('.adm-picker-view-column');
  await expect(wheels).toHaveCount(2);
  const item = (wheel: number, name: string) =>
    wheels
      .nth(wheel)
      .locator('.adm-picker-view-column-item')
      .filter({ hasText: new RegExp(`^${name}$`) });
  // The wheels select an item on its tap; most items lie outside the wheel's window, so the tap
  // goes to the item itself.
  await item(0, province).dispatchEvent('click');
  await expect(item(1, city)).toBeAttached();
  await item(1, city).dispatchEvent('click');
  await page.getByRole('button', { name: '确定', exact: true }).click();
}
