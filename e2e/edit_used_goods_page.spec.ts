// The goods edit form, opened through its test entry with a post of the signed-in demo user.
import { DEMO_USER, button, field } from './account_kit';
import { receivedRequests, resetDemo } from './demo_control';
import { expect, test, toast, type APIRequestContext, type Page } from './fixtures';
import { storeSession } from './stored_session';

// A 1×1 PNG, as a gallery would hand over a photo.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

interface OwnGoods {
  id: number;
  title: string;
  status: number;
  images?: { id: number }[];
}

test.afterEach(resetDemo);

async function serviceSignIn(request: APIRequestContext) {
  const answer = await request.post('/tool/api/auth/login', {
    data: { username: DEMO_USER.username, password: DEMO_USER.password },
  });
  const body = (await answer.json()) as { token: string; user: { id: number } };
  return { token: body.token, userId: body.user.id };
}

async function ownGoods(request: APIRequestContext, token: string, userId: number, status: number) {
  const headers = { authorization: `Bearer ${token}` };
  const posts = await request.get(`/tool/api/users/posts?userId=${userId}`, { headers });
  const { data } = (await posts.json()) as { data: { usedGoods: OwnGoods[] } };
  const own = data.usedGoods.find((goods) => goods.status === status)!;
  const detail = await request.get(`/tool/api/used-goods/${own.id}`, { headers });
  return ((await detail.json()) as { usedGoods: OwnGoods }).usedGoods;
}

async function openEditForm(page: Page, token: string, goods: OwnGoods) {
  await page.goto('/');
  await storeSession(page, token, DEMO_USER.username);
  await page.goto(`/test/edit_used_goods?id=${goods.id}`);
  await expect(page.getByText('编辑二手物品', { exact: true })).toBeVisible();
  await expect(field(page, '标题')).toHaveValue(goods.title);
}

test('an update puts the post under review, and the next one is refused', async ({ page, request }) => {
  const { token, userId } = await serviceSignIn(request);
  const goods = await ownGoods(request, token, userId, 1);
  await openEditForm(page, token, goods);
  await button(page, '修改').click();
  await expect(toast(page, '修改成功，等待审核！')).toBeVisible();

  await openEditForm(page, token, goods);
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
  expect(stored.length).toBeGreaterThanOrEqual(2);
  await openEditForm(page, token, goods);

  const cells = page.getByRole('listitem');
  await expect(cells).toHaveCount(stored.length);
  await expect(cells.first().getByText('主图')).toBeVisible();
  await page.getByRole('button', { name: '删除图片1' }).click();
  await expect(cells).toHaveCount(stored.length - 1);
  await expect(cells.first().getByText('主图')).toBeVisible();

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles({ name: 'new.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(cells).toHaveCount(stored.length);

  await button(page, '修改').click();
  await expect(toast(page, '修改成功，等待审核！')).toBeVisible();
  const put = (await receivedRequests(`api/used-goods/${goods.id}`)).find((sent) => sent.method === 'PUT')!;
  const parts = put.parts ?? [];
  expect(parts.filter((part) => part.name === 'deleted_image_ids').map((part) => part.value)).toEqual([
    String(stored[0].id),
  ]);
  expect(parts.find((part) => part.name === 'status')?.value).toBe('0');
  const images = parts.filter((part) => part.name === 'images');
  expect(images).toHaveLength(1);
  expect(images[0].filename).toMatch(/^used_goods_\d+_0\.jpg$/);
});
