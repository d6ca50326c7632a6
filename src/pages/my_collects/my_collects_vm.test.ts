/*
 * Tests the view model's rules for one list shared by loads, refreshes, removals and sign-out. The
 * service is faked with answers queued in order, so the number of requests matters as much as
 * their content. The boolean results matter too: for a load or refresh, false means that it was
 * turned down or its answer dropped, while a failed request still gives true and leaves its text
 * in `errorMessage`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test/deferred';
import { captureLogLines } from '../../test/log_lines';
import { OperationException } from '../repository/api';
import type { FavoriteItemData } from '../repository/datas/favorite_list_data';
import { fakeFavoriteService, rentalFavorite } from './favorite_fixtures';
import { MyCollectsViewModel } from './my_collects_vm';

afterEach(() => vi.restoreAllMocks());

/**
 * Reduces the list to its ids in the view model's own order, which is the order of arrival; the
 * sorting by date happens in the list component.
 */
const ids = (vm: MyCollectsViewModel) => vm.favorites.map((favorite) => favorite.id);

describe('loading', () => {
  it('appends only new ids on each load, stops after an empty answer and starts again on refresh', async () => {
    const service = fakeFavoriteService();
    const vm = new MyCollectsViewModel();
    // The four answers serve three loads and the refresh. The second brings 3, 1 and 2, of which
    // only 3 is new, so [1, 2] becomes [1, 2, 3].
    service.fetchFavorites
      .mockResolvedValueOnce([rentalFavorite(1), rentalFavorite(2)])
      .mockResolvedValueOnce([rentalFavorite(3), rentalFavorite(1), rentalFavorite(2)])
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce([rentalFavorite(2)]);

    await vm.loadFavorites();
    expect(ids(vm)).toEqual([1, 2]);
    await vm.loadFavorites();
    expect(ids(vm)).toEqual([1, 2, 3]);
    expect(vm.hasMore).toBe(true);

    await vm.loadFavorites();
    expect(vm.hasMore).toBe(false);
    // After the empty answer a load is turned down before any request, which leaves the count at
    // three and the fourth answer for the refresh.
    expect(await vm.loadFavorites()).toBe(false);
    expect(service.fetchFavorites).toHaveBeenCalledTimes(3);

    await vm.refresh();
    // The refresh replaces the list, so 1 and 3 are gone although nobody removed them.
    expect(ids(vm)).toEqual([2]);
    expect(vm.hasMore).toBe(true);
  });

  it('ignores a load or refresh asked for while one runs, and keeps the cards during a refresh', async () => {
    const service = fakeFavoriteService();
    const vm = new MyCollectsViewModel();
    service.fetchFavorites.mockResolvedValueOnce([rentalFavorite(1)]);
    await vm.loadFavorites();
    const answer = deferred<FavoriteItemData[]>();
    service.fetchFavorites.mockReturnValueOnce(answer.promise);

    // Left running so that both flags and the old card can be checked before the answer arrives.
    const running = vm.refresh();
    expect(vm).toMatchObject({ isLoading: true, isRefreshing: true });
    expect(ids(vm)).toEqual([1]);
    expect(await vm.loadFavorites()).toBe(false);
    expect(await vm.refresh()).toBe(false);
    // A call that was turned down must not clear the flag of the one still running.
    expect(vm.isLoading).toBe(true);

    answer.resolve([rentalFavorite(4)]);
    expect(await running).toBe(true);
    expect(ids(vm)).toEqual([4]);
    expect(vm).toMatchObject({ isLoading: false, isRefreshing: false });
    // One request for the first load and one for the refresh; the two calls in between sent
    // nothing.
    expect(service.fetchFavorites).toHaveBeenCalledTimes(2);
  });

  // A plain refusal keeps the service's message, while the kinds 'network' and 'server' get a
  // fixed text in its place. An error thrown while reading an entry is reported as a wrong data
  // format.
  it.each([
    ['a refusal', new OperationException('请先登录'), '加载收藏失败: 请先登录'],
    [
      'no answer',
      new OperationException('Network error', 'network'),
      '加载收藏失败: 网络连接失败，请检查网络后重试',
    ],
    [
      'a failed service',
      new OperationException('获取收藏列表失败', 'server'),
      '加载收藏失败: 服务器繁忙，请稍后再试',
    ],
    ['an entry that does not read', new TypeError('"id" is no int'), '加载收藏失败: API返回的数据格式不正确'],
  ])('%s is kept as the failure, the cards stay and loading more stays on', async (_case, failure, text) => {
    const lines = captureLogLines();
    const service = fakeFavoriteService();
    const vm = new MyCollectsViewModel();
    service.fetchFavorites.mockResolvedValueOnce([rentalFavorite(1)]).mockRejectedValueOnce(failure);
    await vm.loadFavorites();

    await vm.loadFavorites();
    expect(vm.errorMessage).toBe(text);
    expect(ids(vm)).toEqual([1]);
    // A failure says nothing about the end of the list, so a further pull-up may try again.
    expect(vm.hasMore).toBe(true);
    expect(lines).toContain(`加载收藏列表错误: ${text}`);

    // Even an empty answer is a success and clears the earlier failure.
    service.fetchFavorites.mockResolvedValueOnce([]);
    await vm.loadFavorites();
    expect(vm.errorMessage).toBeUndefined();
  });

  it('drops the answer of a load that ran when the user signed out', async () => {
    const service = fakeFavoriteService();
    const vm = new MyCollectsViewModel();
    const answer = deferred<FavoriteItemData[]>();
    service.fetchFavorites.mockReturnValueOnce(answer.promise);
    const running = vm.loadFavorites();

    // The reset comes while the request is pending. Without dropping the late answer, the
    // favourites of the user who signed out would appear in the emptied list.
    vm.reset();
    answer.resolve([rentalFavorite(1)]);
    // False tells the caller that this load no longer counts, so `loadData` shows no toast for it.
    expect(await running).toBe(false);
    expect(vm).toMatchObject({ favorites: [], isLoading: false, hasMore: true });
  });
});

describe('removing', () => {
  // Favourites 1 and 2 are both rentals with item id 101, 3 has the same item id but is a seeking,
  // and 4 is a rental with 104. Matching by item id alone, or by type alone, would remove too
  // much.
  const list = () => [
    rentalFavorite(1),
    rentalFavorite(2, { item_id: 101 }),
    rentalFavorite(3, { item_id: 101, type: 'seeking' }),
    rentalFavorite(4),
  ];

  // Uses up the one queued answer, so each test starts with the four entries and no request
  // running.
  async function loaded() {
    const service = fakeFavoriteService();
    service.fetchFavorites.mockResolvedValueOnce(list());
    const vm = new MyCollectsViewModel();
    await vm.loadFavorites();
    return { service, vm };
  }

  // Removing the favourite decides the result; the behaviour record is secondary. Whether its
  // deletion answers false or throws, the outcome is a log line and the method still returns true.
  it.each<[string, (service: ReturnType<typeof fakeFavoriteService>) => void, string[]]>([
    ['both removals succeed', () => {}, []],
    [
      'the behaviour record stays',
      (service) => service.deleteFavoriteBehavior.mockResolvedValue(false),
      ['警告: 删除收藏行为记录失败，但收藏已取消'],
    ],
    [
      'the behaviour request fails',
      (service) => service.deleteFavoriteBehavior.mockRejectedValue(new OperationException('超时')),
      ['删除收藏行为记录时出错: Exception: 超时'],
    ],
  ])('removes every entry of that type and rental when %s', async (_case, arrange, logged) => {
    // Capturing starts before the load, so the exact comparison at the end also requires a
    // successful load to log nothing.
    const lines = captureLogLines();
    const { service, vm } = await loaded();
    arrange(service);

    expect(await vm.removeFavorite('rental', 101)).toBe(true);
    expect(service.removeFavorite).toHaveBeenCalledWith('rental', 101);
    expect(service.deleteFavoriteBehavior).toHaveBeenCalledWith(101);
    expect(ids(vm)).toEqual([3, 4]);
    expect(lines).toEqual(logged);
  });

  // The behaviour record is deleted only after the service has confirmed the removal, so a refusal
  // leaves both the record and the four entries in place.
  it('keeps the favourite when the service refuses, without touching the behaviour record', async () => {
    const { service, vm } = await loaded();
    service.removeFavorite.mockResolvedValue(false);
    expect(await vm.removeFavorite('rental', 101)).toBe(false);
    expect(service.deleteFavoriteBehavior).not.toHaveBeenCalled();
    expect(ids(vm)).toEqual([1, 2, 3, 4]);
  });

  // The rejection does not reach the caller: it becomes false plus an `errorMessage`, here with
  // the error's type name included, and the list stays as it was.
  it('reports a failure of the removal itself', async () => {
    const { service, vm } = await loaded();
    service.removeFavorite.mockRejectedValue(new TypeError('断网'));
    expect(await vm.removeFavorite('rental', 101)).toBe(false);
    expect(vm.errorMessage).toBe('取消收藏失败: TypeError: 断网');
    expect(ids(vm)).toEqual([1, 2, 3, 4]);
  });
});
