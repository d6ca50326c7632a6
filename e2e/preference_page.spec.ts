/*
 * Works on the preference form of a user whose choices are already stored, and checks both the
 * form and the requests behind it. `signInAsPicky` and `openPreferences` lead to the form,
 * `expectForm` reads it, and `puts` lists the saves the service has received. The request log
 * keeps growing, so the tests that judge it first call `clearReceivedRequests` at the point from
 * which they want to count.
 */
import { expect, test, toast, type Locator, type Page } from './fixtures';
import { clearReceivedRequests, plantFault, receivedRequests, resetDemo } from './demo_control';

// The saves change the demo's stored preferences; every other test expects the seed.
test.beforeEach(resetDemo);
test.afterEach(resetDemo);

/**
 * `exact` matters here: the page has both a "保存" and a "保存设置" button, and a loose match on the
 * shorter name would find the two.
 */
const button = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

const field = (page: Page, name: string): Locator =>
  page.getByRole('textbox', { name, exact: true }).filter({ visible: true });

const group = (page: Page, name: string): Locator =>
  page.getByRole('group', { name, exact: true }).filter({ visible: true });

/** The fields' texts and the marked tile of each group, by their labels and headings. */
async function expectForm(page: Page, texts: Record<string, string>, chosen: Record<string, string>) {
  for (const [label, text] of Object.entries(texts)) await expect(field(page, label)).toHaveValue(text);
  for (const [heading, option] of Object.entries(chosen)) {
    // Given an array, `toHaveText` wants exactly as many elements as entries, so a group with no
    // pressed tile, or with two, fails.
    await expect(group(page, heading).getByRole('button', { pressed: true })).toHaveText([option]);
  }
}

/**
 * Reading the form uses the same path with GET, so the method has to tell a save apart.
 */
const puts = async () =>
  (await receivedRequests('api/preferences')).filter((request) => request.method === 'PUT');

async function signInAsPicky(page: Page) {
  await page.goto('/login_page');
  await page.getByLabel('输入账号').fill('picky');
  await page.getByLabel('输入密码').fill('picky123');
  await page.getByRole('checkbox', { name: '同意用户协议' }).click();
  await button(page, '开始登录').click();
  await expect(toast(page, '登录成功')).toBeVisible();
}

async function openPreferences(page: Page) {
  await page.goto('/preference_page');
  await expect(button(page, '保存设置')).toBeVisible();
}

async function retype(page: Page, name: string, text: string) {
  await field(page, name).fill(text);
}

test('the stored choices show, the checks hold the save back, and a saved change reads back', async ({
  page,
}) => {
  await signInAsPicky(page);
  await openPreferences(page);
  await expectForm(
    page,
    { 最小面积: '50', 最大面积: '200', 区域偏好: '朝阳区' },
    { 商铺类型: '临街商铺', 适合行业: '餐饮美食', 经营状态: '经营中', 烟道要求: '需要' },
  );

  await clearReceivedRequests();
  // Each row holds the minimum, the maximum, the field that must show the message, and the
  // message. In the last one both numbers are valid, but 50 is below 100, and the complaint
  // belongs to the maximum.
  const checks: [string, string, string, string][] = [
    ['abc', '', '最小面积', '请输入有效数字'],
    ['-5', '', '最小面积', '面积不能为负数'],
    ['100', '50', '最大面积', '最大面积不能小于最小面积'],
  ];
  for (const [min, max, where, message] of checks) {
    await retype(page, '最小面积', min);
    await retype(page, '最大面积', max);
    await button(page, '保存设置').click();
    await expect(field(page, where)).toHaveAccessibleDescription(message);
  }
  expect(await puts()).toEqual([]);

  await retype(page, '最小面积', '80');
  await retype(page, '最大面积', '120.5');
  await group(page, '商铺类型').getByRole('button', { name: '商城卖场' }).click();
  await group(page, '烟道要求').getByRole('button', { name: '无所谓' }).click();
  await retype(page, '区域偏好', '海淀区');
  // The refused saves above went through "保存设置"; this one takes the other button, so both are
  // covered.
  await button(page, '保存').click();

  await expect(toast(page, '偏好设置已保存')).toBeVisible();
  // The form closes itself after a save.
  await expect(button(page, '保存设置')).toHaveCount(0);
  // The body is compared as raw text, so the order of the keys and the form of the numbers count:
  // "80" typed goes out as `80.0`. The choices left alone are sent along with the changed ones.
  expect((await puts()).map((request) => request.body)).toEqual([
    '{"shop_type":"商城卖场","min_area":80.0,"max_area":120.5,"industry":"餐饮美食","business_status":"经营中","has_flue":2,"district":"海淀区"}',
  ]);

  await openPreferences(page);
  await expectForm(
    page,
    { 最小面积: '80', 最大面积: '120.5', 区域偏好: '海淀区' },
    { 商铺类型: '商城卖场', 适合行业: '餐饮美食', 经营状态: '经营中', 烟道要求: '无所谓' },
  );
});

test('a failed read offers no save but "重新加载", which fills the form', async ({ page }) => {
  await signInAsPicky(page);
  // Planted after the sign-in and for GET alone. Nothing clears it before the retry, which has to
  // succeed, so it must not outlast the first read.
  await plantFault({ path: 'api/preferences', method: 'GET', status: 500, json: { success: false } });
  await page.goto('/preference_page');
  await expect(page.getByRole('alert')).toHaveText(/加载偏好设置失败: 服务器繁忙，请稍后再试/);
  await expect(button(page, '保存设置')).toHaveCount(0);
  await expect(button(page, '保存')).toHaveCount(0);

  await button(page, '重新加载').click();
  await expect(field(page, '区域偏好')).toHaveValue('朝阳区');
  await expect(button(page, '保存设置')).toBeVisible();
});

test('a quick double tap on "保存设置" saves once', async ({ page }) => {
  await signInAsPicky(page);
  // Holds the answer back for 500 ms, so that the second tap lands while the first save is still
  // under way.
  await plantFault({ path: 'api/preferences', method: 'PUT', delayMs: 500 });
  await openPreferences(page);
  await clearReceivedRequests();
  await button(page, '保存设置').dblclick();
  await expect(toast(page, '偏好设置已保存')).toBeVisible();
  expect(await puts()).toHaveLength(1);
});

test('a save orders the home feed afresh by the new preferences, without loading it again', async ({
  page,
}) => {
  await signInAsPicky(page);
  await page.goto('/');
  const cards = page.getByLabel('推荐商铺').getByRole('article');
  await expect(cards.first()).toBeVisible();
  // Gives the titles in the order shown, so a mere change of order makes two readings differ.
  const titles = () => cards.evaluateAll((shown) => shown.map((card) => card.getAttribute('aria-label')));
  const before = await titles();

  await page.getByRole('tab', { name: '我的' }).click();
  await button(page, '偏好设置').click();
  await expect(button(page, '保存设置')).toBeVisible();
  // Cleared once the form is open: the feed's first load and the form's own read are then out of
  // the log, and what follows comes from the save.
  await clearReceivedRequests();
  // The new choices lie far from the stored ones, with 300 to 400 in place of 50 to 200, so that
  // the cards have reason to change places.
  await group(page, '商铺类型').getByRole('button', { name: '小区内底商' }).click();
  await group(page, '经营状态').getByRole('button', { name: '空置中' }).click();
  await group(page, '烟道要求').getByRole('button', { name: '不需要' }).click();
  await retype(page, '最小面积', '300');
  await retype(page, '最大面积', '400');
  await retype(page, '区域偏好', '');
  await button(page, '保存设置').click();
  await expect(toast(page, '偏好设置已保存')).toBeVisible();

  await page.getByRole('tab', { name: '主页' }).click();
  await expect.poll(titles).not.toEqual(before);
  const paths = (await receivedRequests()).map((request) => `${request.method} ${request.path}`);
  // The preferences are read again after the save, while the check below finds no request for
  // recommendations: the new order is made without a new feed.
  expect(paths).toContain('GET api/preferences');
  expect(paths.filter((path) => path.includes('recommendations'))).toEqual([]);
});
