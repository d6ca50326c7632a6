/*
 * Drives the second-hand goods page from a stored draft to its toasts, API calls and closing
 * value. A test usually opens the page over a stored draft, restores it, adds pictures through the
 * fake gallery and taps publish. Store, picture files and API spies are renewed before each test,
 * and both API calls succeed unless a test overrides them. The last group saves and reopens a
 * draft within one test, relying on the same store and picture files staying in place.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { draftPictureFiles } from '../../platform/draft_pictures/draft_picture_files_service';
import { FakeDraftPictureFiles } from '../../platform/draft_pictures/fake_draft_picture_files';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { testPicture } from '../../platform/picture_picker/fake_picture_picker';
import { RouteUtils } from '../../route/route_utils';
import { deferred } from '../../test/deferred';
import { popupUser } from '../../test/dialog_taps';
import { freshStore, type TestStore } from '../../test/memory_store';
import { homeHeading, renderPage } from '../../test/render_page';
import { toastTexts } from '../../test/toasts';
import { Api, OperationException } from '../repository/api';
import { AddUsedPage } from './add_used_page';

let memory: TestStore;
let create: MockInstance<Api['createUsedGoods']>;
let upload: MockInstance<Api['uploadUsedGoodsImages']>;

// The sign-in token is written straight into the new store, so a test that needs a signed-out user
// has to change it before opening the page.
beforeEach(async () => {
  memory = freshStore();
  draftPictureFiles.fake(new FakeDraftPictureFiles());
  await memory.store.setString('SP_Auth_Token', 'token-1');
  create = vi.spyOn(Api.instance, 'createUsedGoods').mockResolvedValue({ success: true, usedGoodsId: 41 });
  upload = vi.spyOn(Api.instance, 'uploadUsedGoodsImages').mockResolvedValue(true);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A stored draft that passes the text checks but names no picture files, so pictures have to be
 * added by each test that needs them. Its condition is the hint text rather than a choice, which
 * filling the form must treat as nothing chosen.
 */
const DRAFT = {
  title: '九成新冰柜',
  price: '800',
  originalPrice: '',
  description: '用了一年',
  contact: '赵先生',
  phone: '13800138000',
  wechat: '',
  address: '长安路1号',
  region: '陕西省 西安市 雁塔区',
  category: '家具家电',
  condition: '请选择商品成色',
  imagePaths: [] as string[],
};

/**
 * With no argument the page opens without a stored draft; an empty object still counts as one and
 * stores DRAFT unchanged. Given fields replace those of DRAFT.
 */
async function open(draft?: Partial<typeof DRAFT>) {
  if (draft) await memory.store.setString('used_goods_draft', JSON.stringify({ ...DRAFT, ...draft }));
  const user = popupUser();
  const page = renderPage<boolean>(<AddUsedPage />);
  await screen.findByText('商品描述');
  if (draft) {
    await user.click(await screen.findByRole('button', { name: '恢复草稿' }));
    // Waits for the question to go, so that the next tap reaches the form.
    await waitFor(() => expect(screen.queryByText('检测到未发布的草稿，是否恢复？')).not.toBeInTheDocument());
  }
  return { user, ...page };
}

const field = (label: string) => screen.getByLabelText(label);
const publishButton = () => screen.getByRole('button', { name: '发布' });

async function addPictures(page: Awaited<ReturnType<typeof open>>, names: string[]) {
  // The answer has to be ready before the tap that opens the gallery.
  page.devices.pictures.answerGallery(names.map(testPicture));
  await page.user.click(screen.getByRole('button', { name: '添加图片' }));
  // Expects exactly the added number, so this helper suits a form that has no pictures yet.
  await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(names.length));
}

describe('the checks before publishing', () => {
  // Each row breaks a single condition and keeps the rest valid, so the expected toast can come
  // only from that check. The phone 1380013800 is one digit short of eleven.
  it.each<[string, Partial<typeof DRAFT>, boolean, string]>([
    ['a required text missing', { contact: '' }, true, '请填写所有必填信息'],
    ['no picture', {}, false, '请至少上传一张商品图片'],
    ['a ten-digit phone', { phone: '1380013800' }, true, '请输入正确的手机号'],
  ])('%s', async (_case, draft, withPicture, toast) => {
    const page = await open(draft);
    if (withPicture) await addPictures(page, ['a.jpg']);
    await page.user.click(publishButton());
    expect(toastTexts()).toContain(toast);
    expect(create).not.toHaveBeenCalled();
  });

  it.each([[null], ['']])('a stored token of %j counts as signed out', async (token) => {
    if (token === null) await memory.store.remove('SP_Auth_Token');
    else await memory.store.setString('SP_Auth_Token', token);
    // The texts are complete and a picture follows, because the page reads the token only after
    // the form's own checks have passed.
    const page = await open({});
    await addPictures(page, ['a.jpg']);
    await page.user.click(publishButton());
    await waitFor(() => expect(toastTexts()).toContain('请先登录'));
    expect(create).not.toHaveBeenCalled();
  });
});

describe('publishing', () => {
  it('creates the post, sends its pictures, removes the draft and closes with true', async () => {
    const page = await open({});
    await addPictures(page, ['a.jpg', 'b.jpg']);
    await page.user.click(publishButton());
    await expect(page.closed).resolves.toBe(true);
    // Compares the whole body. The region "陕西省 西安市 雁塔区" is split into province, city and district,
    // and contact and phone go out as contactName and contactPhone.
    expect(create.mock.calls[0][0]).toEqual({
      title: '九成新冰柜',
      category: '家具家电',
      condition: '',
      price: '800',
      originalPrice: null,
      description: '用了一年',
      province: '陕西省',
      city: '西安市',
      district: '雁塔区',
      address: '长安路1号',
      contactName: '赵先生',
      contactPhone: '13800138000',
      wechat: null,
    });
    // toEqual ignores key order, so the place of price is checked apart: index 3, after title,
    // category and condition.
    expect(Object.keys(create.mock.calls[0][0])[3]).toBe('price');
    expect(upload.mock.calls[0][0]).toBe(41);
    expect(upload.mock.calls[0][1].map((picture) => picture.name)).toEqual(['a.jpg', 'b.jpg']);
    expect(toastTexts()).toContain('发布成功，等待审核');
    // Can be read at once, because this page waits for the draft's removal before it closes.
    expect(await memory.store.getString('used_goods_draft')).toBeNull();
  });

  // Functions again put off the use of the upload spy until beforeEach has created it; each
  // failure applies to one call.
  it.each<[string, () => void, string]>([
    ['refused', () => upload.mockResolvedValueOnce(false), '图片上传失败，商品已创建但需要补充图片'],
    [
      'failing',
      () => upload.mockRejectedValueOnce(new Error('网络中断')),
      '图片上传失败，商品已创建但需要补充图片（图片上传异常: Error: 网络中断）',
    ],
  ])(
    'pictures %s: the form stays, and the next publish sends only the pictures',
    async (_case, fail, toast) => {
      fail();
      const page = await open({});
      await addPictures(page, ['a.jpg']);
      await page.user.click(publishButton());
      await waitFor(() => expect(toastTexts()).toContain(toast));
      expect(toastTexts()).not.toContain('发布成功，等待审核');
      expect(field('标题')).toHaveValue('九成新冰柜');
      expect(screen.getAllByRole('listitem')).toHaveLength(1);

      await page.user.click(publishButton());
      await expect(page.closed).resolves.toBe(true);
      // The retry reuses the post already created, so both uploads go to id 41 and no second post
      // appears.
      expect(create).toHaveBeenCalledTimes(1);
      expect(upload.mock.calls.map(([id]) => id)).toEqual([41, 41]);
    },
  );

  it('a refused post says why with one prefix and keeps the form and the draft', async () => {
    create.mockRejectedValueOnce(new OperationException('标题含有违规内容'));
    const page = await open({});
    await addPictures(page, ['a.jpg']);
    await page.user.click(publishButton());
    // The prefix must stand there once, even though the failure text is logged and shown
    // separately.
    await waitFor(() => expect(toastTexts()).toContain('发布失败: 标题含有违规内容'));
    expect(homeHeading()).toBeNull();
    expect(await memory.store.getString('used_goods_draft')).not.toBeNull();
  });

  it('a double tap sends once', async () => {
    // Held open so that the first publish is still unfinished when the second tap of the double
    // click comes.
    const answer = deferred<{ success: true; usedGoodsId: number }>();
    create.mockReturnValueOnce(answer.promise);
    const page = await open({});
    await addPictures(page, ['a.jpg']);
    await page.user.dblClick(publishButton());
    answer.resolve({ success: true, usedGoodsId: 41 });
    await expect(page.closed).resolves.toBe(true);
    expect(create).toHaveBeenCalledTimes(1);
  });
});

describe('the draft', () => {
  it('keeps the pictures: saved with the draft and shown again when it is restored', async () => {
    const first = await open();
    await first.user.type(field('联 系 人：'), '赵先生');
    await addPictures(first, ['a.jpg', 'b.jpg']);
    await first.user.click(screen.getByRole('button', { name: '存入草稿' }));
    await waitFor(() => expect(toastTexts()).toContain('草稿已保存'));
    const stored = JSON.parse((await memory.store.getString('used_goods_draft'))!);
    // The pictures are kept as files and the draft stores a path for each, two here.
    expect(stored.imagePaths).toHaveLength(2);
    expect(stored.contact).toBe('赵先生');

    // Left and opened again: the restored draft shows its pictures.
    act(() => first.devices.shell.pressBack());
    // Just saved, the form has no changes, so the back press goes home without asking about a
    // draft.
    await waitFor(() => expect(homeHeading()).toBeVisible());
    // Pushing the route by hand updates React outside a user event, so it is wrapped in act. The
    // new page builds its own form and can get the pictures only from storage.
    act(() => {
      void RouteUtils.push(<AddUsedPage />);
    });
    await first.user.click(await screen.findByRole('button', { name: '恢复草稿' }));
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
    expect(field('联 系 人：')).toHaveValue('赵先生');
  });

  it('a title equal to its hint is no change, a WeChat id equal to its hint is', async () => {
    const { user } = await open();
    const draftButton = screen.getByRole('button', { name: '存入草稿' });
    await user.type(field('标题'), '请输入商品标题');
    // The title's hint typed as its text counts as untouched, so there is nothing to save.
    expect(draftButton).toBeDisabled();
    await user.type(field('微信(选填)：'), '请输入微信号');
    // The title still equals its hint, so the button comes alive through the WeChat text alone.
    expect(draftButton).toBeEnabled();
  });
});
