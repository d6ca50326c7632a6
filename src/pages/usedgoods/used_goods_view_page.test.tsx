import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ToastRoot } from '../../common_ui/toast/toast_root';
import { homeHeading, renderPage } from '../../test/render_page';
import { toastTexts } from '../../test/toasts';
import { Api, OperationException } from '../repository/api';
import { UsedGoodsListItemData } from '../repository/datas/used_goods_list_data';
import { UsedGoodsViewPage } from './used_goods_view_page';

const FULL = {
  id: 7,
  title: '闭店清仓出商用冰柜',
  city: '杭州市',
  district: '西湖区',
  price: '1500',
  original_price: '3999.5',
  category: '家具家电',
  condition: '九成新',
  created_at: '2024-05-01T23:30:00Z',
  updated_at: '2024-06-02 08:00:00',
  description: '使用一年，功能正常',
  contact_name: '钱先生',
  contact_phone: '138-1234-5678',
  wechat: 'goods_1234',
  images: [
    { id: 1, image_url: '/uploads/used_goods/7/1.png' },
    { id: 2, image_url: '/uploads/used_goods/7/2.png' },
  ],
};

const user = () => userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
const root = location.origin;
let detail: MockInstance<Api['getUsedGoodsDetail']>;

beforeEach(() => {
  detail = vi.spyOn(Api.instance, 'getUsedGoodsDetail');
  // Snack bars and toasts are drawn by the app's toast root.
  render(<ToastRoot />);
});

afterEach(() => vi.restoreAllMocks());

async function openLoaded(json: Record<string, unknown> = FULL) {
  detail.mockResolvedValue(UsedGoodsListItemData.fromJson(json));
  const harness = renderPage(<UsedGoodsViewPage id={7} />);
  await screen.findByText('二手商品详情');
  return harness;
}

const priceOf = (label: string) => within(screen.getByRole('group', { name: label })).getAllByText(/./)[1];
const detailRow = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

describe('UsedGoodsViewPage facts', () => {
  it('shows the title, place, prices, detail rows and description of the record', async () => {
    await openLoaded();
    expect(detail).toHaveBeenCalledWith(7);
    expect(screen.getByRole('heading', { name: '闭店清仓出商用冰柜' })).toBeInTheDocument();
    expect(screen.getByText('杭州市 西湖区')).toBeInTheDocument();
    expect(priceOf('售价')).toHaveTextContent(/^1500$/);
    expect(priceOf('原价')).toHaveTextContent(/^3999.50$/);
    expect(detailRow('商品类别')).toBe('家具家电');
    expect(detailRow('商品状态')).toBe('九成新');
    // The date where the text's zone is: UTC here, not the test machine's zone.
    expect(detailRow('发布时间')).toBe('2024-05-01');
    expect(detailRow('更新时间')).toBe('2024-06-02');
    expect(screen.getByText('使用一年，功能正常')).toBeInTheDocument();
    expect(screen.getByText('联系我时，请说明是在[铺满仓]上看到的，谢谢！')).toBeInTheDocument();
    expect(screen.queryByText(/[元¥]/)).not.toBeInTheDocument();
  });

  it('fills what an empty record lacks', async () => {
    await openLoaded({ id: 7 });
    expect(screen.getByRole('heading', { name: '未设置标题' })).toBeInTheDocument();
    expect(priceOf('售价')).toHaveTextContent(/^面议$/);
    expect(priceOf('原价')).toHaveTextContent(/^面议$/);
    expect(detailRow('商品类别')).toBe('未提供');
    expect(detailRow('商品状态')).toBe('未提供');
    expect(detailRow('发布时间')).toBe('未知时间');
    expect(screen.getByText('暂无描述')).toBeInTheDocument();
    expect(screen.getByAltText('默认图片')).toHaveAttribute(
      'src',
      `${root}/tool/uploads/default/defaultgoods.jpg`,
    );
    expect(screen.queryByRole('region', { name: '联系方式' })).not.toBeInTheDocument();
  });

  it('shows empty texts as they are, and an unreadable date unchanged', async () => {
    await openLoaded({
      id: 7,
      category: '',
      condition: '',
      description: '',
      created_at: '',
      updated_at: '上周',
      price: '议价',
    });
    expect(detailRow('商品类别')).toBe('');
    expect(detailRow('商品状态')).toBe('');
    expect(detailRow('发布时间')).toBe('未知时间');
    expect(detailRow('更新时间')).toBe('上周');
    expect(priceOf('售价')).toHaveTextContent(/^面议$/);
    expect(screen.queryByText('暂无描述')).not.toBeInTheDocument();
  });
});

describe('UsedGoodsViewPage pictures', () => {
  it('shows the pictures in order and opens the viewer at the tapped one', async () => {
    await openLoaded();
    const carousel = screen.getByLabelText('图片轮播');
    const sources = new Set([...carousel.querySelectorAll('img')].map((img) => img.getAttribute('src')));
    expect([...sources]).toEqual([
      `${root}/tool/uploads/used_goods/7/1.png`,
      `${root}/tool/uploads/used_goods/7/2.png`,
    ]);
    await user().click(within(carousel).getAllByAltText('图片2')[0]);
    const viewer = await screen.findByRole('dialog', { name: '图片查看' });
    expect(within(viewer).getByRole('button', { name: '下一张' })).toBeDisabled();
    expect(within(viewer).getByRole('button', { name: '上一张' })).toBeEnabled();
    await user().click(within(viewer).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '图片查看' })).not.toBeInTheDocument());
    expect(screen.getByText('二手商品详情')).toBeInTheDocument();
  });

  it('an item without pictures shows the default picture, which opens no viewer', async () => {
    await openLoaded({ ...FULL, images: [] });
    await user().click(screen.getByAltText('默认图片'));
    expect(screen.queryByRole('dialog', { name: '图片查看' })).not.toBeInTheDocument();
  });
});

describe('UsedGoodsViewPage contact', () => {
  it.each([
    ['a phone and a WeChat id', {}, ['加微信', '打电话']],
    ['a phone only', { wechat: '' }, ['打电话']],
  ])('with %s the bar offers %j', async (_case, contact, buttons) => {
    await openLoaded({ ...FULL, ...contact });
    const bar = screen.getByRole('region', { name: '联系方式' });
    expect(within(bar).getByText('钱先生')).toBeInTheDocument();
    expect(within(bar).getByText('138-1234-5678')).toBeInTheDocument();
    expect(
      within(bar)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(buttons);
  });

  it('has no bar without a phone, even with a WeChat id', async () => {
    await openLoaded({ ...FULL, contact_phone: '' });
    expect(screen.queryByRole('region', { name: '联系方式' })).not.toBeInTheDocument();
  });

  it('dials the number; when no dial pad opens, the number can be copied from the dialog', async () => {
    const { dialer, clipboard } = (await openLoaded()).devices;
    await user().click(screen.getByRole('button', { name: '打电话' }));
    expect(dialer.requested).toEqual(['138-1234-5678']);
    expect(screen.queryByText('无法打开拨号界面')).not.toBeInTheDocument();

    dialer.opens = false;
    await user().click(screen.getByRole('button', { name: '打电话' }));
    expect(await screen.findByText('无法打开拨号界面')).toBeInTheDocument();
    expect(screen.getByText('电话号码: 138-1234-5678')).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: '复制号码' }));
    expect(await screen.findByText('电话号码已复制到剪贴板')).toBeInTheDocument();
    expect(clipboard.text).toBe('138-1234-5678');
  });

  it.each([
    [null, '微信号已复制到剪贴板'],
    [new Error('denied'), '复制失败，请手动记录微信号'],
  ])(
    'copies the WeChat id from its dialog (failure %s) and says so in a snack bar',
    async (failure, said) => {
      const { clipboard } = (await openLoaded()).devices;
      clipboard.failure = failure;
      await user().click(screen.getByRole('button', { name: '加微信' }));
      expect(await screen.findByText('微信号: goods_1234')).toBeInTheDocument();
      await user().click(screen.getByRole('button', { name: '复制微信号' }));
      expect(await screen.findByText(said)).toBeInTheDocument();
      // A snack bar, not a centred toast.
      expect(toastTexts()).toEqual([]);
    },
  );
});

describe('UsedGoodsViewPage failed state', () => {
  it.each([
    ['no item', () => detail.mockResolvedValue(null), []],
    [
      'a failure',
      () => detail.mockRejectedValue(new OperationException('获取二手商品详情失败: 断网')),
      ['加载商品详情失败'],
    ],
  ])('with %s shows the failure under a bar whose arrow closes the page', async (_case, answer, toasts) => {
    answer();
    renderPage(<UsedGoodsViewPage id={7} />);
    expect(await screen.findByText('加载失败，请重试')).toBeInTheDocument();
    expect(toastTexts()).toEqual(toasts);
    expect(detail).toHaveBeenCalledTimes(1);
    await user().click(screen.getByRole('img', { name: '返回' }));
    await waitFor(() => expect(homeHeading()).toBeVisible());
  });
});
