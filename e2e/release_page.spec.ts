// "我的发布", signed in as the demo user: refresh at most once an hour, delete after asking, a
// refused delete, and the way to each edit form.
import { plantFault, receivedRequests, resetDemo } from './demo_control';
import { expect, test, toast } from './fixtures';
import { cardButton, editFromMyPosts, openMyPosts, ownPosts, postCard, serviceSignIn } from './my_posts_kit';

// The tests refresh and delete stored posts, and each one looks its posts up in the seeded data.
test.afterEach(resetDemo);

test('refreshes a post last refreshed days ago, then refuses a second refresh within the hour', async ({
  page,
  request,
}) => {
  const { token, userId } = await serviceSignIn(request);
  // The post is picked by its state and not by a fixed title. The `!` relies on the seed having
  // one; without it the test stops at the first use of `verified`.
  const verified = (await ownPosts(request, token, userId)).shopRentals.find(
    (rental) => rental.status === 1 && rental.verificationStatus === 1,
  )!;
  await openMyPosts(page, token);

  await cardButton(page, verified.title, '刷新').click();
  await expect(toast(page, '刷新成功！')).toBeVisible();
  await cardButton(page, verified.title, '刷新').click();
  await expect(toast(page, '每小时只能刷新一次，请60分钟后再试')).toBeVisible();
  // Two taps but a single POST: the second refresh is turned down in the app, without asking the
  // service.
  const sent = await receivedRequests(`api/shop-rentals/${verified.id}/refresh`);
  expect(sent.map((logged) => logged.method)).toEqual(['POST']);
});

test('deletes a post once the dialog is confirmed', async ({ page, request }) => {
  const { token, userId } = await serviceSignIn(request);
  const seeking = (await ownPosts(request, token, userId)).shopSeekings.find((post) => post.status === 0)!;
  await openMyPosts(page, token);
  // `postCard` finds visible cards only, so the tab holding the post has to be open first.
  await page.getByRole('tab', { name: '寻铺信息', exact: true }).click();

  await cardButton(page, seeking.title, '删除').click();
  const dialog = page.getByRole('dialog').filter({ hasText: '确认删除' });
  await expect(dialog.getByText('确定要删除这条信息吗？')).toBeVisible();
  await dialog.getByRole('button', { name: '取消', exact: true }).click();
  // The first dialog must be gone before the second opens, because the same locator serves both.
  await expect(dialog).toHaveCount(0);
  await expect(postCard(page, seeking.title)).toBeVisible();

  await cardButton(page, seeking.title, '删除').click();
  await dialog.getByRole('button', { name: '删除', exact: true }).click();
  await expect(toast(page, '删除成功')).toBeVisible();
  await expect(postCard(page, seeking.title)).toHaveCount(0);
  // Asks the service directly, as a card missing from the screen does not prove that the post is
  // deleted.
  const left = (await ownPosts(request, token, userId)).shopSeekings.map((post) => post.id);
  expect(left).not.toContain(seeking.id);
});

test("a refused delete shows the service's message and keeps the post", async ({ page, request }) => {
  const { token, userId } = await serviceSignIn(request);
  const goods = (await ownPosts(request, token, userId)).usedGoods[0]!;
  await openMyPosts(page, token);
  await page.getByRole('tab', { name: '二手商品', exact: true }).click();
  // Tied to this one post and to DELETE, so reading the posts again at the end still gets a true
  // answer.
  await plantFault({
    path: `api/used-goods/${goods.id}`,
    method: 'DELETE',
    status: 403,
    json: { success: false, message: '无权操作该信息' },
  });

  await cardButton(page, goods.title, '删除').click();
  // Looked up inside the dialog, because the cards behind it have "删除" buttons as well.
  await page.getByRole('dialog').getByRole('button', { name: '删除', exact: true }).click();
  await expect(toast(page, '删除失败: Exception: 无权操作该信息')).toBeVisible();
  await expect(postCard(page, goods.title)).toBeVisible();
  const kept = (await ownPosts(request, token, userId)).usedGoods.map((post) => post.id);
  expect(kept).toContain(goods.id);
});

test('"编辑" opens each kind\'s edit form, and its return loads the posts again', async ({
  page,
  request,
}) => {
  const { token, userId } = await serviceSignIn(request);
  const posts = await ownPosts(request, token, userId);
  await openMyPosts(page, token);
  const forms = [
    // Left unchanged, the seeking and goods forms still ask before they close; the rental form does not.
    { tab: '商铺出租', title: posts.shopRentals[0]!.title, heading: '出租转让', asks: false },
    { tab: '寻铺信息', title: posts.shopSeekings[0]!.title, heading: '编辑寻铺信息', asks: true },
    { tab: '二手商品', title: posts.usedGoods[0]!.title, heading: '编辑二手物品', asks: true },
  ];
  for (const { tab, title, heading, asks } of forms) {
    // The log runs on through the whole loop, so each form takes its own starting count and must
    // add exactly one load to it.
    const loads = (await receivedRequests('api/users/posts')).length;
    await editFromMyPosts(page, tab, title);
    // The heading's text may stand on the page more than once, and an assertion on several matches
    // fails; `last` settles on one.
    await expect(page.getByText(heading, { exact: true }).filter({ visible: true }).last()).toBeVisible();
    await expect(page.getByLabel('标题', { exact: true }).filter({ visible: true })).toHaveValue(title);
    await page.goBack();
    // For the seeking and goods forms `goBack` opens a question instead of leaving, and the form
    // closes on "确定".
    if (asks) await page.getByRole('dialog').getByRole('button', { name: '确定', exact: true }).click();
    await expect(page.getByText(heading, { exact: true }).filter({ visible: true })).toHaveCount(0);
    await expect(postCard(page, title)).toBeVisible();
    // Polled because the service may log the request slightly after the card is back in view.
    await expect.poll(async () => (await receivedRequests('api/users/posts')).length).toBe(loads + 1);
  }
});
