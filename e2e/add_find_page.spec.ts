// The seeking publish form against the demo service: the checks, the draft under its own key
// across a reload, and the request the service receives.
import { field } from './account_kit';
import { button, openPublishForm, publish } from './form_kit';
import { clearReceivedRequests, receivedRequests, resetDemo } from './demo_control';
import { expect, test, toast, type Page } from './fixtures';
import { signInThroughService, storeSession } from './stored_session';

/**
 * Stands for a draft of the other publish form, which uses the key "draft". It is planted before
 * each test so that the publish test can prove this form leaves it alone.
 */
const RENTAL_DRAFT = '{"title":"出租旺铺","kept":true}';

// The order matters: the page must be open before its localStorage can be written, the reload
// makes the app start with the stored session and draft, and the log is cleared last to drop the
// requests of starting up.
test.beforeEach(async ({ page, request }) => {
  await resetDemo();
  const token = await signInThroughService(request, 'demo', 'demo123');
  await page.goto('/');
  await storeSession(page, token, 'demo');
  await page.evaluate((text) => localStorage.setItem('CapacitorStorage.draft', `s:${text}`), RENTAL_DRAFT);
  await page.reload();
  await clearReceivedRequests();
});

const openForm = (page: Page) => openPublishForm(page, '寻找商铺');

async function pickRegion(page: Page, names: [string, string, string]): Promise<void> {
  // Only the start of the name is matched, because the button's name may go on with the chosen
  // value.
  await page.getByRole('button', { name: /^店铺区域：/ }).click();
  const wheels = page.locator('.adm-picker-view-column');
  await expect(wheels).toHaveCount(3);
  // Goes from province to district, since the items of a later wheel depend on the choice in the
  // one before.
  for (const [wheel, name] of names.entries()) {
    const item = wheels
      .nth(wheel)
      .locator('.adm-picker-view-column-item')
      .filter({ hasText: new RegExp(`^${name}$`) });
    // Waits for the item to exist, as a wheel is filled anew after the choice to its left.
    await expect(item).toBeAttached();
    // Most items lie outside the wheel's window; the tap goes to the item itself.
    await item.dispatchEvent('click');
  }
  await page.getByRole('button', { name: '确定', exact: true }).click();
  // The three names appear joined by spaces, as "陕西省 西安市 雁塔区".
  await expect(page.getByText(names.join(' '), { exact: true })).toBeVisible();
}

/**
 * Gives null when the key is absent, which is how the tests tell that no draft is stored.
 */
const storedText = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

test('the checks stop the publish in their order', async ({ page }) => {
  await openForm(page);
  await publish(page).click();
  // The form is still empty, so the phone is checked before the region; filling it in brings up
  // the next message.
  await expect(toast(page, '请输入正确的手机号')).toBeVisible();
  await field(page, '联系电话：').fill('13800138000');
  await publish(page).click();
  await expect(toast(page, '请选择店铺区域')).toBeVisible();
  // Covers both taps, since the log was emptied before the test.
  expect(await receivedRequests('api/shop-seekings')).toEqual([]);
});

test('a saved draft comes back after a reload, and publishing sends it and removes it', async ({ page }) => {
  await openForm(page);
  // Nothing has been changed yet, so there is nothing to save; the same state returns after
  // saving.
  await expect(button(page, '存入草稿')).toBeDisabled();
  await field(page, '标题').fill('求租雁塔区临街铺');
  await page.getByRole('button', { name: '有烟道' }).click();
  await page.getByRole('button', { name: /^经营行业：/ }).click();
  // Confirms what the picker offers at first without turning a wheel, so the next check asks for
  // two levels around " > " and not for certain names.
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByRole('button', { name: /^经营行业：.+ > / })).toBeVisible();
  await field(page, '需求面积：').fill('80');
  await pickRegion(page, ['陕西省', '西安市', '雁塔区']);
  await field(page, '联 系 人：').fill('王先生');
  await field(page, '联系电话：').fill('13800138000');
  await button(page, '存入草稿').click();
  await expect(toast(page, '草稿已保存')).toBeVisible();
  await expect(button(page, '存入草稿')).toBeDisabled();

  // Drops what the page holds in memory, so the values below can come only from the stored draft.
  await page.reload();
  await openForm(page);
  await expect(page.getByText('检测到未发布的草稿，是否恢复？')).toBeVisible();
  await button(page, '恢复草稿').click();
  await expect(page.getByText('检测到未发布的草稿，是否恢复？')).toBeHidden();
  await expect(field(page, '标题')).toHaveValue('求租雁塔区临街铺');
  await expect(page.getByRole('button', { name: '有烟道' })).toHaveAttribute('aria-pressed', 'true');

  // Nothing is typed again: area, region, contact and phone reach the request from the restored
  // draft, and a value lost on the way would show in the body.
  await publish(page).click();
  await expect(toast(page, '发布成功，等待审核')).toBeVisible();
  await expect(page.getByRole('tablist')).toBeVisible();
  const [sent] = await receivedRequests('api/shop-seekings');
  expect(sent.method).toBe('POST');
  const body = JSON.parse(sent.body ?? '{}') as Record<string, unknown>;
  // JSON.parse keeps the order in which such keys were sent, so this fixes the order of the first
  // eleven as well as their names.
  expect(Object.keys(body).slice(0, 11)).toEqual([
    'title',
    'province',
    'city',
    'district',
    'industry',
    'requiredArea',
    'requiredConfig',
    'contactName',
    'contactPhone',
    'wechat',
    'description',
  ]);
  // The area typed as "80" goes out as a number, and the pressed tile appears twice, by name in
  // requiredConfig and as 1 in has_flue; an unpressed one is sent as 0.
  expect(body).toMatchObject({
    title: '求租雁塔区临街铺',
    province: '陕西省',
    city: '西安市',
    district: '雁塔区',
    requiredArea: 80,
    requiredConfig: '有烟道',
    has_flue: 1,
    has_380v: 0,
  });
  expect(await storedText(page, 'seeking_draft')).toBeNull();
  // Publishing removes the draft of this form and leaves the rental draft character for character.
  expect(await storedText(page, 'draft')).toBe(`s:${RENTAL_DRAFT}`);
});

test('leaving a changed form asks, and a tap outside stays', async ({ page }) => {
  await openForm(page);
  await field(page, '联 系 人：').fill('王先生');
  await page.getByRole('img', { name: '返回' }).click();
  await expect(page.getByText('是否存入草稿？')).toBeVisible();
  // A point near the corner, outside the dialog, closes the question without an answer, so the
  // form and its text must remain.
  await page.mouse.click(10, 10);
  await expect(page.getByText('是否存入草稿？')).toBeHidden();
  await expect(field(page, '联 系 人：')).toHaveValue('王先生');
  // The browser's back has to ask the same question as the arrow; "否" then leaves without storing
  // a draft.
  await page.goBack();
  await button(page, '否').click();
  await expect(page.getByRole('tablist')).toBeVisible();
  expect(await storedText(page, 'seeking_draft')).toBeNull();
});
