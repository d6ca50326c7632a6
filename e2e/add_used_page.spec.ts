// The goods publish form against the demo service: two pictures published and held, a failed
// picture upload followed by a second "发布", and the draft with its pictures across a reload.
import { clearReceivedRequests, plantFault, receivedRequests, resetDemo } from './demo_control';
import { expect, test, toast, type APIRequestContext, type Page } from './fixtures';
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

test.afterEach(resetDemo);

const openForm = (page: Page) => openPublishForm(page, '二手物品');

/** Everything the checks ask for except the pictures. */
async function fillRequired(page: Page): Promise<void> {
  await textbox(page, '标题').fill('九成新双门冰柜');
  await button(page, /^商品类别：/).click();
  await expect(page.getByText('选择商品类别', { exact: true })).toBeVisible();
  await button(page, '确定').click();
  await expect(page.getByText('选择商品类别', { exact: true })).toBeHidden();
  await expect(button(page, /^商品类别：\s*家具家电/)).toBeVisible();
  await textbox(page, '出售价格：').fill('800.5');
  await button(page, /^所在地区：/).click();
  await button(page, '确定').click();
  await expect(button(page, /^所在地区：\s*北京市/)).toBeVisible();
  await textbox(page, '联 系 人：').fill('赵先生');
  await textbox(page, '联系电话：').fill('13800138000');
}

const goodsPosts = async () =>
  (await receivedRequests('api/used-goods')).filter((logged) => logged.method === 'POST');

async function readGoods(request: APIRequestContext, token: string, id: number) {
  const answer = await request.get(`/tool/api/used-goods/${id}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { usedGoods: { title: string; status: number; images: unknown[] } })
    .usedGoods;
}

/** The id in the path of the picture upload that `index` names. */
async function uploadedTo(index: number): Promise<number> {
  const uploads = (await receivedRequests()).filter((logged) =>
    /api\/used-goods\/\d+\/images$/.test(logged.path),
  );
  return Number(/used-goods\/(\d+)\/images/.exec(uploads[index].path)![1]);
}

test('two pictures publish a post under review, and the service holds both', async ({ page, request }) => {
  const token = await openSignedIn(page, request);
  await openForm(page);
  await addPictures(page, 2);
  await fillRequired(page);
  await clearReceivedRequests();

  await publish(page).click();
  await expect(toast(page, '发布成功，等待审核')).toBeVisible();
  await expect(button(page, '二手物品')).toBeVisible();

  const [post] = await goodsPosts();
  const body = JSON.parse(post.body ?? '{}') as Record<string, unknown>;
  expect(Object.keys(body)).toEqual([
    'title',
    'category',
    'condition',
    'price',
    'originalPrice',
    'description',
    'province',
    'city',
    'district',
    'address',
    'contactName',
    'contactPhone',
    'wechat',
  ]);
  expect(body).toMatchObject({
    price: '800.5',
    category: '家具家电',
    condition: '',
    originalPrice: null,
    wechat: null,
  });
  const goods = await readGoods(request, token, await uploadedTo(0));
  expect(goods).toMatchObject({ title: '九成新双门冰柜', status: 0 });
  expect(goods.images).toHaveLength(2);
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
  await plantFault({ path: 'api/used-goods/*', method: 'POST', status: 500 });

  await publish(page).click();
  await expect(page.getByRole('status').getByText(/图片上传失败/)).toBeVisible();
  await expect(textbox(page, '标题')).toHaveValue('九成新双门冰柜');
  await expect(pictureCells(page)).toHaveCount(2);

  await publish(page).click();
  await expect(toast(page, '发布成功，等待审核')).toBeVisible();
  expect(await goodsPosts()).toHaveLength(1);
  expect(await uploadedTo(1)).toBe(await uploadedTo(0));
  expect((await readGoods(request, token, await uploadedTo(1))).images).toHaveLength(2);
});

test('a saved draft comes back with its pictures after a reload', async ({ page, request }) => {
  await openSignedIn(page, request);
  await openForm(page);
  await addPictures(page, 2);
  await textbox(page, '标题').fill('草稿里的冰柜');
  await button(page, '存入草稿').click();
  await expect(toast(page, '草稿已保存')).toBeVisible();
  await closeForm(page);

  await page.reload();
  await expect(page.getByRole('tablist')).toBeVisible();
  await openForm(page);
  await expect(page.getByText(RESTORE_QUESTION)).toBeVisible();
  await button(page, '恢复草稿').click();
  await expect(page.getByText(RESTORE_QUESTION)).toBeHidden();
  await expect(textbox(page, '标题')).toHaveValue('草稿里的冰柜');
  await expect(pictureCells(page)).toHaveCount(2);
  await expect(pictureCells(page).first().locator('img')).not.toHaveJSProperty('naturalWidth', 0);
});
