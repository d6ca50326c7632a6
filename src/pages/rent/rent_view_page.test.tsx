import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, flush } from '../../test/deferred';
import { renderPage, type RenderPageOptions } from '../../test/render_page';
import { toastTexts } from '../../test/toasts';
import { Api, OperationException } from '../repository/api';
import { FavoriteItemData } from '../repository/datas/favorite_list_data';
import { RentViewItemData } from '../repository/datas/rent_view_data';
import { _buildShareText } from './rent_share_text';
import { RentViewPage } from './rent_view_page';

/** The service client's operations the detail page calls, each a spy with a quiet default. */
function spyOnApi() {
  const api = Api.instance;
  return {
    getShopRentalDetail: vi.spyOn(api, 'getShopRentalDetail'),
    getFavorites: vi.spyOn(api, 'getFavorites').mockResolvedValue([]),
    addFavorite: vi.spyOn(api, 'addFavorite').mockResolvedValue(true),
    removeFavorite: vi.spyOn(api, 'removeFavorite').mockResolvedValue(true),
    deleteFavoriteBehavior: vi.spyOn(api, 'deleteFavoriteBehavior').mockResolvedValue(true),
    logUserBehavior: vi.spyOn(api, 'logUserBehavior').mockResolvedValue(true),
    logGuestBehavior: vi.spyOn(api, 'logGuestBehavior').mockResolvedValue(true),
    outGuestBehavior: vi.spyOn(api, 'outGuestBehavior').mockResolvedValue(true),
  };
}

type ApiSpies = ReturnType<typeof spyOnApi>;

const rentalRecord = (json: Record<string, unknown>) => RentViewItemData.fromJson({ id: 12, ...json });

const favorite = (itemId: number, type = 'rental') =>
  FavoriteItemData.fromJson({ id: 900 + itemId, item_id: itemId, type });

/** Opens rental `id` above the home page, under a session that answers `isLogin` (a guest unless told). */
const openDetail = (id: number, options: RenderPageOptions = {}) =>
  renderPage(<RentViewPage id={id} />, { isLogin: false, ...options });

const FULL = {
  title: '春熙路临街旺铺',
  area: '35.5平方',
  rent: '3500元',
  transfer_fee: '面议',
  city: '成都市',
  district: '锦江区',
  address: '春熙路18号',
  shop_type: '临街商铺',
  floor: '1层',
  business_status: '经营中',
  suitable_industry: '餐饮 > 火锅',
  free_time: '1个月内',
  description: '人流量大',
  contact_name: '王先生',
  contact_phone: '13812345678',
  wechat: 'wang_shop',
  has_380v: 1,
  has_flue: 1,
  has_gas: 0,
  has_parking: 1,
  images: [{ id: 1, image_url: '/uploads/shop_rentals/12/1.png' }],
};

let api: ApiSpies;
// Added to the real clock: the toolkit's animations need time to go on.
let clockOffset = 0;
const realNow = Date.now.bind(Date);
const user = () => userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
const pageClosed = () => waitFor(() => expect(screen.queryByText('出租商铺')).not.toBeInTheDocument());

beforeEach(() => {
  api = spyOnApi();
  clockOffset = 0;
  vi.spyOn(Date, 'now').mockImplementation(() => realNow() + clockOffset);
});

afterEach(async () => {
  // The page still on the stack ends its visit on unmounting; let that log go before the spies do.
  cleanup();
  await flush();
  vi.restoreAllMocks();
});

async function openLoaded(json: Record<string, unknown> = FULL, options: RenderPageOptions = {}) {
  api.getShopRentalDetail.mockResolvedValue(rentalRecord(json));
  const harness = openDetail(12, options);
  await screen.findByText('出租商铺');
  return harness;
}

describe('RentViewPage screen', () => {
  it('shows the facts, the facilities and the description of the record', async () => {
    await openLoaded();
    expect(api.getShopRentalDetail).toHaveBeenCalledWith(12);
    expect(screen.getByRole('heading', { name: '春熙路临街旺铺' })).toBeInTheDocument();
    expect(screen.getByText('35.50㎡')).toBeInTheDocument();
    expect(screen.getByText('3500元/月')).toBeInTheDocument();
    expect(screen.getByText('面议')).toBeInTheDocument();
    expect(screen.getByText('成都市 锦江区')).toBeInTheDocument();
    expect(screen.getByText('楼层：')).toBeInTheDocument();
    const tiles = within(screen.getByRole('list', { name: '商铺配置' })).getAllByRole('listitem');
    expect(tiles.map((tile) => tile.textContent)).toEqual(['380V电', '有烟道', '有停车位']);
    expect(screen.getByText('人流量大')).toBeInTheDocument();
    expect(screen.getByText('联系我时，请说明是在[铺满仓]上看到的，谢谢！')).toBeInTheDocument();
    expect(screen.getByAltText('图片1')).toHaveAttribute(
      'src',
      `${location.origin}/tool/uploads/shop_rentals/12/1.png`,
    );
  });

  it('fills what an empty record lacks', async () => {
    await openLoaded({});
    expect(screen.getByRole('heading', { name: '未设置标题' })).toBeInTheDocument();
    expect(screen.getAllByText('面议')).toHaveLength(3);
    expect(screen.getAllByText('未提供')).toHaveLength(6);
    expect(screen.queryByText('楼层：')).not.toBeInTheDocument();
    expect(screen.queryByText('商铺配置')).not.toBeInTheDocument();
    expect(screen.getByText('暂无介绍')).toBeInTheDocument();
    expect(screen.getByAltText('默认图片')).toHaveAttribute(
      'src',
      `${location.origin}/tool/uploads/default/defaultshop.jpg`,
    );
    expect(screen.queryByRole('region', { name: '联系方式' })).not.toBeInTheDocument();
  });

  it.each([
    ['a phone and a WeChat id', { contact_phone: '13812345678', wechat: 'wx' }, ['加微信', '打电话']],
    ['only a WeChat id', { contact_phone: '', wechat: 'wx' }, ['加微信']],
    ['only a phone', { contact_phone: '13812345678' }, ['打电话']],
  ])('has a contact bar for %s', async (_case, contact, buttons) => {
    await openLoaded(contact);
    const bar = screen.getByRole('region', { name: '联系方式' });
    expect(
      within(bar)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(buttons);
  });

  it('shows only the failure text when the record cannot be loaded, and never asks again', async () => {
    api.getShopRentalDetail.mockRejectedValue(new OperationException('商铺信息不存在'));
    openDetail(999999);
    expect(await screen.findByText('加载失败，请重试')).toBeInTheDocument();
    expect(screen.queryByText('出租商铺')).not.toBeInTheDocument();
    expect(toastTexts()).toEqual([]);
    expect(api.getShopRentalDetail).toHaveBeenCalledTimes(1);
  });

  it('calls the poster through the dialer, and copies the WeChat id from its dialog', async () => {
    const { dialer, clipboard } = (await openLoaded()).devices;
    await user().click(screen.getByRole('button', { name: '打电话' }));
    expect(dialer.requested).toEqual(['13812345678']);

    await user().click(screen.getByRole('button', { name: '加微信' }));
    await user().click(await screen.findByRole('button', { name: '复制微信号' }));
    await waitFor(() => expect(toastTexts()).toEqual(['微信号已复制到剪贴板']));
    expect(clipboard.text).toBe('wang_shop');
  });
});

describe('RentViewPage favourites', () => {
  it('shows no star to a guest and never checks the favourites', async () => {
    const { signIn } = await openLoaded(FULL, { isLogin: false });
    signIn(true);
    expect(screen.queryByRole('button', { name: '收藏' })).not.toBeInTheDocument();
    expect(api.getFavorites).not.toHaveBeenCalled();
  });

  it('fills the star when the favourites hold the rental', async () => {
    api.getFavorites.mockResolvedValue([favorite(7), favorite(12)]);
    await openLoaded(FULL, { isLogin: true });
    expect(await screen.findByRole('button', { name: '取消收藏' })).toBeInTheDocument();
  });

  it('ignores an entry of another type with the same id', async () => {
    api.getFavorites.mockResolvedValue([favorite(12, 'seeking')]);
    await openLoaded(FULL, { isLogin: true });
    await waitFor(() => expect(api.getFavorites).toHaveBeenCalled());
    expect(screen.getByRole('button', { name: '收藏' })).toBeInTheDocument();
  });

  it('adds the favourite, logs it, and removes it again with its behaviour', async () => {
    await openLoaded(FULL, { isLogin: true });
    await user().click(await screen.findByRole('button', { name: '收藏' }));
    await screen.findByRole('button', { name: '取消收藏' });
    expect(api.addFavorite).toHaveBeenCalledWith(12);
    expect(api.logUserBehavior).toHaveBeenCalledWith(2, 12);
    expect(toastTexts()).toEqual(['收藏成功']);

    await user().click(screen.getByRole('button', { name: '取消收藏' }));
    await screen.findByRole('button', { name: '收藏' });
    expect(api.removeFavorite).toHaveBeenCalledWith('rental', 12);
    expect(api.deleteFavoriteBehavior).toHaveBeenCalledWith(12);
    expect(toastTexts()).toEqual(['收藏成功', '已取消收藏']);
  });

  it.each([
    ['a refused add', (spies: ApiSpies) => spies.addFavorite.mockResolvedValue(false), []],
    [
      'an add that fails in transport',
      (spies: ApiSpies) =>
        spies.addFavorite.mockRejectedValue(new OperationException('收藏失败: Network error')),
      ['操作失败，请重试'],
    ],
  ])('keeps the star outlined after %s', async (_case, arrange, toasts) => {
    arrange(api);
    await openLoaded(FULL, { isLogin: true });
    await user().click(await screen.findByRole('button', { name: '收藏' }));
    await screen.findByRole('button', { name: '收藏' });
    expect(toastTexts()).toEqual(toasts);
    expect(api.logUserBehavior).not.toHaveBeenCalledWith(2, 12);
  });

  it('reports a favourite added even when its behaviour log fails', async () => {
    api.logUserBehavior.mockRejectedValue(new TypeError('bad answer'));
    await openLoaded(FULL, { isLogin: true });
    await user().click(await screen.findByRole('button', { name: '收藏' }));
    await screen.findByRole('button', { name: '取消收藏' });
    expect(toastTexts()).toEqual(['收藏成功']);
  });

  it('removes the favourite even when deleting its behaviour fails; a refused removal changes nothing', async () => {
    api.getFavorites.mockResolvedValue([favorite(12)]);
    api.deleteFavoriteBehavior.mockRejectedValue(new OperationException('删除失败'));
    await openLoaded(FULL, { isLogin: true });
    await user().click(await screen.findByRole('button', { name: '取消收藏' }));
    await screen.findByRole('button', { name: '收藏' });
    expect(toastTexts()).toEqual(['已取消收藏']);

    api.addFavorite.mockResolvedValue(true);
    await user().click(screen.getByRole('button', { name: '收藏' }));
    await screen.findByRole('button', { name: '取消收藏' });
    api.removeFavorite.mockResolvedValue(false);
    await user().click(screen.getByRole('button', { name: '取消收藏' }));
    await screen.findByRole('button', { name: '取消收藏' });
    expect(toastTexts()).toEqual(['已取消收藏', '收藏成功']);
  });

  it('sends one request for a quick double tap, with the spinner in place of the star meanwhile', async () => {
    const answer = deferred<boolean>();
    api.addFavorite.mockReturnValue(answer.promise);
    await openLoaded(FULL, { isLogin: true });
    const star = await screen.findByRole('button', { name: '收藏' });
    act(() => {
      star.click();
      star.click();
    });
    expect(screen.getByLabelText('收藏处理中')).toBeInTheDocument();
    await act(async () => answer.resolve(true));
    await screen.findByRole('button', { name: '取消收藏' });
    expect(api.addFavorite).toHaveBeenCalledTimes(1);
  });
});

describe('RentViewPage sharing', () => {
  async function share(row: string) {
    await user().click(screen.getByRole('button', { name: '分享' }));
    await user().click(await screen.findByRole('menuitem', { name: row }));
  }

  it('shares to WeChat with the share text and logs the share', async () => {
    const { shareSheet } = (await openLoaded()).devices;
    await share('分享到微信');
    await waitFor(() => expect(api.logGuestBehavior).toHaveBeenCalledWith(12));
    expect(shareSheet.shared).toEqual([
      { text: _buildShareText(rentalRecord(FULL)), subject: '商铺出租信息分享' },
    ]);
    expect(toastTexts()).toEqual([]);
  });

  it('shares to the timeline under the title, on the endpoint of the session as it is now', async () => {
    const { devices, signIn } = await openLoaded(FULL, { isLogin: false });
    const { shareSheet } = devices;
    signIn(true);
    await share('分享到朋友圈');
    await waitFor(() => expect(toastTexts()).toEqual(['已分享到朋友圈']));
    expect(shareSheet.shared[0]?.subject).toBe('朋友圈分享 - 春熙路临街旺铺');
    expect(api.logUserBehavior).toHaveBeenCalledWith(4, 12, 0);
    expect(api.logGuestBehavior).not.toHaveBeenCalled();
  });

  it.each([
    ['a cancelled share', 'cancelled' as const, []],
    ['a failed share', new Error('no chooser'), ['分享失败，请重试']],
  ])('logs nothing for %s', async (_case, answer, toasts) => {
    const { shareSheet } = (await openLoaded()).devices;
    shareSheet.answer = answer;
    await share('分享到朋友圈');
    await waitFor(() => expect(shareSheet.shared).toHaveLength(1));
    await flush();
    expect(toastTexts()).toEqual(toasts);
    expect(api.logGuestBehavior).not.toHaveBeenCalled();
    expect(api.logUserBehavior).not.toHaveBeenCalled();
  });

  it('copies the share text, or tells a failed copy without logging', async () => {
    const { clipboard } = (await openLoaded()).devices;
    await share('复制链接');
    await waitFor(() => expect(toastTexts()).toEqual(['链接已复制到剪贴板']));
    expect(clipboard.text).toBe(_buildShareText(rentalRecord(FULL)));
    expect(api.logGuestBehavior).toHaveBeenCalledTimes(1);

    clipboard.failure = new Error('denied');
    await share('复制链接');
    await waitFor(() => expect(toastTexts()).toContain('复制失败，请重试'));
    expect(api.logGuestBehavior).toHaveBeenCalledTimes(1);
  });

  it('does nothing on "取消" but close the sheet', async () => {
    const { shareSheet } = (await openLoaded()).devices;
    await share('取消');
    await waitFor(() => expect(screen.queryByRole('menu')).not.toBeInTheDocument());
    expect(shareSheet.shared).toEqual([]);
    expect(toastTexts()).toEqual([]);
  });
});

describe('RentViewPage view log', () => {
  it.each([
    ['a guest', false, 'outGuestBehavior', [37, 12]],
    ['a signed-in user', true, 'logUserBehavior', [1, 12, 37]],
  ] as const)(
    'logs the whole seconds of the visit for %s once the page closes',
    async (_case, isLogin, call, args) => {
      const { shell } = (await openLoaded(FULL, { isLogin })).devices;
      clockOffset = 37_000;
      act(() => shell.pressBack());
      await pageClosed();
      expect(api[call]).toHaveBeenCalledTimes(1);
      expect(api[call]).toHaveBeenCalledWith(...args);
    },
  );

  it('logs one view under React’s development double mounting', async () => {
    const { shell } = (await openLoaded(FULL, { strict: true })).devices;
    expect(api.getShopRentalDetail).toHaveBeenCalledTimes(1);
    clockOffset = 2_000;
    act(() => shell.pressBack());
    await pageClosed();
    await flush();
    expect(api.outGuestBehavior).toHaveBeenCalledTimes(1);
    expect(api.outGuestBehavior).toHaveBeenCalledWith(2, 12);
  });

  it('logs the view of a page closed while the record was still loading, with its flag from the opening', async () => {
    api.getShopRentalDetail.mockReturnValue(new Promise(() => {}));
    const { devices, signIn } = openDetail(12, { isLogin: false });
    await screen.findByLabelText('加载中');
    signIn(true);
    act(() => devices.shell.pressBack());
    await waitFor(() => expect(api.outGuestBehavior).toHaveBeenCalledWith(0, 12));
    expect(api.logUserBehavior).not.toHaveBeenCalled();
  });
});
