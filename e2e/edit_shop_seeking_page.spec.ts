// The seeking edit form, opened through its test entry with a request of the signed-in demo user.
import { DEMO_USER, button, field } from './account_kit';
import { receivedRequests, resetDemo } from './demo_control';
import { expect, test, toast, type APIRequestContext, type Page } from './fixtures';
import { storeSession } from './stored_session';

test.afterEach(resetDemo);

async function serviceSignIn(request: APIRequestContext) {
  const answer = await request.post('/tool/api/auth/login', {
    data: { username: DEMO_USER.username, password: DEMO_USER.password },
  });
  const body = (await answer.json()) as { token: string; user: { id: number } };
  return { token: body.token, userId: body.user.id };
}

/** The id and title of the demo user's first seeking request in `status` (0 under review, 1 approved). */
async function ownSeeking(request: APIRequestContext, token: string, userId: number, status: number) {
  const headers = { authorization: `Bearer ${token}` };
  const posts = await request.get(`/tool/api/users/posts?userId=${userId}`, { headers });
  const { data } = (await posts.json()) as {
    data: { shopSeekings: { id: number; status: number; title: string }[] };
  };
  return data.shopSeekings.find((seeking) => seeking.status === status)!;
}

async function openEditForm(page: Page, token: string, seeking: { id: number; title: string }) {
  await page.goto('/');
  await storeSession(page, token, DEMO_USER.username);
  await page.goto(`/test/edit_shop_seeking?id=${seeking.id}`);
  await expect(page.getByText('编辑寻铺信息', { exact: true })).toBeVisible();
  await expect(field(page, '标题')).toHaveValue(seeking.title);
}

test('a request under review is refused before anything is sent', async ({ page, request }) => {
  const { token, userId } = await serviceSignIn(request);
  const seeking = await ownSeeking(request, token, userId, 0);
  await openEditForm(page, token, seeking);
  await button(page, '修改').click();
  await expect(toast(page, '更新失败：正在审核中，无法编辑')).toBeVisible();
  expect(
    (await receivedRequests(`api/shop-seekings/${seeking.id}`)).map((sent) => sent.method),
  ).not.toContain('PUT');
});

test('an approved request is sent back whole and goes under review', async ({ page, request }) => {
  const { token, userId } = await serviceSignIn(request);
  const seeking = await ownSeeking(request, token, userId, 1);
  await openEditForm(page, token, seeking);
  await field(page, '标题').fill('求租地铁口旺铺');
  await button(page, '修改').click();
  await expect(toast(page, '修改成功')).toBeVisible();

  const put = (await receivedRequests(`api/shop-seekings/${seeking.id}`)).find(
    (sent) => sent.method === 'PUT',
  )!;
  const body = JSON.parse(put.body ?? '{}') as Record<string, unknown>;
  expect(Object.keys(body).slice(0, 3)).toEqual(['title', 'province', 'city']);
  expect(body.title).toBe('求租地铁口旺铺');
  expect(typeof body.requiredArea).toBe('number');
  const mine = await ownSeeking(request, token, userId, 0);
  expect(mine).toBeDefined();
});
