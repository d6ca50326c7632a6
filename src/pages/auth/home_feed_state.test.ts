/*
 * Drives HomeFeedState through the calls a screen would make and checks the cards, flags, toasts
 * and requests that result. A fake API answers in place of the network: a test queues answers,
 * calls an action, then reads the state and the recorded arguments. Page sizes matter throughout,
 * because a page of 10 means more may follow and a shorter one ends paging. Races are staged with
 * deferred promises resolved out of order, and the search tests replace the timers with a fake
 * clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from '../../common_ui/refresh_controller';
import { deferred, flush } from '../../test/deferred';
import { advanceClock, useFakeClock } from '../../test/fake_clock';
import { fakeApi, resetFakeApi } from '../../test/fake_api';
import { toastTexts } from '../../test/toasts';
import { OperationException } from '../repository/api/operation_exception';
import { RecommendationListItemData } from '../repository/datas/recommendation_list_data';
import { RentListItemData } from '../repository/datas/rent_list_data';
import { HOME_SEARCH_DEBOUNCE_MS, HomeFeedState } from './home_feed_state';

// Vitest hoists this call above the imports, so the factory loads the fake with a dynamic import
// instead of using the binding imported above. The module's other exports stay real; only Api is
// replaced.
vi.mock('../repository/api', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  Api: { instance: (await import('../../test/fake_api')).fakeApi },
}));

type Fields = Partial<RecommendationListItemData>;

const card = (id: number, fields: Fields = {}) =>
  Object.assign(new RecommendationListItemData(), { id, status: 1, ...fields });
/**
 * Verification status 1 matters as well as status 1: cards from the verified list still pass
 * through the panel filter, which would drop them while the switch is on.
 */
const rental = (id: number, fields: Partial<RentListItemData> = {}) =>
  Object.assign(new RentListItemData(), { id, status: 1, verificationStatus: 1, ...fields });
/**
 * Ids run on from the first one, so cards(9, 4) gives 9 to 12; overlapping ranges are how the
 * tests make repeated cards.
 */
const cards = (from: number, count: number, fields: Fields = {}) =>
  Array.from({ length: count }, (_, i) => card(from + i, fields));
const rentals = (from: number, count: number) => Array.from({ length: count }, (_, i) => rental(from + i));

/** What the box does: the typed text, then the keyboard's search action. */
function search(state: HomeFeedState, text: string): Promise<void> {
  // Load-more and the verified switch search again with the text held by the box, not with the
  // last keyword, so the helper goes through the box first.
  state.handleSearchInput(text);
  return state.submitSearch(text);
}

const ids = (items: readonly { id?: number }[]) => items.map((item) => item.id);
/**
 * Carries the "Exception: " marker inside the message, so a test can see it removed from the shown
 * text.
 */
const failure = (message: string) => new OperationException(`获取推荐失败: Exception: ${message}`);

function setUp({ isLogin = false } = {}) {
  const refreshController = new RefreshController();
  const opened: number[] = [];
  const state = new HomeFeedState({
    refreshController,
    // The tab counts as shown throughout, so when an answer is dropped in these tests it is
    // because a newer request has begun.
    isMounted: () => true,
    isLogin: () => isLogin,
    openDetail: (id) => opened.push(id),
    showLoading: () => {},
  });
  return { state, refreshController, opened };
}

/** The page numbers (and cities) the feed, verified and search requests were sent with. */
const guestCalls = () => fakeApi.getGuestRecommendations.mock.calls;
/**
 * This request takes the city first and the page second, the reverse of the feed requests.
 */
const verifiedPages = () => fakeApi.getVerifiedShopRentals.mock.calls.map(([, page]) => page);
const searchCalls = () => fakeApi.searchShopRentals.mock.calls;

beforeEach(() => {
  resetFakeApi();
  // Empty pages are the standing answers, so a test sets up only the ones it is about. Answers
  // queued with a Once call are used before these.
  fakeApi.getGuestRecommendations.mockResolvedValue([]);
  fakeApi.getRecommendations.mockResolvedValue([]);
  fakeApi.getVerifiedShopRentals.mockResolvedValue([]);
  fakeApi.searchShopRentals.mockResolvedValue([]);
  fakeApi.searchVerifiedShopRentals.mockResolvedValue([]);
  fakeApi.getPreferences.mockResolvedValue({ success: true, data: {} });
});

describe('the feed', () => {
  it('shows a guest the first page ordered by popularity, then appends next pages unsorted', async () => {
    const { state, refreshController } = setUp();
    // One popular card sits at the end of a full page of 10, so ordering has to move it to the
    // front and paging has to stay open.
    fakeApi.getGuestRecommendations
      .mockResolvedValueOnce([card(1, { popularity: 1 }), ...cards(2, 8), card(10, { popularity: 9 })])
      .mockResolvedValueOnce([card(11, { popularity: 1 }), card(12, { popularity: 50 })]);
    await state.loadRecommendations();
    expect(state.isLoading).toBe(false);
    expect(ids(state.displayedItems).slice(0, 2)).toEqual([10, 1]);
    expect(state.hasMore).toBe(true);
    await state.onLoadMore();
    // Card 12 has the highest popularity of all, yet stays last: a later page is added below what
    // the user has already seen and does not reshuffle it. Its 2 cards, fewer than 10, end paging.
    expect(ids(state.displayedItems).slice(-2)).toEqual([11, 12]);
    expect(state.hasMore).toBe(false);
    expect(refreshController.getSnapshot().footer).toBe('noMore');
    expect(guestCalls().map(([page]) => page)).toEqual([1, 2]);
    expect(fakeApi.getPreferences).not.toHaveBeenCalled();
  });

  it('gives a signed-in user the scored feed and fetches the preferences before every page', async () => {
    const { state } = setUp({ isLogin: true });
    fakeApi.getPreferences.mockResolvedValue({ success: true, data: { district: '武侯区' } });
    fakeApi.getRecommendations
      .mockResolvedValueOnce([card(1, { popularity: 9 }), card(2, { district: '武侯区' }), ...cards(3, 8)])
      .mockResolvedValueOnce([]);
    await state.loadRecommendations();
    // The district match gives card 2 a score of 30, which outranks the popularity of 9 that would
    // otherwise put card 1 first.
    expect(ids(state.displayedItems).slice(0, 2)).toEqual([2, 1]);
    expect(state.displayedItems[0].matchScore).toBe(30);
    await state.onLoadMore();
    expect(fakeApi.getPreferences).toHaveBeenCalledTimes(2);
    expect(fakeApi.getGuestRecommendations).not.toHaveBeenCalled();
    // An empty next page ends paging and leaves the list as it was.
    expect(state.displayedItems).toHaveLength(10);
    expect(state.hasMore).toBe(false);
  });

  it('shows no card twice when a next page repeats one', async () => {
    const { state } = setUp();
    // The second page repeats 9 and 10 and adds 11 and 12, so 10 + 2 = 12 cards remain.
    fakeApi.getGuestRecommendations.mockResolvedValueOnce(cards(1, 10)).mockResolvedValueOnce(cards(9, 4));
    await state.loadRecommendations();
    await state.onLoadMore();
    expect(ids(state.displayedItems)).toEqual([...Array(12).keys()].map((i) => i + 1));
  });

  it('asks nothing more once paging has ended', async () => {
    const { state, refreshController } = setUp();
    fakeApi.getGuestRecommendations.mockResolvedValueOnce(cards(1, 3));
    await state.loadRecommendations();
    // With only 3 cards on the first page, load-more stops before any request, but still reports
    // to the controller so that the footer settles.
    await state.onLoadMore();
    expect(guestCalls()).toHaveLength(1);
    expect(refreshController.getSnapshot().footer).toBe('noMore');
  });
});

describe('the nationwide fallback', () => {
  // The last column says whether a second, nationwide request follows. A null list counts as
  // empty, while a failure does not: it says nothing about whether the city has rentals.
  it.each<[string, () => void, boolean]>([
    ['an empty first page', () => fakeApi.getGuestRecommendations.mockResolvedValueOnce([]), true],
    ['no list at all', () => fakeApi.getGuestRecommendations.mockResolvedValueOnce(null), true],
    ['a page with rentals', () => fakeApi.getGuestRecommendations.mockResolvedValueOnce(cards(1, 3)), false],
    [
      'a failed first page',
      () => fakeApi.getGuestRecommendations.mockRejectedValueOnce(failure('连接超时')),
      false,
    ],
  ])('%s for 成都市 falls back: %s', async (_case, answer, fallsBack) => {
    const { state } = setUp();
    answer();
    // The standing answer serves only a second request, since the case's own answer is queued
    // ahead of it.
    fakeApi.getGuestRecommendations.mockResolvedValue(cards(100, 2));
    await state.applyCity('成都市', true);
    // The whole country is sent as an undefined city, so the fallback shows up as a second call
    // without one.
    expect(guestCalls().map(([, city]) => city)).toEqual(fallsBack ? ['成都市', undefined] : ['成都市']);
    expect(state.fellBack).toBe(fallsBack);
    // The chip keeps the user's choice; only the city used for requests changes, and the
    // difference between the two drives the notice.
    expect(state.selectedCity).toBe('成都市');
    expect(state.effectiveCity).toBe(fallsBack ? '全国' : '成都市');
  });

  it('does not fall back from the whole country, nor on an empty next page', async () => {
    const { state } = setUp();
    await state.loadRecommendations();
    // The empty answer here is already nationwide. Without the check for a city, the fallback
    // would repeat the same request for as long as the answer stayed empty.
    expect(guestCalls()).toEqual([[1, undefined]]);
    fakeApi.getGuestRecommendations.mockResolvedValueOnce(cards(1, 10)).mockResolvedValueOnce([]);
    await state.applyCity('成都市', true);
    await state.onLoadMore();
    // The slice skips the nationwide call made above. An empty page 2 means the city's list has
    // ended, not that the city has no rentals.
    expect(guestCalls().slice(1)).toEqual([
      [1, '成都市'],
      [2, '成都市'],
    ]);
    expect(state.effectiveCity).toBe('成都市');
  });

  it.each<[string | undefined, string, boolean]>([
    ['成都市', '全国', true],
    ['成都市', '成都市', false],
    ['全国', '全国', false],
    [undefined, '全国', false],
  ])('chip %s with effective city %s shows the notice: %s', async (selected, effective, notice) => {
    const { state } = setUp();
    // The notice is derived from these two fields alone, so they are set directly and no request
    // is needed. An undefined chip means no city was chosen, so nothing was replaced.
    state.selectedCity = selected;
    state.effectiveCity = effective;
    expect(state.fellBack).toBe(notice);
  });
});

describe('failures', () => {
  it('shows a failed feed page without "Exception: " and in place of the cards', async () => {
    const { state, refreshController } = setUp();
    fakeApi.getGuestRecommendations.mockRejectedValueOnce(failure('连接超时'));
    await state.loadRecommendations();
    expect(toastTexts()).toEqual(['获取推荐失败: 连接超时']);
    expect(state.isLoading).toBe(false);
    // The toast shows the message without a prefix of its own, while the text in place of the
    // cards gets one in front. Only a failed first page sets it.
    expect(state.failure).toBe('加载失败: 获取推荐失败: 连接超时');
    expect(refreshController.getSnapshot().header).toBe('failed');
  });

  it('keeps the cards when a next page fails', async () => {
    const { state, refreshController } = setUp();
    fakeApi.getGuestRecommendations
      .mockResolvedValueOnce(cards(1, 10))
      .mockRejectedValueOnce(new OperationException('Failed to load recommendations: 超时'));
    await state.loadRecommendations();
    await state.onLoadMore();
    expect(toastTexts()).toEqual(['Failed to load recommendations: 超时']);
    expect(state.displayedItems).toHaveLength(10);
    expect(state.failure).toBeUndefined();
    expect(refreshController.getSnapshot().footer).toBe('failed');
  });

  it.each<[string, (state: HomeFeedState) => Promise<void>, () => void, string]>([
    [
      'the verified list',
      (state) => state.toggleVerifiedOnly(),
      () =>
        fakeApi.getVerifiedShopRentals.mockRejectedValueOnce(
          new OperationException('获取认证商铺失败: 断网'),
        ),
      '加载认证商铺失败: 获取认证商铺失败: 断网',
    ],
    [
      'a search',
      (state) => search(state, '火锅'),
      () => fakeApi.searchShopRentals.mockRejectedValueOnce(new OperationException('Exception: 断网')),
      '搜索失败: 断网',
    ],
  ])('a failure of %s shows its toast and empties the cards', async (_case, act, answer, toast) => {
    const { state } = setUp();
    // Three cards are loaded first, so that the empty list at the end is the work of the failing
    // action and not the starting state.
    fakeApi.getGuestRecommendations.mockResolvedValueOnce(cards(1, 3));
    await state.loadRecommendations();
    // The failure is queued only after the feed has loaded, right before the action that should
    // meet it.
    answer();
    await act(state);
    expect(toastTexts()).toEqual([toast]);
    expect(state.displayedItems).toEqual([]);
    // The two flags are cleared in different places, the loading flag with the failure and the
    // searching flag once the latest search ends, so both are checked.
    expect(state.isLoading || state.isSearching).toBe(false);
  });
});

describe('the verified list', () => {
  it('pages the verified list itself, never the general feed, without repeats', async () => {
    const { state } = setUp();
    await state.loadRecommendations();
    // Page 2 holds 10 rentals of which 9 and 10 are repeats. Paging goes by the 10 received, not
    // the 8 added, so page 3 is still asked for; its 2 rentals end paging and the fourth load-more
    // sends nothing.
    fakeApi.getVerifiedShopRentals
      .mockResolvedValueOnce(rentals(1, 10))
      .mockResolvedValueOnce([...rentals(9, 2), ...rentals(11, 8)])
      .mockResolvedValueOnce(rentals(30, 2));
    await state.toggleVerifiedOnly();
    await state.onLoadMore();
    await state.onLoadMore();
    await state.onLoadMore();
    expect(verifiedPages()).toEqual([1, 2, 3]);
    // The single feed request is the one made before the switch was turned on.
    expect(guestCalls()).toHaveLength(1);
    expect(ids(state.displayedItems)).toEqual([...[...Array(18).keys()].map((i) => i + 1), 30, 31]);
    expect(state.hasMore).toBe(false);
  });

  it('carries a rental over into a card', async () => {
    const { state } = setUp();
    fakeApi.getVerifiedShopRentals.mockResolvedValueOnce([
      rental(5, { title: '临街旺铺', rent: '3500', hasFlue: 1, popularity: 7, userId: 9 }),
    ]);
    await state.toggleVerifiedOnly();
    expect(state.displayedItems).toHaveLength(1);
    // The list holds one card type whatever its source, so a verified rental has to be converted
    // before it is shown.
    expect(state.displayedItems[0]).toBeInstanceOf(RecommendationListItemData);
    expect(state.displayedItems[0]).toMatchObject({
      id: 5,
      title: '临街旺铺',
      rent: '3500',
      hasFlue: 1,
      popularity: 7,
    });
  });

  it('starts again from its first page after the switch goes off and on', async () => {
    const { state } = setUp();
    // The same 10 rentals come back for each page. The page counter still moves on, because it
    // depends on the page not being empty rather than on new cards.
    fakeApi.getVerifiedShopRentals.mockResolvedValue(rentals(1, 10));
    await state.toggleVerifiedOnly();
    await state.onLoadMore();
    await state.toggleVerifiedOnly();
    await state.toggleVerifiedOnly();
    expect(verifiedPages()).toEqual([1, 2, 1]);
  });
});

describe('the search', () => {
  beforeEach(() => useFakeClock());

  it('waits until typing rests 800 ms, then searches once for the whole text', async () => {
    const { state } = setUp();
    state.handleSearchInput('火');
    // One millisecond short of the wait. The next keystroke starts it over, so 1598 ms pass after
    // the first character without a search.
    await advanceClock(HOME_SEARCH_DEBOUNCE_MS - 1);
    state.handleSearchInput('火锅');
    await advanceClock(HOME_SEARCH_DEBOUNCE_MS - 1);
    expect(fakeApi.searchShopRentals).not.toHaveBeenCalled();
    await advanceClock(1);
    expect(searchCalls()).toEqual([['火锅', undefined, 1]]);
    expect(state.isSearchMode).toBe(true);
  });

  it('leaves search mode at once when the box is emptied and loads the feed again', async () => {
    const { state } = setUp();
    fakeApi.searchShopRentals.mockResolvedValueOnce(rentals(1, 2));
    await search(state, '火锅');
    // The handler returns no promise, so the flush lets the feed request it started finish before
    // the checks.
    state.handleSearchInput('');
    await flush();
    expect(state.isSearchMode).toBe(false);
    expect(state.searchResults).toEqual([]);
    expect(guestCalls()).toHaveLength(1);
  });

  it('does not drop a search typed while another runs, and the older answer never wins', async () => {
    const { state } = setUp();
    const first = deferred<RentListItemData[]>();
    const second = deferred<RentListItemData[]>();
    fakeApi.searchShopRentals.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    // Neither search is awaited, since both promises are still open and the test decides which one
    // answers first.
    void search(state, '火锅');
    void search(state, '奶茶');
    second.resolve([rental(2)]);
    await flush();
    // The older search answers last and is ignored because its request number is no longer the
    // latest; otherwise card 1 would replace card 2.
    first.resolve([rental(1)]);
    await flush();
    expect(searchCalls().map(([q]) => q)).toEqual(['火锅', '奶茶']);
    expect(ids(state.displayedItems)).toEqual([2]);
    expect(state.isSearching).toBe(false);
  });

  it('drops a feed page that answers after a search began', async () => {
    const { state } = setUp();
    const page = deferred<RecommendationListItemData[]>();
    fakeApi.getGuestRecommendations.mockReturnValueOnce(page.promise);
    void state.loadRecommendations();
    fakeApi.searchShopRentals.mockResolvedValueOnce([rental(7)]);
    await search(state, '火锅');
    // The search took the newest request number, so this page of 10 is discarded although it
    // belongs to a different kind of request.
    page.resolve(cards(1, 10));
    await flush();
    expect(ids(state.displayedItems)).toEqual([7]);
  });

  it('drops an answer for the city the chip showed before', async () => {
    const { state } = setUp();
    const earlier = deferred<RecommendationListItemData[]>();
    fakeApi.getGuestRecommendations.mockReturnValueOnce(earlier.promise).mockResolvedValueOnce(cards(20, 2));
    void state.applyCity('成都市', true);
    await state.applyCity('重庆市', true);
    // Without the check the 5 cards of the first city would appear under the second city's chip.
    earlier.resolve(cards(1, 5));
    await flush();
    expect(ids(state.displayedItems)).toEqual([20, 21]);
    expect(state.effectiveCity).toBe('重庆市');
  });

  // The boundary is a full page: 10 may have a successor, 9 cannot. The second queued answer is
  // used only in the first case.
  it.each<[number, boolean]>([
    [10, true],
    [9, false],
    [0, false],
  ])('a search page of %d rentals offers more: %s', async (count, more) => {
    const { state } = setUp();
    fakeApi.searchShopRentals.mockResolvedValueOnce(rentals(1, count)).mockResolvedValueOnce(rentals(50, 3));
    await search(state, '火锅');
    expect(state.hasMore).toBe(more);
    await state.onLoadMore();
    expect(searchCalls().map(([, , page]) => page)).toEqual(more ? [1, 2] : [1]);
  });

  it('searches the verified rentals while the switch is on, from page 1 after the switch', async () => {
    const { state } = setUp();
    fakeApi.searchShopRentals.mockResolvedValue(rentals(1, 10));
    await search(state, '火锅');
    await state.onLoadMore();
    // The general search had reached page 2. The verified search is a different list, so carrying
    // that counter over would skip its beginning.
    await state.toggleVerifiedOnly();
    expect(searchCalls().map(([, , page]) => page)).toEqual([1, 2]);
    expect(fakeApi.searchVerifiedShopRentals.mock.calls).toEqual([['火锅', undefined, 1]]);
  });
});

describe('pull-to-refresh', () => {
  it('scores afresh with the current preferences', async () => {
    const { state } = setUp({ isLogin: true });
    fakeApi.getRecommendations.mockResolvedValue([
      card(1, { district: '武侯区' }),
      card(2, { popularity: 5 }),
    ]);
    // Only the first load sees empty preferences, which fixes a score of 0 for card 1 under its
    // id.
    fakeApi.getPreferences.mockResolvedValueOnce({ success: true, data: {} });
    await state.loadRecommendations();
    fakeApi.getPreferences.mockResolvedValue({ success: true, data: { district: '武侯区' } });
    // A next load keeps the first scores: the cache holds them.
    await state.loadRecommendations();
    // The preferences now match card 1, but its cached 0 still applies, so popularity 5 keeps card
    // 2 in front until the refresh clears the cache.
    expect(ids(state.displayedItems)).toEqual([2, 1]);
    await state.onRefresh();
    expect(ids(state.displayedItems)).toEqual([1, 2]);
    expect(state.displayedItems[0].matchScore).toBe(30);
  });

  it('is not needed after saved preferences: the cards are scored again in place, with no request', async () => {
    const { state } = setUp({ isLogin: true });
    fakeApi.getRecommendations.mockResolvedValue([
      card(1, { district: '武侯区' }),
      card(2, { popularity: 5 }),
    ]);
    await state.loadRecommendations();
    expect(ids(state.displayedItems)).toEqual([2, 1]);
    // Changed after the cards are loaded: the rescore fetches the preferences again but orders the
    // cards already held, so the feed request count stays at 1.
    fakeApi.getPreferences.mockResolvedValue({ success: true, data: { district: '武侯区' } });
    await state.rescore();
    expect(ids(state.displayedItems)).toEqual([1, 2]);
    expect(fakeApi.getRecommendations).toHaveBeenCalledTimes(1);
  });

  it('leaves search mode and starts every counter again', async () => {
    const { state } = setUp();
    fakeApi.getGuestRecommendations.mockResolvedValue(cards(1, 10));
    fakeApi.searchShopRentals.mockResolvedValue(rentals(1, 10));
    await state.loadRecommendations();
    await state.onLoadMore();
    // By now the feed and the search counters have both moved past 1, so a counter the refresh
    // missed would show in the page numbers below.
    await search(state, '火锅');
    await state.onLoadMore();
    await state.onRefresh();
    expect(state.isSearchMode).toBe(false);
    expect(state.searchText).toBe('');
    expect(guestCalls().map(([page]) => page)).toEqual([1, 2, 1]);
    await search(state, '火锅');
    expect(searchCalls().map(([, , page]) => page)).toEqual([1, 2, 1]);
  });
});

describe('who sets the counters back', () => {
  // The last case sets search mode with an empty box. That must be handled before the check for
  // further pages, because paging has already ended and the load-more would otherwise do nothing.
  it.each<[string, (state: HomeFeedState) => Promise<unknown>]>([
    ['the reset', (state) => state.resetFilters()],
    ['a city choice', (state) => state.applyCity('全国', true)],
    ['an emptied search', async (state) => (await search(state, '火锅'), search(state, ''))],
    [
      'load-more with an empty search text',
      async (state) => ((state.isSearchMode = true), state.onLoadMore()),
    ],
  ])('%s loads the feed from page 1 with more to come', async (_case, action) => {
    const { state } = setUp();
    fakeApi.getGuestRecommendations.mockResolvedValue(cards(1, 10));
    await state.loadRecommendations();
    await state.onLoadMore();
    // Three cards on page 3 end paging, so each action starts from a counter past 1 and no more
    // pages, and has to undo both.
    fakeApi.getGuestRecommendations.mockResolvedValue(cards(1, 3));
    await state.onLoadMore();
    expect(state.hasMore).toBe(false);
    // A full page again, since the answer's size has the last word on whether more is offered.
    fakeApi.getGuestRecommendations.mockResolvedValue(cards(1, 10));
    await action(state);
    expect(guestCalls().at(-1)?.[0]).toBe(1);
    expect(state.isSearchMode).toBe(false);
    expect(state.hasMore).toBe(true);
  });
});
