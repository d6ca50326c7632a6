// The rental edit form, opened from "我的" → "我的发布" with a rental of the signed-in demo user.
import { expect, test, toast, type APIRequestContext, type Page } from './fixtures';
import { clearReceivedRequests, receivedRequests, resetDemo } from './demo_control';
import { button, field } from './account_kit';
import { editFromMyPosts, openMyPosts, ownPosts, serviceSignIn } from './my_posts_kit';

// A 1×1 PNG, as a gallery would hand over a photo.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

interface StoredRental {
  id: number;
  title: string;
  status: number;
  contact_phone: string;
  images: { id: number }[];
}

test.afterEach(resetDemo);

/** The demo user's first rental in `status` (0 under review, 1 approved), as the service keeps it. */
async function ownRental(request: APIRequestContext, token: string, userId: number, status: number) {
  const own = (await ownPosts(request, token, userId)).shopRentals.find(
    (rental) => rental.status === status,
  )!;
  return storedRental(request, token, own.id);
}

/** A rental as the service keeps it; only its owner sees it while it is under review. */
async function storedRental(request: APIRequestContext, token: string, id: number): Promise<StoredRental> {
  const headers = { authorization: `Bearer ${token}` };
  const detail = await request.get(`/tool/api/shop-rentals/${id}`, { headers });
  return ((await detail.json()) as { shopRental: StoredRental }).shopRental;
}

/** Opens the edit form of rental `id` signed in as its owner, once it shows the rental's title. */
async function openEditForm(page: Page, token: string, rental: StoredRental) {
  await openMyPosts(page, token);
  await editFromMyPosts(page, '商铺出租', rental.title);
  await expect(field(page, '标题')).toHaveValue(rental.title);
}

test('fills the form from the record', async ({ page, request }) => {
  const { token, userId } = await serviceSignIn(request);
  const rental = await ownRental(request, token, userId, 1);
  await openEditForm(page, token, rental);

  // The tab shell below the form names its publish hub's entry so too.
  await expect(page.getByText('出租转让', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(field(page, '联系电话：')).toHaveValue(rental.contact_phone);
  await expect(page.getByRole('listitem')).toHaveCount(rental.images.length);
  await expect(page.getByText('主图', { exact: true })).toBeVisible();
});

test('a rental under review is refused before anything is sent', async ({ page, request }) => {
  const { token, userId } = await serviceSignIn(request);
  const rental = await ownRental(request, token, userId, 0);
  await openEditForm(page, token, rental);
  await clearReceivedRequests();

  await button(page, '修改').click();
  await expect(toast(page, '更新失败：正在审核中，无法编辑')).toBeVisible();
  const sent = await receivedRequests(`api/shop-rentals/${rental.id}`);
  expect(sent.map((logged) => logged.method)).toEqual(['GET']);
});

test('an approved rental is sent back with a removed and a new picture', async ({ page, request }) => {
  const { token, userId } = await serviceSignIn(request);
  const rental = await ownRental(request, token, userId, 1);
  await openEditForm(page, token, rental);
  const [removed, ...kept] = rental.images;

  await field(page, '标题').fill('改过的标题');
  await button(page, '删除图片1').click();
  const chooser = page.waitForEvent('filechooser');
  await button(page, '添加图片').click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(page.getByRole('listitem')).toHaveCount(rental.images.length);
  await clearReceivedRequests();
  await button(page, '修改').click();

  await expect(toast(page, '修改成功，等待审核！')).toBeVisible();
  await expect(button(page, '修改')).toHaveCount(0);
  const [put] = (await receivedRequests(`api/shop-rentals/${rental.id}`)).filter(
    (logged) => logged.method === 'PUT',
  );
  const parts = put!.parts!;
  expect(parts.filter((part) => part.name === 'deleted_image_ids').map((part) => part.value)).toEqual([
    String(removed!.id),
  ]);
  expect(parts.find((part) => part.name === 'title')?.value).toBe('改过的标题');
  const files = parts.filter((part) => part.filename !== null);
  expect(files.map((part) => part.name)).toEqual(['images']);
  expect(files[0]!.filename).toMatch(/^shop_update_\d+\.jpg$/);

  const stored = await storedRental(request, token, rental.id);
  expect(stored.title).toBe('改过的标题');
  expect(stored.status).toBe(0);
  const storedIds = stored.images.map((picture) => picture.id);
  expect(storedIds).toHaveLength(rental.images.length);
  expect(storedIds).not.toContain(removed!.id);
  expect(storedIds).toEqual(expect.arrayContaining(kept.map((picture) => picture.id)));
});
