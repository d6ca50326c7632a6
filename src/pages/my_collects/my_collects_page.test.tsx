import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test/deferred';
import { pullDown } from '../../test/gestures';
import { renderPage } from '../../test/render_page';
import { openedWith } from '../../test/stand_in_pages';
import { toastTexts } from '../../test/toasts';
import { OperationException } from '../repository/api';
import type { FavoriteItemData } from '../repository/datas/favorite_list_data';
import type { RentViewItemData } from '../repository/datas/rent_view_data';
import { fakeFavoriteService, rentalFavorite } from './favorite_fixtures';
import { MyCollectsPage } from './my_collects_page';

// Vitest lifts `vi.mock` above the imports, so the factory fetches its helper with a dynamic
// import and does not depend on an imported name.
vi.mock('../../common_ui/loading', async () => (await import('../../test/toasts')).fakeLoadingModule);
const standIn = async (name: string) => ({
  [name]: (await import('../../test/stand_in_pages')).standInPage(name),
});
vi.mock('../auth/login_page', () => standIn('LoginPage'));
vi.mock('../rent/rent_view_page', () => standIn('RentViewPage'));
vi.mock('../find/find_view_page', () => standIn('FindViewPage'));

afterEach(() => vi.restoreAllMocks());

/**
 * Deliberately not in date order, so the sort can be seen. The item ids are 101, 102 and 103; the
 * third entry has neither title nor time, which brings out both fallback texts.
 */
const FAVORITES = [
  rentalFavorite(1, {
    title: '三里屯临街旺铺',
    created_at: '2024-03-05 09:07:00',
    location: '北京市 朝阳区',
    rent: '12000',
    verification_status: 1,
  }),
  rentalFavorite(2, { title: '西湖边寻铺', type: 'seeking', created_at: '2024-11-20 08:00:00', area: '60' }),
  rentalFavorite(3, { title: null, created_at: null }),
];

/**
 * Returns the cards in document order, which lets a test compare their sequence, and an empty
 * array when there are none.
 */
const cards = () => screen.queryAllByRole('article');
/**
 * Searches inside one card only; it throws unless exactly one card has that title.
 */
const card = (title: string) => within(screen.getByRole('article', { name: title }));
const user = () => userEvent.setup();

/**
 * Queues one answer for each expected load, in order, with an `Error` becoming a rejection. The
 * spy has no default answer, so a load beyond the queue would reach the real `fetchFavorites`.
 */
function openSignedIn(answers: (FavoriteItemData[] | Error)[]) {
  const service = fakeFavoriteService();
  for (const answer of answers) {
    if (answer instanceof Error) service.fetchFavorites.mockRejectedValueOnce(answer);
    else service.fetchFavorites.mockResolvedValueOnce(answer);
  }
  const page = renderPage(<MyCollectsPage />, { isLogin: true });
  return { service, ...page };
}

describe('signed in', () => {
  it('shows a spinner, then the cards newest first with their facts', async () => {
    const answer = deferred<FavoriteItemData[]>();
    const service = fakeFavoriteService();
    service.fetchFavorites.mockReturnValueOnce(answer.promise);
    renderPage(<MyCollectsPage />, { isLogin: true });
    expect(screen.getByText('我的收藏')).toBeInTheDocument();
    expect(await screen.findByRole('progressbar', { name: '加载中' })).toBeInTheDocument();

    // Resolving inside `act` lets React finish its updates before the cards are read without
    // waiting.
    await act(async () => answer.resolve(FAVORITES));
    expect(cards().map((entry) => entry.getAttribute('aria-label'))).toEqual([
      '西湖边寻铺',
      '三里屯临街旺铺',
      '无标题',
    ]);
    const verified = card('三里屯临街旺铺');
    expect(verified.getByText('已认证')).toBeInTheDocument();
    for (const fact of ['类型: 出租', '位置: 北京市 朝阳区', '租金: 12000', '收藏时间: 2024年3月5日 09:07']) {
      expect(verified.getByText(fact)).toBeInTheDocument();
    }
    // This favourite was given no area, so the line is left out, not shown as unknown.
    expect(verified.queryByText(/^面积/)).not.toBeInTheDocument();
    expect(card('西湖边寻铺').getByText('类型: 寻铺')).toBeInTheDocument();
    expect(card('西湖边寻铺').queryByText('已认证')).not.toBeInTheDocument();
    expect(card('无标题').getByText('收藏时间: 未知')).toBeInTheDocument();
  });

  it('removes a card with its star; the last one leaves an empty list without a text', async () => {
    const { service } = openSignedIn([FAVORITES.slice(0, 1)]);
    const shown = await screen.findByRole('article', { name: '三里屯临街旺铺' });
    await user().click(within(shown).getByRole('button', { name: '取消收藏' }));
    await waitFor(() => expect(cards()).toHaveLength(0));
    expect(service.removeFavorite).toHaveBeenCalledWith('rental', 101);
    // The star lies within the card, so this shows that a tap on it does not count as a tap on the
    // card.
    expect(service.getShopRentalDetail).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual(['已取消收藏']);
    // With no entries and no failure the list itself is still rendered, only without children.
    expect(screen.getByRole('list', { name: '收藏列表' })).toBeEmptyDOMElement();
  });

  it('shows a failed load with a retry in place of an empty list', async () => {
    // The first answer fails the opening load and the second serves the retry.
    openSignedIn([new OperationException('请先登录'), FAVORITES]);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('加载收藏失败: 请先登录');
    expect(toastTexts()).toEqual(['加载收藏失败: 请先登录']);

    await user().click(within(alert).getByRole('button', { name: '重试' }));
    await waitFor(() => expect(cards()).toHaveLength(3));
  });

  it('replaces the cards on a pull-down and says "刷新完成"', async () => {
    openSignedIn([FAVORITES.slice(0, 1), FAVORITES.slice(1, 2)]);
    await screen.findByRole('article', { name: '三里屯临街旺铺' });
    await pullDown(screen.getByRole('list', { name: '收藏列表' }));
    await screen.findByRole('article', { name: '西湖边寻铺' });
    // One card, not two: a refresh replaces the list where a further load would add to it.
    expect(cards()).toHaveLength(1);
    await waitFor(() => expect(toastTexts()).toEqual(['刷新完成']));
  });

  it.each([
    ['a rental, once checked', '三里屯临街旺铺', 'RentViewPage'],
    ['a seeking, at once', '西湖边寻铺', 'FindViewPage'],
  ])('a tap opens %s', async (_case, title, page) => {
    const { service } = openSignedIn([FAVORITES]);
    // Only the rental asks for this; the seeking opens without it.
    service.getShopRentalDetail.mockResolvedValue({} as RentViewItemData);
    await user().click(await screen.findByRole('article', { name: title }));
    expect(await screen.findByRole('heading', { name: page })).toBeInTheDocument();
    // The page gets the item id, not the favourite's own id: 102 for favourite 2 and 101 for
    // favourite 1.
    expect(openedWith()).toEqual({ id: title === '西湖边寻铺' ? 102 : 101 });
  });
});

describe('signed out', () => {
  it('asks to sign in, and loads the list once the user has signed in', async () => {
    const service = fakeFavoriteService();
    service.fetchFavorites.mockResolvedValue(FAVORITES);
    const { session, signIn } = renderPage(<MyCollectsPage />, { isLogin: false });
    expect(screen.getByText('请先登录')).toBeInTheDocument();
    expect(service.fetchFavorites).not.toHaveBeenCalled();

    await user().click(screen.getByRole('button', { name: '前往登录' }));
    expect(await screen.findByRole('heading', { name: 'LoginPage' })).toBeInTheDocument();

    // The sign-in page changes the session, which tells its listeners.
    act(() => {
      signIn(true);
      session.setLoginInfo();
    });
    // The change of the login flag runs the page's effect again, which sends the one load; no tap
    // on a retry is needed.
    await waitFor(() => expect(service.fetchFavorites).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('请先登录')).not.toBeInTheDocument();
  });
});
