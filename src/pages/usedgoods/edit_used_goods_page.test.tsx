/*
 * Drives the rendered edit page through loading, submitting and leaving, with the service's two
 * calls replaced by spies on Api.instance. The page reads the post twice through the same call:
 * once to fill the form, and again before an update to check its status. A case therefore steers
 * the first read by setting a one-time answer before rendering, and the second by setting it after
 * open() has resolved. Results are read from the screen, the toasts, the update spy's arguments
 * and the value the page closes with.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { popupUser } from '../../test/dialog_taps';
import { freshStore } from '../../test/memory_store';
import { homeHeading, renderPage } from '../../test/render_page';
import { toastTexts } from '../../test/toasts';
import { Api, OperationException } from '../repository/api';
import { UsedGoodsListItemData } from '../repository/datas/used_goods_list_data';
import { EditUsedGoodsPage } from './edit_used_goods_page';

/**
 * The category is one the picker does not offer, and there is no wechat key, so the update is
 * expected to carry null for it.
 */
const RECORD = {
  id: 9,
  title: '商用冰柜',
  price: '800',
  contact_name: '赵先生',
  contact_phone: '13800138000',
  province: '陕西省',
  city: '西安市',
  district: '雁塔区',
  category: '冷柜',
  condition: '9成新',
  status: 1,
  images: [
    { id: 1, image_url: 'uploads/1.jpg', is_main: 1 },
    { id: 2, image_url: 'uploads/2.jpg', is_main: 0 },
  ],
};
const record = (changes: Record<string, unknown> = {}) =>
  UsedGoodsListItemData.fromJson({ ...RECORD, ...changes });

let detail: MockInstance<Api['getUsedGoodsDetail']>;
let update: MockInstance<Api['updateUsedGoods']>;

beforeEach(() => {
  freshStore();
  // Builds a record per call, so the load and the status re-check do not share one object.
  detail = vi.spyOn(Api.instance, 'getUsedGoodsDetail').mockImplementation(async () => record());
  update = vi.spyOn(Api.instance, 'updateUsedGoods').mockResolvedValue({ success: true, message: '' });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The awaited text belongs to the form, which renders only once the load is ready. By then the
 * first detail call is used up, so a one-time answer set later goes to the re-check.
 */
async function open() {
  const user = popupUser();
  const page = renderPage<boolean>(<EditUsedGoodsPage id={9} />);
  await screen.findByText('商品描述');
  return { user, ...page };
}

const submitButton = () => screen.getByRole('button', { name: '修改' });

describe('loading', () => {
  it.each<[string, () => void, string]>([
    ['no record', () => detail.mockResolvedValueOnce(null), '获取商品详情失败'],
    [
      'a failure',
      () => detail.mockRejectedValueOnce(new OperationException('网络错误')),
      '获取商品详情失败: 网络错误',
    ],
  ])('%s shows the failure with a retry, and no form to send', async (_case, fail, text) => {
    fail();
    const user = popupUser();
    renderPage(<EditUsedGoodsPage id={9} />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '修改' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '重试' }));
    // The one-time answer is spent, so the retry gets the default record.
    await waitFor(() => expect(screen.getByLabelText('标题')).toHaveValue('商用冰柜'));
  });

  it('fills the form; a category outside the list is shown and kept by "确定"', async () => {
    const { user } = await open();
    expect(screen.getByRole('button', { name: /^商品类别：冷柜/ })).toBeInTheDocument();
    expect(screen.getByText('主图')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /^商品类别：/ }));
    await user.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByText('选择商品类别')).not.toBeInTheDocument());
    // Confirming without moving the picker must not swap the unlisted category for a listed one.
    expect(screen.getByRole('button', { name: /^商品类别：冷柜/ })).toBeInTheDocument();
  });
});

describe('submitting', () => {
  it.each<[string, () => void, string]>([
    [
      'under review',
      () => detail.mockResolvedValueOnce(record({ status: 0 })),
      '更新失败：正在审核中，无法编辑',
    ],
    ['no record', () => detail.mockResolvedValueOnce(null), '获取信息失败，请重试'],
    ['a failed check', () => detail.mockRejectedValueOnce(new Error('断网')), '获取信息失败，请重试'],
  ])('the status re-check stops it: %s', async (_case, answer, toast) => {
    const { user } = await open();
    answer();
    await user.click(submitButton());
    await waitFor(() => expect(toastTexts()).toContain(toast));
    expect(update).not.toHaveBeenCalled();
  });

  it('removing the main picture moves "主图" and sends the next one as main', async () => {
    const { user, closed } = await open();
    await user.click(screen.getByRole('button', { name: '删除图片1' }));
    await user.click(submitButton());
    // The promise settles with the value given to closePage, and the page passes true only after
    // the update has succeeded.
    await expect(closed).resolves.toBe(true);
    const [id, fields, stored] = update.mock.calls[0];
    expect(id).toBe(9);
    expect(fields).toMatchObject({ main_image_id: 2, category: '冷柜', wechat: null });
    // A removed stored picture stays in the list with its isDeleted mark, so the update still
    // receives it. Picture 2 becomes main as the first unmarked one.
    expect(stored.filter((image) => image.isDeleted).map((image) => image.id)).toEqual([1]);
    expect(toastTexts()).toContain('修改成功，等待审核！');
  });

  it('a failed update tells it without a mark and keeps the form', async () => {
    update.mockRejectedValueOnce(new OperationException('更新失败: 标题违规'));
    const { user } = await open();
    await user.click(submitButton());
    await waitFor(() => expect(toastTexts()).toContain('提交失败: 更新失败: 标题违规'));
    expect(screen.getByLabelText('标题')).toHaveValue('商用冰柜');
  });

  it('a double tap sends once', async () => {
    const { user, closed } = await open();
    // The second click must not start another submit while the first is still running; the page's
    // in-flight guard sees to that.
    await user.dblClick(submitButton());
    await expect(closed).resolves.toBe(true);
    expect(update).toHaveBeenCalledTimes(1);
  });
});

describe('leaving', () => {
  it('asks before leaving once the post is there', async () => {
    const { user } = await open();
    await user.click(screen.getByRole('button', { name: '取消' }));
    // Nothing was edited here: the filled texts and choices alone count as changes.
    expect(await screen.findByText('确定要取消编辑吗？所有更改都将丢失。')).toBeInTheDocument();
  });

  it('a back key while loading closes at once', async () => {
    // This promise never settles, which holds the page in its loading phase, where leaving needs
    // no confirmation.
    detail.mockReturnValueOnce(new Promise(() => {}));
    const { devices } = renderPage(<EditUsedGoodsPage id={9} />);
    act(() => devices.shell.pressBack());
    await waitFor(() => expect(homeHeading()).toBeVisible());
  });
});
