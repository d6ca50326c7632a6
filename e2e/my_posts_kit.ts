// The way to the demo user's own posts: "我的" → "我的发布", and from a post's card to its pages.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { DEMO_USER, centreButton, openCentre } from './account_kit';
import { storeSession } from './stored_session';

/** Signs the demo user in through the service itself; the app is not involved. */
export async function serviceSignIn(request: APIRequestContext) {
  const answer = await request.post('/tool/api/auth/login', {
    data: { username: DEMO_USER.username, password: DEMO_USER.password },
  });
  const body = (await answer.json()) as { token: string; user: { id: number } };
  return { token: body.token, userId: body.user.id };
}

export interface OwnPosts {
  shopRentals: { id: number; status: number; title: string; verificationStatus: number }[];
  shopSeekings: { id: number; status: number; title: string }[];
  usedGoods: { id: number; status: number; title: string }[];
}

/** The demo user's posts as the service lists them. */
export async function ownPosts(request: APIRequestContext, token: string, userId: number): Promise<OwnPosts> {
  const headers = { authorization: `Bearer ${token}` };
  const posts = await request.get(`/tool/api/users/posts?userId=${userId}`, { headers });
  return ((await posts.json()) as { data: OwnPosts }).data;
}

/** The card of the post titled `title` in the shown tab. */
export const postCard = (page: Page, title: string): Locator =>
  page.getByRole('listitem', { name: title, exact: true }).filter({ visible: true });

/** A button of that card: "刷新", "编辑", "删除" or the verification button. */
export const cardButton = (page: Page, title: string, name: string): Locator =>
  postCard(page, title).getByRole('button', { name, exact: true });

/** Opens the app signed in with `token`, then "我的发布" from the user centre, once it has loaded. */
export async function openMyPosts(page: Page, token: string): Promise<void> {
  await page.goto('/');
  await storeSession(page, token, DEMO_USER.username);
  await page.reload();
  await openCentre(page);
  await centreButton(page, '我的发布').click();
  await expect(page.getByRole('list', { name: '商铺出租' })).toBeVisible();
}

/** In the open "我的发布", picks `tab` and taps "编辑" on the post titled `title`. */
export async function editFromMyPosts(page: Page, tab: string, title: string): Promise<void> {
  await page.getByRole('tab', { name: tab, exact: true }).click();
  await cardButton(page, title, '编辑').click();
}
