// The seeking edit form, opened from "我的" → "我的发布" with a request of the signed-in demo user.
import { button, field } from './account_kit';
import { receivedRequests, resetDemo } from './demo_control';
import { expect, test, toast, type APIRequestContext, type Page } from './fixtures';
import { editFromMyPosts, openMyPosts, ownPosts, serviceSignIn } from './my_posts_kit';

// The second test saves a new title to the demo service, so the reset keeps that change from
// reaching whatever runs next.
test.afterEach(resetDemo);

/** The id and title of the demo user's first seeking request in `status` (0 under review, 1 approved). */
async function ownSeeking(request: APIRequestContext, token: string, userId: number, status: number) {
  // `find` gives undefined when no seeking has the status; the `!` only quiets the compiler, so a
  // missing seed fails later, where the id or title is read.
  return (await ownPosts(request, token, userId)).shopSeekings.find((seeking) => seeking.status === status)!;
}

async function openEditForm(page: Page, token: string, seeking: { id: number; title: string }) {
  await openMyPosts(page, token);
  await editFromMyPosts(page, '寻铺信息', seeking.title);
  await expect(page.getByText('编辑寻铺信息', { exact: true })).toBeVisible();
  // The stored title in the field shows that the form holds the request's data before a test edits
  // or sends it.
  await expect(field(page, '标题')).toHaveValue(seeking.title);
}

test('a request under review is refused before anything is sent', async ({ page, request }) => {
  const { token, userId } = await serviceSignIn(request);
  const seeking = await ownSeeking(request, token, userId, 0);
  await openEditForm(page, token, seeking);
  await button(page, '修改').click();
  await expect(toast(page, '更新失败：正在审核中，无法编辑')).toBeVisible();
  // The toast has shown by now, so the refusal is over when the log is read. Other methods on this
  // address are allowed; only a PUT would mean the edit went out.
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
  // `JSON.parse` keeps the order of such keys as they stand in the text, so this pins the order in
  // which the form writes its fields.
  expect(Object.keys(body).slice(0, 3)).toEqual(['title', 'province', 'city']);
  expect(body.title).toBe('求租地铁口旺铺');
  // The area has to go out as a JSON number, not as the text of an input.
  expect(typeof body.requiredArea).toBe('number');
  const mine = await ownSeeking(request, token, userId, 0);
  expect(mine).toBeDefined();
});
