import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { deferred } from '../../test/deferred';
import { popupUser } from '../../test/dialog_taps';
import { renderPage } from '../../test/render_page';
import { openedWith } from '../../test/stand_in_pages';
import { toastTexts } from '../../test/toasts';
import { RouteUtils } from '../../route/route_utils';
import { Api, OperationException } from '../repository/api';
import { ReleaseListData } from '../repository/datas/release_list_data';
import { localIsoText } from './refresh_rule';
import { ReleasePage } from './release_page';

// Vitest hoists this call above the imports, so the factory imports its helper itself instead of
// using a top-level one. The remaining exports of the module are kept as they are.
vi.mock('../../route/lazy_pages', async (importOriginal) => {
  const { standInPage: page } = await import('../../test/stand_in_pages');
  return {
    ...(await importOriginal<object>()),
    RentViewPage: page('RentViewPage'),
    FindViewPage: page('FindViewPage'),
    EditShopRentPage: page('EditShopRentPage'),
    EditShopSeekingPage: page('EditShopSeekingPage'),
    EditUsedGoodsPage: page('EditUsedGoodsPage'),
    ShopVerificationPage: page('ShopVerificationPage'),
  };
});

/**
 * Written in the same local form the page uses. It is computed once when the module loads, so the
 * ages grow slightly while the tests run.
 */
const hoursAgo = (hours: number) => localIsoText(new Date(Date.now() - hours * 3_600_000));

/**
 * Three situations: approved and unverified, under review, and approved and verified. The second
 * also has verification status 1, yet must show no verification button, since that needs approval
 * first.
 */
const RENTALS = [
  {
    id: 11,
    title: '临街旺铺',
    city: '北京市',
    district: '朝阳区',
    rent: '12000',
    area: '80',
    status: 1,
    statusText: '已通过',
    refresh_time: hoursAgo(3),
  },
  { id: 12, title: '审核中的铺', status: 0, statusText: '审核中', verificationStatus: 1 },
  {
    id: 13,
    title: '认证过的铺',
    status: 1,
    statusText: '已通过',
    verificationStatus: 1,
    refresh_time: hoursAgo(3),
  },
];
/**
 * A quarter of an hour old, so still inside the hour and refused.
 */
const SEEKINGS = [
  { id: 21, title: '求租小铺', area: '50', status: 1, statusText: '已通过', refresh_time: hoursAgo(0.25) },
];
/**
 * A mixed list: the rental in it repeats id 11 and must not show up among the used goods.
 */
const ALL_POSTS = [
  {
    id: 31,
    title: '二手冰柜',
    type: 'used_goods',
    price: '800',
    category: '厨房设备',
    status: 1,
    refresh_time: hoursAgo(5),
  },
  { id: 11, title: '临街旺铺', type: 'shop_rental', status: 1 },
];

/**
 * Wraps the data as the service's successful answer; a test passes its own data to replace all
 * three lists.
 */
const answer = (
  data: Record<string, unknown> = { shopRentals: RENTALS, shopSeekings: SEEKINGS, allPosts: ALL_POSTS },
) => ReleaseListData.fromJson({ success: true, data });

let getUserPosts: MockInstance<Api['getUserPosts']>;
let refreshPost: MockInstance<Api['refreshPost']>;
let deletePost: MockInstance<Api['deletePost']>;
let refreshUsedGoods: MockInstance<Api['refreshUsedGoods']>;
let deleteUsedGoods: MockInstance<Api['deleteUsedGoods']>;

beforeEach(() => {
  const api = Api.instance;
  // Builds a new answer for each call, so no load is handed the object an earlier one received.
  getUserPosts = vi.spyOn(api, 'getUserPosts').mockImplementation(() => Promise.resolve(answer()));
  refreshPost = vi.spyOn(api, 'refreshPost').mockResolvedValue(undefined);
  deletePost = vi.spyOn(api, 'deletePost').mockResolvedValue(undefined);
  refreshUsedGoods = vi.spyOn(api, 'refreshUsedGoods').mockResolvedValue(true);
  deleteUsedGoods = vi.spyOn(api, 'deleteUsedGoods').mockResolvedValue(true);
});

// Puts the real methods back, so one test's refusals and call counts do not reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Waits for the rentals' list, which means the first load has finished and later call counts start
 * from one.
 */
async function open() {
  const user = popupUser();
  renderPage(<ReleasePage userId="7" />);
  await screen.findByRole('list', { name: '商铺出租' });
  return user;
}

const card = (title: string) => screen.getByRole('listitem', { name: title });
/**
 * Searches inside one card, because several cards have buttons with the same label.
 */
const cardButton = (title: string, name: string) => within(card(title)).getByRole('button', { name });
const dialog = () => screen.findByRole('dialog');

describe('tabs', () => {
  it('lists each kind in its tab; the verification note belongs to the rentals alone', async () => {
    const user = await open();
    expect(getUserPosts).toHaveBeenCalledWith('7');
    expect(screen.getByText('认证说明')).toBeInTheDocument();
    expect(screen.getByText('刷新说明')).toBeInTheDocument();
    expect(within(card('临街旺铺')).getByText('12000元/月')).toBeInTheDocument();

    await user.click(screen.getByRole('tab', { name: '二手商品' }));
    expect(screen.getByRole('tab', { name: '二手商品' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByText('认证说明')).not.toBeInTheDocument();
    // Only the combined list's goods, not its rentals.
    const goods = within(screen.getByRole('list', { name: '二手商品' })).getAllByRole('listitem');
    expect(goods.map((item) => item.getAttribute('aria-label'))).toEqual(['二手冰柜']);
  });

  it('a user without posts sees the three empty texts', async () => {
    // Goods sent under this key are not shown: the used goods tab still has to say it is empty.
    getUserPosts.mockResolvedValue(answer({ usedGoods: [{ id: 1, title: '不读的列表' }] }));
    renderPage(<ReleasePage userId="7" />);
    for (const text of ['暂无商铺出租信息', '暂无寻铺信息', '暂无二手商品信息']) {
      expect(await screen.findByText(text)).toBeInTheDocument();
    }
  });

  it('buttons follow the status, and a verified rental only says so', async () => {
    const user = await open();
    // The tappable card body is a div with the button role, so the tag name is what separates it
    // from the real buttons below.
    const names = (title: string) =>
      within(card(title))
        .getAllByRole('button')
        .filter((found) => found.tagName === 'BUTTON')
        .map((found) => found.textContent);
    // Opening the card's two kinds of rental side by side shows approval adding "认证" and "刷新" in
    // front of the constant pair.
    expect(names('临街旺铺')).toEqual(['认证', '刷新', '编辑', '删除']);
    expect(names('审核中的铺')).toEqual(['编辑', '删除']);
    await user.click(cardButton('认证过的铺', '已认证'));
    // toEqual on the whole list also proves that nothing else was announced.
    expect(toastTexts()).toEqual(['该信息已认证']);
  });
});

describe('refresh', () => {
  it('refreshes an old post once for a double tap, then refuses again within the hour', async () => {
    const sent = deferred();
    // The first request stays unanswered until the test resolves it, so the second tap of the
    // double tap arrives while it is still running.
    refreshPost.mockReturnValueOnce(sent.promise);
    const user = await open();
    await user.dblClick(cardButton('临街旺铺', '刷新'));
    expect(refreshPost).toHaveBeenCalledTimes(1);
    expect(refreshPost).toHaveBeenCalledWith(11, true);
    sent.resolve();
    await waitFor(() => expect(toastTexts()).toEqual(['正在刷新...', '刷新成功！']));

    await user.click(cardButton('临街旺铺', '刷新'));
    // The post was three hours old, so this refusal shows that the success stored a new refresh
    // time. With almost nothing elapsed the minutes truncate to 0, leaving the full 60.
    expect(toastTexts()).toContain('每小时只能刷新一次，请60分钟后再试');
    expect(refreshPost).toHaveBeenCalledTimes(1);
  });

  it('a post refreshed a quarter of an hour ago is refused without a request', async () => {
    const user = await open();
    await user.click(screen.getByRole('tab', { name: '寻铺信息' }));
    await user.click(cardButton('求租小铺', '刷新'));
    // 60 minus the 15 whole minutes elapsed. The extra time since the fixture was made is
    // truncated away while it stays under a minute.
    expect(toastTexts()).toEqual(['每小时只能刷新一次，请45分钟后再试']);
    expect(refreshPost).not.toHaveBeenCalled();
  });

  // The service can refuse in two ways, by throwing or by answering false; the second carries no
  // reason, so a general text takes its place.
  it.each<[string, () => void, string]>([
    [
      "the service's refusal",
      () => refreshUsedGoods.mockRejectedValue(new OperationException('只有审核通过的信息才能刷新')),
      '刷新失败: Exception: 只有审核通过的信息才能刷新',
    ],
    [
      'an answer that says no',
      () => refreshUsedGoods.mockResolvedValue(false),
      '刷新失败: Exception: 操作失败',
    ],
  ])('%s is told, not reported as done', async (_case, refuse, toast) => {
    refuse();
    const user = await open();
    await user.click(screen.getByRole('tab', { name: '二手商品' }));
    await user.click(cardButton('二手冰柜', '刷新'));
    // The exact pair of toasts rules out a success message as well as a missing failure.
    await waitFor(() => expect(toastTexts()).toEqual(['正在刷新...', toast]));
    expect(refreshUsedGoods).toHaveBeenCalledWith(31);
  });
});

describe('delete', () => {
  it('asks first: cancelling keeps the post, confirming removes it without a reload', async () => {
    const user = await open();
    await user.click(cardButton('审核中的铺', '删除'));
    const asked = await dialog();
    expect(within(asked).getByText('确认删除')).toBeInTheDocument();
    expect(within(asked).getByText('确定要删除这条信息吗？')).toBeInTheDocument();
    await user.click(within(asked).getByRole('button', { name: '取消' }));
    // The dialog has to be gone before the next tap, or the later search could find this one
    // again.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(deletePost).not.toHaveBeenCalled();

    await user.click(cardButton('审核中的铺', '删除'));
    await user.click(within(await dialog()).getByRole('button', { name: '删除' }));
    await waitFor(() =>
      expect(screen.queryByRole('listitem', { name: '审核中的铺' })).not.toBeInTheDocument(),
    );
    expect(deletePost).toHaveBeenCalledWith(12, true);
    expect(toastTexts()).toEqual(['删除成功']);
    // Still the one call from opening: the card vanished without a new load.
    expect(getUserPosts).toHaveBeenCalledTimes(1);
  });

  // Covers both removal calls: rentals go through deletePost, which refuses by throwing, and used
  // goods through deleteUsedGoods, which answers false.
  it.each<[string, string, string, () => void, string]>([
    [
      "the service's refusal",
      '商铺出租',
      '临街旺铺',
      () => deletePost.mockRejectedValue(new OperationException('无权操作该信息')),
      '删除失败: Exception: 无权操作该信息',
    ],
    [
      'an answer that says no',
      '二手商品',
      '二手冰柜',
      () => deleteUsedGoods.mockResolvedValue(false),
      '删除失败: Exception: 操作失败',
    ],
  ])('a refused delete (%s) is told and keeps the post', async (_case, tab, title, refuse, toast) => {
    refuse();
    const user = await open();
    await user.click(screen.getByRole('tab', { name: tab }));
    await user.click(cardButton(title, '删除'));
    await user.click(within(await dialog()).getByRole('button', { name: '删除' }));
    await waitFor(() => expect(toastTexts()).toEqual([toast]));
    // The card is looked up after the failure toast, when the outcome is settled, so it was not
    // removed early.
    expect(card(title)).toBeInTheDocument();
  });

  it('a second tap while the dialog is open opens no second dialog', async () => {
    const user = await open();
    await user.dblClick(cardButton('临街旺铺', '删除'));
    await dialog();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});

describe('loading', () => {
  it('a failed load says why and loads again on "重试"', async () => {
    // Rejects only the first call; the retry falls back to the normal answer set up before each
    // test.
    getUserPosts.mockRejectedValueOnce(new OperationException('网络请求失败: timeout'));
    const user = popupUser();
    renderPage(<ReleasePage userId="7" />);
    expect(await screen.findByText('加载失败: Exception: 网络请求失败: timeout')).toBeInTheDocument();
    // The notes stay on screen although the lists could not be loaded.
    expect(screen.getByText('刷新说明')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('list', { name: '商铺出租' })).toBeInTheDocument();
    expect(getUserPosts).toHaveBeenCalledTimes(2);
  });

  it('shows a spinner while loading', async () => {
    const pending = deferred<ReleaseListData>();
    getUserPosts.mockReturnValueOnce(pending.promise);
    renderPage(<ReleasePage userId="7" />);
    // Queried without waiting: the spinner must already be there after the first render.
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    // Resolving only now keeps the load open for the check above.
    pending.resolve(answer());
    expect(await screen.findByRole('list', { name: '商铺出租' })).toBeInTheDocument();
  });
});

describe('pages opened', () => {
  // The last column is the exact props the page gets: the edit pages take `id`, the verification
  // page takes `rentalId`.
  it.each<[string, string, string, string, unknown]>([
    ['商铺出租', '临街旺铺', '编辑', 'EditShopRentPage', { id: 11 }],
    ['寻铺信息', '求租小铺', '编辑', 'EditShopSeekingPage', { id: 21 }],
    ['二手商品', '二手冰柜', '编辑', 'EditUsedGoodsPage', { id: 31 }],
    ['商铺出租', '临街旺铺', '认证', 'ShopVerificationPage', { rentalId: 11 }],
  ])('%s: "%s" → %s opens %s, and its return reloads', async (tab, title, button, page, props) => {
    const user = await open();
    await user.click(screen.getByRole('tab', { name: tab }));
    await user.click(cardButton(title, button));
    expect(await screen.findByRole('heading', { name: page })).toBeInTheDocument();
    expect(openedWith()).toEqual(props);
    // Checked before going back, so the second call counted below can only come from the return.
    expect(getUserPosts).toHaveBeenCalledTimes(1);
    act(() => RouteUtils.pop());
    await waitFor(() => expect(getUserPosts).toHaveBeenCalledTimes(2));
    // The rentals' list is the one awaited, even for rows that started in another tab.
    expect(await screen.findByRole('list', { name: '商铺出租' })).toBeInTheDocument();
  });

  it('a card opens its detail page at once; its return reloads nothing; used goods open none', async () => {
    const user = await open();
    // The body has no label of its own, so its name is made up of all its texts; the pattern
    // matches the title among them.
    await user.click(within(card('临街旺铺')).getByRole('button', { name: /临街旺铺/ }));
    expect(await screen.findByRole('heading', { name: 'RentViewPage' })).toBeInTheDocument();
    expect(openedWith()).toEqual({ id: 11 });
    act(() => RouteUtils.pop());
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'RentViewPage' })).not.toBeInTheDocument(),
    );

    await user.click(screen.getByRole('tab', { name: '寻铺信息' }));
    await user.click(within(card('求租小铺')).getByRole('button', { name: /求租小铺/ }));
    expect(await screen.findByRole('heading', { name: 'FindViewPage' })).toBeInTheDocument();
    act(() => RouteUtils.pop());

    await user.click(screen.getByRole('tab', { name: '二手商品' }));
    // Role queries skip hidden elements, so the card must be visible first; otherwise the missing
    // button below would prove nothing.
    await waitFor(() => expect(card('二手冰柜')).toBeVisible());
    // The card's action buttons do not carry the title, so only a tappable body could match.
    expect(within(card('二手冰柜')).queryByRole('button', { name: /二手冰柜/ })).not.toBeInTheDocument();
    // Two detail pages were opened and closed, and the first load is still the only one.
    expect(getUserPosts).toHaveBeenCalledTimes(1);
  });
});
