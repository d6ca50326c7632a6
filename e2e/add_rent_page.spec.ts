/*
 * Publishes a rental through the form and checks the two steps behind it: one request creates the
 * rental, a second one sends its pictures to the path of the new id. The tests cover the order of
 * the checks, the limit of five pictures, the draft with its pictures, and an upload that fails
 * after the rental exists. What was sent is read from the service's log, which is cleared before
 * publishing, and what was kept is read back with the token from signing in.
 */
import { expect, test, toast, type APIRequestContext, type Locator, type Page } from './fixtures';
import { clearReceivedRequests, plantFault, receivedRequests, resetDemo } from './demo_control';
import {
  RESTORE_QUESTION,
  addPictures,
  button,
  closeForm,
  openPublishForm,
  openSignedIn,
  pictureCells,
  publish,
  textbox,
} from './form_kit';

// Publishing adds rentals to the demo service; every other test expects the seed.
test.afterEach(resetDemo);

/**
 * The group must be a visible one, as covered pages may stay in the document with tiles of the
 * same name.
 */
const tile = (page: Page, name: string): Locator =>
  page.getByRole('group', { name: '店铺配置' }).filter({ visible: true }).getByRole('button', { name });

/** "发布" on the bar, then "出租转让" in the hub. */
const openForm = (page: Page) => openPublishForm(page, '出租转让');

/** "确定" on the sheet or dialog that `title` heads, once it is up, and waits for it to go. */
async function confirm(page: Page, title: string): Promise<void> {
  await expect(page.getByText(title, { exact: true })).toBeVisible();
  await button(page, '确定').click();
  // Waiting for the sheet to go keeps the next "确定" from landing on the one that is still closing.
  await expect(page.getByText(title, { exact: true })).toBeHidden();
}

/** Everything the checks ask for except the pictures. */
async function fillRequired(page: Page, phone = '13800138000'): Promise<void> {
  // The phone is a parameter so that a test can fill in everything correctly except the number.
  await textbox(page, '标题').fill('东直门临街旺铺转让');
  await button(page, /^店铺类型：/).click();
  // Confirmed without choosing, so the type is the one offered first; the publish test expects it
  // to be "临街商铺".
  await confirm(page, '选择店铺类型');
  // This label ends in a plain colon, unlike the full-width one in the labels around it, and the
  // pattern fails if they are made alike.
  await button(page, /^适合行业:/).click();
  await expect(page.getByText('选择适合行业(最多6个)')).toBeVisible();
  await button(page, /^餐饮美食/).click();
  await confirm(page, '选择适合行业(最多6个)');
  await textbox(page, '店铺面积：').fill('85.5');
  await textbox(page, '店铺租金：').fill('18000');
  await button(page, /^店铺区域：/).click();
  await button(page, '确定').click();
  // The region is also taken as offered, and the button's name then shows it, which proves that
  // the choice reached the form.
  await expect(button(page, /^店铺区域：\s*北京市/)).toBeVisible();
  await textbox(page, '联 系 人：').fill('王先生');
  await textbox(page, '联系电话：').fill(phone);
}

/**
 * Filters by method because the form's creation is a POST, while reading the list would use the
 * same path.
 */
const rentalPosts = async () =>
  (await receivedRequests('api/shop-rentals')).filter((logged) => logged.method === 'POST');

async function readRental(request: APIRequestContext, token: string, id: number) {
  // Asks with the token of the account that published, as the rental is still under review.
  const answer = await request.get(`/tool/api/shop-rentals/${id}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { shopRental: { title: string; status: number; images: unknown[] } })
    .shopRental;
}

test('failed checks show their toasts in order and send nothing', async ({ page, request }) => {
  await openSignedIn(page, request);
  await openForm(page);
  await clearReceivedRequests();

  // The form is empty, so this shows that pictures are checked first; the steps below remove one
  // reason at a time, until the phone is the last one left.
  await publish(page).click();
  await expect(toast(page, '请至少上传一张图片')).toBeVisible();
  await addPictures(page, 1);
  await expect(pictureCells(page)).toHaveCount(1);
  await publish(page).click();
  await expect(toast(page, '请填写所有必填信息')).toBeVisible();
  // Ten digits, one short of a mobile number, with everything else in order.
  await fillRequired(page, '1380013800');
  await publish(page).click();
  await expect(toast(page, '请输入正确的手机号')).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: '请输入正确的手机号' })).toBeVisible();
  expect(await rentalPosts()).toEqual([]);
});

test('a full form with two pictures publishes a rental under review with both pictures', async ({
  page,
  request,
}) => {
  const token = await openSignedIn(page, request);
  await openForm(page);
  await addPictures(page, 2);
  await expect(pictureCells(page)).toHaveCount(2);
  await fillRequired(page);
  await tile(page, '有停车位').click();
  // Cleared directly before publishing, so the creation and the upload are what the log shows
  // next.
  await clearReceivedRequests();

  await publish(page).click();
  await expect(toast(page, '发布成功，等待审核')).toBeVisible();
  await expect(button(page, '出租转让')).toBeVisible();

  const posts = await rentalPosts();
  expect(posts).toHaveLength(1);
  const body = JSON.parse(posts[0].body!) as Record<string, unknown>;
  // The rent stays the text that was typed, fields left empty go out as null, and tiles become 1
  // or 0.
  expect(body).toMatchObject({
    title: '东直门临街旺铺转让',
    shopType: '临街商铺',
    suitableIndustry: '餐饮美食',
    rent: '18000',
    transferFee: null,
    province: '北京市',
    wechat: null,
    hasParking: 1,
    has380v: 0,
  });
  const uploads = (await receivedRequests()).filter((logged) => logged.path.endsWith('/images'));
  expect(uploads).toHaveLength(1);
  // The id is taken from the upload's path: api/shop-rentals/57/images gives 57.
  const id = Number(/api\/shop-rentals\/(\d+)\/images/.exec(uploads[0].path)![1]);
  // Both pictures travel in one request, as two parts with the same name.
  expect(uploads[0].parts!.filter((part) => part.name === 'images')).toHaveLength(2);
  const rental = await readRental(request, token, id);
  expect(rental).toMatchObject({ title: '东直门临街旺铺转让', status: 0 });
  expect(rental.images).toHaveLength(2);
});

test('five pictures keep the add cell, which then only says "最多只能上传5张图片"', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await openForm(page);
  // Offers one picture more than allowed; five are kept and the sixth brings the toast.
  await addPictures(page, 6);
  await expect(toast(page, '最多只能上传5张图片')).toBeVisible();
  await expect(pictureCells(page)).toHaveCount(5);

  let choosers = 0;
  // Listening starts after the pictures were added, so the count can come only from the tap below.
  page.on('filechooser', () => choosers++);
  // The first toast has to be gone, or the check after the tap would pass on the old one.
  await expect(toast(page, '最多只能上传5张图片')).toHaveCount(0);
  await button(page, '添加图片').click();
  await expect(toast(page, '最多只能上传5张图片')).toBeVisible();
  await expect(pictureCells(page)).toHaveCount(5);
  expect(choosers).toBe(0);
});

test('a saved draft comes back with its texts, tiles and pictures, also after a reload; "重新填写" clears it', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await openForm(page);
  await addPictures(page, 2);
  await textbox(page, '标题').fill('草稿里的旺铺');
  await textbox(page, '联 系 人：').fill('李女士');
  await tile(page, '有烟道').click();
  await button(page, '存入草稿').click();
  await expect(toast(page, '草稿已保存')).toBeVisible();
  await expect(button(page, '存入草稿')).toBeDisabled();
  // Saved, so unchanged: the arrow closes at once.
  await closeForm(page);

  // Used twice, once with the app still running and once after a reload, when the draft can come
  // only from storage.
  const expectRestored = async () => {
    await expect(page.getByText(RESTORE_QUESTION)).toBeVisible();
    await button(page, '恢复草稿').click();
    await expect(page.getByText(RESTORE_QUESTION)).toBeHidden();
    await expect(textbox(page, '标题')).toHaveValue('草稿里的旺铺');
    await expect(textbox(page, '联 系 人：')).toHaveValue('李女士');
    await expect(tile(page, '有烟道')).toHaveAttribute('aria-pressed', 'true');
    await expect(pictureCells(page)).toHaveCount(2);
    // An image that failed to load has a natural width of 0, so this proves that the picture
    // itself was restored and not just its cell.
    await expect(pictureCells(page).first().locator('img')).not.toHaveJSProperty('naturalWidth', 0);
  };
  await openForm(page);
  await expectRestored();

  await page.reload();
  await expect(page.getByRole('tablist')).toBeVisible();
  await openForm(page);
  await expectRestored();

  // The restored texts count as changes: leaving asks, and "否" keeps the stored draft.
  await page.getByRole('img', { name: '返回' }).filter({ visible: true }).click();
  await expect(page.getByText('是否存入草稿？')).toBeVisible();
  await button(page, '否').click();
  await expect(textbox(page, '标题')).toHaveCount(0);
  // The question must come up again here, which shows that "否" did not delete the stored draft.
  await openForm(page);
  await button(page, '重新填写').click();
  await expect(textbox(page, '标题')).toHaveValue('');
  await expect(pictureCells(page)).toHaveCount(0);
  await closeForm(page);
  await openForm(page);
  // Waits until the form is up before the next line looks for the question, whose absence would
  // otherwise prove little.
  await expect(button(page, '存入草稿')).toBeDisabled();
  await expect(page.getByText(RESTORE_QUESTION)).toHaveCount(0);
});

test('a failed picture upload keeps the form; the next "发布" sends only the pictures', async ({
  page,
  request,
}) => {
  const token = await openSignedIn(page, request);
  await openForm(page);
  await addPictures(page, 2);
  await fillRequired(page);
  await clearReceivedRequests();
  // The pattern needs something after the slash, so creating the rental at api/shop-rentals passes
  // and the upload fails. No step removes the fault before the second try, so the test relies on
  // it answering a single request.
  await plantFault({
    path: 'api/shop-rentals/*',
    method: 'POST',
    json: { success: false, message: '存储故障' },
  });

  await publish(page).click();
  await expect(toast(page, '图片上传失败，商铺已创建但需要补充图片')).toBeVisible();
  await expect(textbox(page, '标题')).toHaveValue('东直门临街旺铺转让');
  await expect(pictureCells(page)).toHaveCount(2);

  // The form still knows the rental it created, so this tap has to skip the creation and repeat
  // the upload.
  await publish(page).click();
  await expect(toast(page, '发布成功，等待审核')).toBeVisible();
  await expect(button(page, '出租转让')).toBeVisible();

  expect(await rentalPosts()).toHaveLength(1);
  const uploads = (await receivedRequests()).filter((logged) => logged.path.endsWith('/images'));
  expect(uploads).toHaveLength(2);
  // Both tries name the same id, so the pictures go to the first rental and not to a new one.
  expect(uploads[1].path).toBe(uploads[0].path);
  const id = Number(/api\/shop-rentals\/(\d+)\/images/.exec(uploads[1].path)![1]);
  // Two pictures, not four: the failed try left none behind.
  expect((await readRental(request, token, id)).images).toHaveLength(2);
});
