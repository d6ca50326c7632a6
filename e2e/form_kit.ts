// What the publish and edit form specs share: the app opened signed in, the form's own controls
// (covered pages stay in the document, hidden) and pictures handed to the web file input.
import { expect, type APIRequestContext, type Locator, type Page } from './fixtures';
import { signInThroughService, storeSession } from './stored_session';

// A 4 × 4 red picture, small enough to pass through the picker's reduction at once.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGM4YaMBRwzEcQDxwxLBXOwG1wAAAABJRU5ErkJggg==',
  'base64',
);

export const pictureFiles = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    name: `shop${index + 1}.png`,
    mimeType: 'image/png',
    buffer: PNG,
  }));

export const RESTORE_QUESTION = '检测到未发布的草稿，是否恢复？';

export const button = (page: Page, name: string | RegExp): Locator =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

/** The form's own "发布"; the bar's round button of that name stays in the document beneath it. */
export const publish = (page: Page): Locator =>
  page
    .locator('.pmc-form-buttons')
    .getByRole('button', { name: '发布', exact: true })
    .filter({ visible: true });

export const textbox = (page: Page, name: string): Locator =>
  page.getByRole('textbox', { name, exact: true }).filter({ visible: true });

export const pictureCells = (page: Page): Locator =>
  page.getByRole('list', { name: '图片' }).filter({ visible: true }).getByRole('listitem');

/** Opens the app with the demo user's stored sign-in and gives the token. */
export async function openSignedIn(page: Page, request: APIRequestContext): Promise<string> {
  const token = await signInThroughService(request, 'demo', 'demo123');
  await page.goto('/');
  await storeSession(page, token, 'demo');
  await page.reload();
  await expect(page.getByRole('tablist')).toBeVisible();
  return token;
}

/** "发布" on the bar, then `entry` in the hub, until the form's title field shows. */
export async function openPublishForm(page: Page, entry: string): Promise<void> {
  await page.getByTestId('round-button-frame').getByRole('button', { name: '发布' }).click();
  await button(page, entry).click();
  await expect(textbox(page, '标题')).toBeVisible();
}

/** Picks `count` pictures through the add cell. */
export async function addPictures(page: Page, count: number): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await button(page, '添加图片').click();
  await (await chooser).setFiles(pictureFiles(count));
}

/** The app bar's arrow on an unchanged form, which closes at once. */
export async function closeForm(page: Page): Promise<void> {
  await page.getByRole('img', { name: '返回' }).filter({ visible: true }).click();
  await expect(textbox(page, '标题')).toHaveCount(0);
}
