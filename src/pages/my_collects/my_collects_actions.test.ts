/*
 * Drives `MyCollectsActions` without rendering anything, using a real view model and a real
 * refresh controller over faked service calls. Each test sets the service's answers, calls an
 * action and then looks at what was sent, which toast appeared, where the pull header and footer
 * ended and which page was asked for. Deferred promises hold an answer back, so a test can act
 * while a request is still running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from '../../common_ui/refresh_controller';
import { deferred } from '../../test/deferred';
import { fakeLoadingModule, hasLoadingOverlay, toastTexts } from '../../test/toasts';
import { OperationException } from '../repository/api';
import type { RentViewItemData } from '../repository/datas/rent_view_data';
import { fakeFavoriteService, rentalFavorite } from './favorite_fixtures';
import { MyCollectsActions } from './my_collects_actions';
import { MyCollectsViewModel } from './my_collects_vm';

// The spies sit on the shared `Api.instance`, so one left in place would carry its answers into
// the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a fresh set of collaborators for one test. Nothing is loaded yet, so a test that needs
 * entries in the view model has to call `loadData` first.
 */
function setUp({ signedIn = true } = {}) {
  const service = fakeFavoriteService();
  const viewModel = new MyCollectsViewModel();
  const refreshController = new RefreshController();
  // Kept as a mutable object because the actions ask `isLogin` and `isMounted` at the moment of
  // use; a test can flip a flag while a request is pending.
  const session = { signedIn, shown: true };
  const openRental = vi.fn<(id: number) => void>();
  const openSeeking = vi.fn<(id: number) => void>();
  const actions = new MyCollectsActions({
    viewModel,
    refreshController,
    isLogin: () => session.signedIn,
    isMounted: () => session.shown,
    showLoading: fakeLoadingModule.Loading.showLoading,
    openRental,
    openSeeking,
  });
  // Reads the controller anew at each call, so it reports the state after the latest pull.
  const state = () => refreshController.getSnapshot();
  return { service, viewModel, actions, session, openRental, openSeeking, state };
}

describe('loads', () => {
  // A pull must be ended even when nothing is sent, otherwise its indicator would keep waiting.
  // The footer goes to 'idle' and not to 'noMore' because the untouched view model still has
  // `hasMore` true.
  it('sends nothing while signed out; the pulls still end', async () => {
    const { service, actions, state } = setUp({ signedIn: false });
    await actions.loadData();
    await actions.onRefresh();
    await actions.onLoading();
    expect(service.fetchFavorites).not.toHaveBeenCalled();
    expect(state()).toEqual({ header: 'completed', footer: 'idle' });
  });

  it('toasts a failed first load and a failed pull, whose header and footer say so', async () => {
    const { service, actions, state } = setUp();
    // The rejection is not limited to one call, so the load and both pulls meet it. The toast's
    // "请先登录" is the service's own message behind the view model's prefix, not the local sign-in
    // check.
    service.fetchFavorites.mockRejectedValue(new OperationException('请先登录'));
    await actions.loadData();
    await actions.onRefresh();
    await actions.onLoading();
    expect(toastTexts()).toEqual(Array(3).fill('加载收藏失败: 请先登录'));
    expect(state()).toEqual({ header: 'failed', footer: 'failed' });
  });

  // The empty answer turns `hasMore` off, and `reportLoaded` passes that on to the footer as
  // 'noMore'. The refresh then brings one entry and turns it on again.
  it('ends a pull-up with "no more" after an empty answer, and a pull-down offers more again', async () => {
    const { service, viewModel, actions, state } = setUp();
    service.fetchFavorites.mockResolvedValueOnce([]).mockResolvedValueOnce([rentalFavorite(1)]);
    await actions.onLoading();
    expect(state().footer).toBe('noMore');
    expect(viewModel.hasMore).toBe(false);
    await actions.onRefresh();
    expect(state().header).toBe('completed');
    expect(viewModel.hasMore).toBe(true);
    expect(toastTexts()).toEqual([]);
  });
});

describe('the star', () => {
  it('sends one removal for a double tap and says when it is done', async () => {
    const { service, viewModel, actions } = setUp();
    service.fetchFavorites.mockResolvedValue([rentalFavorite(1)]);
    await actions.loadData();
    const removed = deferred<boolean>();
    service.removeFavorite.mockReturnValueOnce(removed.promise);

    // Not awaited, since it cannot finish before `removed` resolves. By now the key 'rental:101'
    // is in the set of running removals, so the second call returns at once and awaiting it does
    // not hang.
    const first = actions.removeFavorite(viewModel.favorites[0]);
    await actions.removeFavorite(viewModel.favorites[0]);
    removed.resolve(true);
    await first;
    expect(service.removeFavorite).toHaveBeenCalledTimes(1);
    expect(toastTexts()).toEqual(['已取消收藏']);
    expect(viewModel.favorites).toEqual([]);
  });

  // The list is not loaded in these cases: the request is built from the favourite passed in. A
  // null type falls back to 'rental', so the service still gets 'rental' and 101.
  it.each([
    ['a refused removal', rentalFavorite(1), false, ['rental', 101], '取消收藏失败'],
    [
      'an entry without a type, removed as a rental',
      rentalFavorite(1, { type: null }),
      true,
      ['rental', 101],
      '已取消收藏',
    ],
  ])('%s', async (_case, favorite, answer, sent, toast) => {
    const { service, actions } = setUp();
    service.removeFavorite.mockResolvedValue(answer);
    await actions.removeFavorite(favorite);
    expect(service.removeFavorite).toHaveBeenCalledWith(...sent);
    expect(toastTexts()).toEqual([toast]);
  });

  // Both checks come before the request, the sign-in first. The toast is then the only sign to the
  // user that the tap did nothing.
  it.each([
    ['signed out', false, rentalFavorite(1), '请先登录'],
    ['an entry without an item id', true, rentalFavorite(1, { item_id: null }), '取消收藏失败'],
  ])('sends nothing %s', async (_case, signedIn, favorite, toast) => {
    const { service, actions } = setUp({ signedIn });
    await actions.removeFavorite(favorite);
    expect(service.removeFavorite).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([toast]);
  });
});

describe('a tap on a card', () => {
  it('checks a rental under the overlay, then opens it once the overlay is gone', async () => {
    const { service, actions, openRental } = setUp();
    const detail = deferred<RentViewItemData>();
    service.getShopRentalDetail.mockReturnValue(detail.promise);

    // The promise is kept, not awaited, so that the overlay can be seen while the detail request
    // is pending.
    const opening = actions.openFavorite(rentalFavorite(1));
    expect(hasLoadingOverlay()).toBe(true);
    // An empty object passes the check; the page is opened with the favourite's item id, not with
    // anything from the answer.
    detail.resolve({} as RentViewItemData);
    await opening;
    expect(service.getShopRentalDetail).toHaveBeenCalledWith(101);
    expect(openRental).toHaveBeenCalledWith(101);
    expect(hasLoadingOverlay()).toBe(false);
  });

  // The toast joins the prefix "获取详情失败: " to the failure's full text, which for this exception
  // begins with "Exception: ". The load failures above show the bare message instead.
  it('shows a failed check with its whole text after the overlay has gone', async () => {
    const { service, actions, openRental } = setUp();
    service.getShopRentalDetail.mockRejectedValue(new OperationException('网络请求失败: timeout'));
    await actions.openFavorite(rentalFavorite(1));
    expect(openRental).not.toHaveBeenCalled();
    expect(hasLoadingOverlay()).toBe(false);
    expect(toastTexts()).toEqual(['获取详情失败: Exception: 网络请求失败: timeout']);
  });

  it('opens nothing once the page has closed during the check', async () => {
    const { service, actions, session, openRental } = setUp();
    const detail = deferred<RentViewItemData>();
    service.getShopRentalDetail.mockReturnValue(detail.promise);
    const opening = actions.openFavorite(rentalFavorite(1));
    // The page closes after the request was sent but before its answer, so the mounted flag has to
    // be read again when the answer arrives.
    session.shown = false;
    detail.resolve({} as RentViewItemData);
    await opening;
    expect(openRental).not.toHaveBeenCalled();
  });

  // Each entry is turned down for a different reason: the rental by the checked opening's own id
  // test, the seeking by `openFavorite`, and 'goods' for its type although it has the id 101.
  it.each([
    ['a rental without an id', rentalFavorite(1, { item_id: null }), '无效的商铺ID'],
    ['a seeking without an id', rentalFavorite(1, { item_id: null, type: 'seeking' }), '无效的寻铺ID'],
    ['another kind', rentalFavorite(1, { type: 'goods' }), '此类型暂不支持查看详情'],
  ])('only toasts for %s', async (_case, favorite, toast) => {
    const { service, actions, openRental, openSeeking } = setUp();
    await actions.openFavorite(favorite);
    expect(service.getShopRentalDetail).not.toHaveBeenCalled();
    expect(openRental).not.toHaveBeenCalled();
    expect(openSeeking).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([toast]);
  });

  // A seeking needs no detail request, so no overlay or waiting is involved; its item id 101 goes
  // straight to the callback.
  it('opens a seeking at once', async () => {
    const { service, actions, openSeeking } = setUp();
    await actions.openFavorite(rentalFavorite(1, { type: 'seeking' }));
    expect(openSeeking).toHaveBeenCalledWith(101);
    expect(service.getShopRentalDetail).not.toHaveBeenCalled();
  });
});
