// The goods edit form, opened from "我的" → "我的发布" with a post of the signed-in demo user.
import { button, field } from './account_kit';
import { receivedRequests, resetDemo } from './demo_control';
import { expect, test, toast, type APIRequestContext, type Page } from './fixtures';
import { editFromMyPosts, openMyPosts, ownPosts, serviceSignIn } from './my_posts_kit';

// A 1×1 PNG, as a gallery would hand over a photo.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The picture ids matter here: an update names the pictures it removes by them.
 */
interface OwnGoods {
  id: number;
  title: string;
  status: number;
  images?: { id: number }[];
}

test.afterEach(resetDemo);

/**
 * Gets the goods in two steps: the user's own posts give the id of the first one in `status` (0
 * under review, 1 approved), then the detail address, asked with the user's token, gives the
 * record with its pictures.
 */
async function ownGoods(request: APIRequestContext, token: string, userId: number, status: number) {
  const own = (await ownPosts(request, token, userId)).usedGoods.find((goods) => goods.status === status)!;
  const headers = { authorization: `Bearer ${token}` };
  const detail = await request.get(`/tool/api/used-goods/${own.id}`, { headers });
  return ((await detail.json()) as { usedGoods: OwnGoods }).usedGoods;
}

/** Taps "编辑" on the post in the open "我的发布", once the form shows the post's title. */
async function editForm(page: Page, goods: OwnGoods) {
  await editFromMyPosts(page, '二手商品', goods.title);
  await expect(page.getByText('编辑二手物品', { exact: true })).toBeVisible();
  await expect(field(page, '标题')).toHaveValue(goods.title);
}

/**
 * Kept apart from `editForm` so that a test already standing on "我的发布" can open the form again
 * without a new sign-in.
 */
async function openEditForm(page: Page, token: string, goods: OwnGoods) {
  await openMyPosts(page, token);
  await editForm(page, goods);
}

test('an update puts the post under review, and the next one is refused', async ({ page, request }) => {
  const { token, userId } = await serviceSignIn(request);
  const goods = await ownGoods(request, token, userId, 1);
  await openEditForm(page, token, goods);
  // Nothing was edited: sending the form unchanged is enough to put the post under review.
  await button(page, '修改').click();
  await expect(toast(page, '修改成功，等待审核！')).toBeVisible();

  // The form closes onto "我的发布", which has loaded the posts again.
  await expect(page.getByText('编辑二手物品', { exact: true })).toHaveCount(0);
  // The first update left the title alone, so `goods.title` still finds the post in the list.
  await editForm(page, goods);
  await button(page, '修改').click();
  await expect(toast(page, '更新失败：正在审核中，无法编辑')).toBeVisible();
});

test('removing the first picture moves "主图"; the update carries the removal and the new picture', async ({
  page,
  request,
}) => {
  const { token, userId } = await serviceSignIn(request);
  const goods = await ownGoods(request, token, userId, 1);
  const stored = goods.images ?? [];
  // With a single picture nothing would be left to take over "主图" after the removal.
  expect(stored.length).toBeGreaterThanOrEqual(2);
  await openEditForm(page, token, goods);

  const cells = page.getByRole('listitem');
  // The add button is not counted as a list item, so the cells equal the pictures. With three
  // stored pictures the counts run 3, 2 after the removal and 3 again after the new one.
  await expect(cells).toHaveCount(stored.length);
  await expect(cells.first().getByText('主图')).toBeVisible();
  // The labels count from 1, so "图片1" is `stored[0]`, whose id the update has to name.
  await page.getByRole('button', { name: '删除图片1' }).click();
  await expect(cells).toHaveCount(stored.length - 1);
  await expect(cells.first().getByText('主图')).toBeVisible();

  // The wait is set up before the tap, because the chooser event would otherwise pass unheard.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles({ name: 'new.png', mimeType: 'image/png', buffer: PICTURE });
  // The new picture must have its cell before "修改" is tapped, or the update could leave without
  // it.
  await expect(cells).toHaveCount(stored.length);

  await button(page, '修改').click();
  await expect(toast(page, '修改成功，等待审核！')).toBeVisible();
  const put = (await receivedRequests(`api/used-goods/${goods.id}`)).find((sent) => sent.method === 'PUT')!;
  const parts = put.parts ?? [];
  // Form parts carry text, hence `String` on the id. Comparing the whole list also shows that no
  // other picture was marked as removed.
  expect(parts.filter((part) => part.name === 'deleted_image_ids').map((part) => part.value)).toEqual([
    String(stored[0].id),
  ]);
  expect(parts.find((part) => part.name === 'status')?.value).toBe('0');
  // Just the new picture travels as a file; the kept ones are not uploaded again. It was picked as
  // `new.png` but leaves under a name the app builds, ending in `_0.jpg`.
  const images = parts.filter((part) => part.name === 'images');
  expect(images).toHaveLength(1);
  expect(images[0].filename).toMatch(/^used_goods_\d+_0\.jpg$/);
});
