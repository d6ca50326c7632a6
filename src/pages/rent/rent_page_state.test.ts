/*
 * Drives RentPageState through its public actions against a mock HTTP server and checks the
 * requests sent, the rows shown, the toasts and the refresh controller's header and footer. A
 * typical test registers answers with `serve`, builds the page with `setUp`, runs the opening
 * load, and then compares the recorded queries with the resulting state. Registration order
 * matters: an answer registered later for the same path replaces the earlier one, which is how a
 * test turns a healthy list into a failing one halfway through. The view model and refresh
 * controller are real objects, while the page's surroundings (connectivity, login, overlay,
 * navigation, randomness) are small stubs that a test can steer or read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from '../../common_ui/refresh_controller';
import { getToastSnapshot } from '../../common_ui/toast/toast_store';
import { deferred } from '../../test/deferred';
import { BASE_URL, http, MockResponse, server, setUpHttpTests } from '../../test/http_server';
import { toastTexts } from '../../test/toasts';
import type { JsonObject } from '../../utils/json';
import { RentListItemData } from '../repository/datas/rent_list_data';
import { RentPageState, SEARCH_DEBOUNCE_MS, SEARCH_ICON_WAIT_MS } from './rent_page_state';
import { RentViewModel } from './rent_vm';

/**
 * Kept in a variable because the fallback test reads the debug log through `kit.lines`.
 */
const kit = setUpHttpTests();

// Several search tests fake setTimeout and clearTimeout. Restoring them here, not at the end of
// each test, also covers a test that fails halfway, so the next one doesn't start with a stopped
// clock.
afterEach(() => vi.useRealTimers());

/**
 * Everything except the id has a default in `rentalJson`, so a test spells out just what its
 * outcome depends on.
 */
interface RentalSeed {
  id: number;
  city?: string;
  status?: number;
  day?: number;
  fields?: JsonObject;
}

/**
 * `fields` is spread last, so it can add facility flags or override a default such as the title.
 * The day is padded to two digits to keep the timestamp valid ISO: day 3 gives
 * 2024-05-03T10:00:00Z.
 */
const rentalJson = ({ id, city = '杭州市', status = 1, day = 1, fields = {} }: RentalSeed): JsonObject => ({
  id,
  status,
  city,
  title: `商铺${id}`,
  refresh_time: `2024-05-${String(day).padStart(2, '0')}T10:00:00Z`,
  ...fields,
});

const listOf = (seeds: RentalSeed[]): JsonObject => ({ success: true, data: seeds.map(rentalJson) });
/**
 * Days count down from 28 as ids count up, so newest-first order equals id order: numbered(1, 3)
 * gives ids 1, 2, 3 on days 28, 27, 26. Keep `count` at 28 or below, or the day drops under 1.
 * `extra` is spread last and applies to every row.
 */
const numbered = (from: number, count: number, extra: Partial<RentalSeed> = {}): RentalSeed[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, day: 28 - i, ...extra }));

/**
 * A handler may return a promise, which lets a test hold an answer back with `deferred` and decide
 * when it arrives.
 */
type Handler = (query: URLSearchParams) => JsonObject | Promise<JsonObject>;

/** Serves a list path and records the query of every request to it. */
function serve(path: string, handler: Handler): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  server.use(
    http.get(`${BASE_URL}${path}`, async ({ request }) => {
      const query = new URL(request.url).searchParams;
      // The query is recorded before the handler is awaited, so a request whose answer is still
      // held back already counts. Tests rely on this to detect that a load is in flight.
      seen.push(query);
      return MockResponse.json(await handler(query));
    }),
  );
  return seen;
}

function serveBanners(): void {
  // The opening load awaits its banner step before it asks for the list, so tests that run it
  // register this answer first.
  serve('api/banners', () => ({ success: true, banners: [{ id: 1, image_url: 'uploads/b.png' }] }));
}

interface Setup {
  city?: string;
  online?: boolean;
  isLogin?: boolean;
}

/**
 * Without arguments this is an online guest on a page opened without a city, which the state
 * treats as the whole country.
 */
function setUp({ city, online = true, isLogin = false }: Setup = {}) {
  const viewModel = new RentViewModel();
  const refreshController = new RefreshController();
  const opened: number[] = [];
  // An object, not a plain boolean, so that a test can close the page later by setting `current`
  // to false and the `isMounted` callback sees the change.
  const mounted = { current: true };
  let overlays = 0;
  const state = new RentPageState({
    city,
    viewModel,
    refreshController,
    isMounted: () => mounted.current,
    isOnline: () => Promise.resolve(online),
    isLogin: () => isLogin,
    showLoading: () => overlays++,
    openDetail: (id) => opened.push(id),
    // A constant in place of Math.random makes any ordering that draws on randomness repeatable.
    random: () => 0.5,
  });
  // `overlays` is returned as a function because the bare number would be copied at 0 and never
  // show later calls.
  return { state, viewModel, refreshController, opened, mounted, overlays: () => overlays };
}

const ids = (rentals: readonly RentListItemData[]) => rentals.map((rental) => rental.id);
const pages = (seen: URLSearchParams[]) => seen.map((query) => query.get('page'));

describe('the opening load', () => {
  it('shows the overlay, loads page 1 of approved rentals newest first, then dismisses every toast', async () => {
    serveBanners();
    const seen = serve('api/shop-rentals', () =>
      listOf([
        { id: 1, day: 3 },
        { id: 2, day: 9, status: 0 },
        { id: 3, day: 7 },
      ]),
    );
    const { state, overlays } = setUp();
    await state.loadInitialData();

    expect(overlays()).toBe(1);
    expect(seen.map((query) => query.has('city'))).toEqual([false]);
    // Rental 2 is the newest but has status 0, so the approval filter drops it. Of the rest, day 7
    // comes before day 3, giving 3, 1.
    expect(ids(state.items)).toEqual([3, 1]);
    // `allItems` holds the approved rentals before filtering and sorting, so it keeps the server's
    // order.
    expect(ids(state.allItems)).toEqual([1, 3]);
    expect(state.isFirstLoad).toBe(false);
    expect(state.hasMore).toBe(false);
    expect(getToastSnapshot()).toEqual([]);
  });

  // The page asks for 杭州市 but the first rental is of 宁波市, so `loadInitialData` sets the current
  // city to 全国 and loads page 1 a second time, now without a city parameter.
  it('falls back once to the whole country when the first rental is of another city, and stays there', async () => {
    serveBanners();
    const seen = serve('api/shop-rentals', (query) =>
      query.has('city') ? listOf([{ id: 1, city: '宁波市' }]) : listOf(numbered(10, 3, { city: '北京市' })),
    );
    const { state } = setUp({ city: '杭州市' });
    await state.loadInitialData();

    expect(seen.map((query) => query.get('city'))).toEqual(['杭州市', null]);
    expect(state.currentCity).toBe('全国');
    expect(state.fellBackToWholeCountry).toBe(true);
    expect(kit.lines).toContain('返回数据城市不匹配，切换到全国范围');

    // The switch is stored in `currentCity`, so a later pull-down also sends no city. Going back
    // to the opening city would show up as a third entry of 杭州市.
    await state.refreshOrLoad(false);
    expect(seen.map((query) => query.get('city'))).toEqual(['杭州市', null, null]);
  });

  // The last column is the number of list requests, and 1 means no second, nationwide load took
  // place. An empty page has no first rental to compare, so it can't trigger the fallback. The
  // second row matches because `rentalJson` defaults to 杭州市.
  it.each<[string, string | undefined, JsonObject, number]>([
    ['a city whose first page is empty keeps its city', '杭州市', listOf([]), 1],
    ['a city whose first rental is of that city keeps it', '杭州市', listOf([{ id: 1 }]), 1],
    ['"全国" sends no city and never falls back', '全国', listOf([{ id: 1, city: '宁波市' }]), 1],
  ])('%s', async (_case, city, answer, requests) => {
    serveBanners();
    const seen = serve('api/shop-rentals', () => answer);
    const { state } = setUp({ city });
    await state.loadInitialData();
    expect(seen).toHaveLength(requests);
    expect(state.fellBackToWholeCountry).toBe(false);
    // Comparing with the input works because every row names a city; an absent one would be stored
    // as 全国.
    expect(state.currentCity).toBe(city);
  });

  it('offline shows the placeholder rows and the failed state, keeps its toasts, and the next successful pull clears them', async () => {
    serveBanners();
    server.use(http.get(`${BASE_URL}api/shop-rentals`, () => MockResponse.error()));
    const { state } = setUp({ online: false });
    await state.loadInitialData();

    expect(toastTexts()).toEqual(['加载轮播图失败: 无网络连接', expect.stringMatching(/^加载失败: /)]);
    expect(getToastSnapshot().some((toast) => toast.kind === 'loading')).toBe(false);
    // The banner step turns the placeholder rows on. The list failure is handled inside
    // `loadListData`, which returns 'failed' instead of throwing and leaves the flag as it is, so
    // it is still set when the opening load ends.
    expect(state.showSkeleton).toBe(true);
    expect(state.failure).toMatch(/^加载失败: /);

    server.use(http.get(`${BASE_URL}api/shop-rentals`, () => MockResponse.json(listOf([{ id: 1 }]))));
    // Starting a first-page load clears `failure` at once, whereas the placeholder rows go only
    // when an answer is actually shown.
    await state.refreshOrLoad(false);
    expect(state.showSkeleton).toBe(false);
    expect(state.failure).toBeUndefined();
    expect(ids(state.items)).toEqual([1]);
  });
});

describe('failures', () => {
  const JSON_TYPE = { 'content-type': 'application/json' };
  // Each fault is a factory, not a ready Response, because a response body can be read only once
  // and a fault may have to answer more than one request. The five faults run against the three
  // tests below, which covers the opening load, a search and a next page. The patterns end in `$`
  // because the reason must close the message.
  describe.each<[string, () => Response, RegExp]>([
    [
      'a 500 answer',
      () => MockResponse.json({ success: false, message: '服务器内部错误' }, { status: 500 }),
      /服务器繁忙，请稍后再试$/,
    ],
    ['a 401 answer without a body', () => new MockResponse('', { status: 401 }), /（401）$/],
    [
      'a malformed body',
      () => new MockResponse('{"success": true, "data": [', { headers: JSON_TYPE }),
      /数据格式不正确$/,
    ],
    [
      'a wrongly typed record',
      () => MockResponse.json({ success: true, data: [{ id: 'x', status: 1 }] }),
      /数据格式不正确$/,
    ],
    ['a lost connection', () => MockResponse.error(), /网络连接失败，请检查网络后重试$/],
  ])('%s', (_fault, fault, reason) => {
    const faulty = () => server.use(http.get(`${BASE_URL}api/shop-rentals`, fault));
    const healthy = () => serve('api/shop-rentals', () => listOf(numbered(1, 10)));

    it('fails the opening load in words, not as an empty list, keeps the toast, and 重试 loads again', async () => {
      serveBanners();
      faulty();
      const { state } = setUp();
      await state.loadInitialData();
      expect(state.failure).toMatch(/^加载失败: /);
      expect(state.failure).toMatch(reason);
      expect(state.items).toEqual([]);
      // The toast keeps the failure's own text, and stays once the overlay has gone.
      expect(toastTexts()).toEqual([expect.stringMatching(/^加载失败: /)]);

      healthy();
      // Outside search mode a retry is the whole opening load again, banner step included.
      // `isFirstLoad` is already false by then, so it doesn't bring the overlay back.
      await state.retry();
      expect(state.failure).toBeUndefined();
      expect(state.items).toHaveLength(10);
    });

    it('fails a search in words, and 重试 searches again', async () => {
      serveBanners();
      healthy();
      const { state } = setUp();
      await state.loadInitialData();
      faulty();
      // `performSearch` doesn't fill the search box, yet `retry` takes its keyword from there.
      // With an empty box the retry would leave search mode and load the plain list.
      state.searchText = '店';
      await state.performSearch('店');
      expect(state.failure).toMatch(/^搜索失败: /);
      expect(state.isSearchMode).toBe(true);

      // Three rows for a search and ten for a plain list, so the row count below also tells which
      // kind of request the retry made.
      const searches = serve('api/shop-rentals', (query) => listOf(numbered(50, query.has('q') ? 3 : 10)));
      await state.retry();
      expect(searches.map((query) => query.get('q'))).toEqual(['店']);
      expect(state.failure).toBeUndefined();
      expect(state.items).toHaveLength(3);
    });

    it("fails a next page with the footer's retry, keeps the rows, and asks for that page again", async () => {
      serveBanners();
      healthy();
      const { state, refreshController } = setUp();
      await state.loadInitialData();
      faulty();
      await state.refreshOrLoad(true);
      expect(refreshController.getSnapshot().footer).toBe('failed');
      expect(state.items).toHaveLength(10);
      // `failure` replaces the rows on screen, so it is set for a failed first page alone. A
      // failed next page is reported through a toast and the footer, and the ten rows stay
      // visible.
      expect(state.failure).toBeUndefined();

      // Ids depend on the page, so page 2 brings 200 to 209. None collide with ids 1 to 10 already
      // shown, and the total reaches 20 without any being dropped as duplicates.
      const pages = serve('api/shop-rentals', (query) =>
        listOf(numbered(Number(query.get('page')) * 100, 10)),
      );
      // The failure set `hasMore` to false, but `loadListData` refuses only while another load
      // runs, so the retry still goes out.
      await state.refreshOrLoad(true);
      expect(pages.map((query) => query.get('page'))).toEqual(['2']);
      expect(state.items).toHaveLength(20);
    });
  });
});

describe('paging', () => {
  it('asks for pages 2, 3, … and reports no more data after a short page', async () => {
    serveBanners();
    const seen = serve('api/shop-rentals', (query) => {
      const page = Number(query.get('page'));
      // Pages 1 and 2 are full with ten rows, page 3 has nine. `hasMore` is `received >=
      // PAGE_SIZE`, so the ninth row being the last ends the paging, with 10 + 10 + 9 = 29 rows.
      return listOf(page < 3 ? numbered(page * 100, 10) : numbered(page * 100, 9));
    });
    const { state, refreshController } = setUp();
    await state.loadInitialData();
    const firstRows = [...state.items];

    await state.refreshOrLoad(true);
    expect(state.hasMore).toBe(true);
    expect(refreshController.getSnapshot().footer).toBe('idle');
    expect(state.items.slice(0, 10)).toEqual(firstRows);
    // `toBe` checks identity, which the `toEqual` above can't: loading a page must append to the
    // existing row objects and not rebuild them.
    state.items.slice(0, 10).forEach((row, index) => expect(row).toBe(firstRows[index]));

    await state.refreshOrLoad(true);
    expect(pages(seen)).toEqual(['1', '2', '3']);
    expect(state.items).toHaveLength(29);
    expect(state.hasMore).toBe(false);
    expect(refreshController.getSnapshot().footer).toBe('noMore');
  });

  // Page 1 has ids 1 to 10 and page 2 has 8 to 17. Ids 8, 9 and 10 are already shown and are
  // skipped, so seven rows are added and the list runs from 1 to 17 without gaps or repeats.
  it('appends only rentals not already shown', async () => {
    serveBanners();
    serve('api/shop-rentals', (query) =>
      query.get('page') === '1' ? listOf(numbered(1, 10)) : listOf(numbered(8, 10)),
    );
    const { state } = setUp();
    await state.loadInitialData();
    await state.refreshOrLoad(true);
    expect(ids(state.items)).toEqual(numbered(1, 17).map((seed) => seed.id));
  });

  it('refuses a list load while one runs, and still ends the pull', async () => {
    serveBanners();
    const answer = deferred<JsonObject>();
    const seen = serve('api/shop-rentals', () => answer.promise);
    const { state, refreshController } = setUp();
    const opening = state.loadInitialData();
    // The banner step runs before the list load, so `isLoading` isn't set straight away. Pulling
    // before the list request is out would start a load of its own instead of being refused.
    await vi.waitFor(() => expect(seen).toHaveLength(1));

    refreshController.beginLoad();
    await state.refreshOrLoad(true);
    // The refused load is still reported as loaded, so the footer stops spinning. It turns idle
    // and not noMore because the running first-page load has set `hasMore` to true.
    expect(refreshController.getSnapshot().footer).toBe('idle');
    answer.resolve(listOf([{ id: 1 }]));
    await opening;
    expect(seen).toHaveLength(1);
  });

  it('shows a failure as a toast, ends further paging and marks the load failed', async () => {
    serveBanners();
    serve('api/shop-rentals', () => listOf(numbered(1, 10)));
    const { state, refreshController } = setUp();
    await state.loadInitialData();

    server.use(http.get(`${BASE_URL}api/shop-rentals`, () => MockResponse.json([1, 2])));
    await state.refreshOrLoad(true);
    expect(toastTexts()).toEqual([expect.stringMatching(/^加载失败: /)]);
    expect(state.hasMore).toBe(false);
    expect(state.items).toHaveLength(10);
    expect(refreshController.getSnapshot().footer).toBe('failed');
  });
});

describe('search', () => {
  beforeEach(() => serveBanners());

  // Runs the opening load to its end before returning, so the search tests can fake the timers
  // afterwards without stalling it.
  async function opened(setup: Setup = {}) {
    serve('api/shop-rentals', (query) =>
      query.has('q')
        ? listOf([{ id: 50, fields: { title: query.get('q') ?? '' } }])
        : listOf(numbered(1, 10)),
    );
    const parts = setUp(setup);
    await parts.state.loadInitialData();
    return parts;
  }

  it('sends one search for the last text typed within 500 ms', async () => {
    const { state } = await opened();
    const searches = serve('api/shop-rentals', (query) =>
      listOf([{ id: 60, fields: { title: query.get('q')! } }]),
    );
    // Just the two functions behind the debounce are faked; everything else keeps real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    state.handleSearchInput('ab');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 100);
    state.handleSearchInput('abc');
    // 'ab' is typed at 0 ms and 'abc' at 400 ms, which restarts the 500 ms wait, so the search is
    // due at 900 ms. The clock now stands at 899 ms and nothing may have been sent; one more
    // millisecond releases it.
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
    expect(searches).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // `isSearching` turns true as soon as the timer fires, so waiting for false means waiting for
    // the answer.
    await vi.waitFor(() => expect(state.isSearching).toBe(false));

    expect(searches.map((query) => query.get('q'))).toEqual(['abc']);
    expect(state.isSearchMode).toBe(true);
    expect(ids(state.items)).toEqual([60]);
  });

  it('clearing the box leaves search mode and reloads page 1 at once', async () => {
    const { state, viewModel } = await opened();
    await state.performSearch('奶茶');
    const reloads = serve('api/shop-rentals', () => listOf(numbered(1, 10)));
    state.handleSearchInput('');
    // Checked without any waiting: clearing the box skips the debounce, and search mode ends
    // within the same call.
    expect(state.isSearchMode).toBe(false);
    expect(viewModel.page).toBe(1);
    // The reload sets `isLoading` before `handleSearchInput` returns, so this waits for the new
    // page and can't pass on the earlier state.
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(reloads.map((query) => [query.get('page'), query.has('q')])).toEqual([['1', false]]);
    expect(state.items).toHaveLength(10);
  });

  it.each([
    ['the keyboard search action', (state: RentPageState) => void state.submitSearch('火锅')],
    ['the search icon', (state: RentPageState) => state.searchAfterIconTap()],
  ])('%s takes the place of the pending typed search', async (_, searchNow) => {
    const { state } = await opened();
    const searches = serve('api/shop-rentals', () => listOf([]));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    state.handleSearchInput('火锅');
    searchNow(state);
    // Long enough for both waits, one after the other. A typed search that was still pending would
    // fire within this time and appear as a second 火锅 request.
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS + SEARCH_ICON_WAIT_MS);
    await vi.waitFor(() => expect(state.isSearching).toBe(false));
    expect(searches.map((query) => query.get('q'))).toEqual(['火锅']);
  });

  it('the search icon searches the box text 200 ms later', async () => {
    const { state } = await opened();
    const searches = serve('api/shop-rentals', () => listOf([]));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    state.searchText = '火锅';
    state.searchAfterIconTap();
    // The text changes between the tap and the end of the wait. The query must carry the later
    // text, since the box is read when the wait is over and not at the tap.
    state.searchText = '火锅店';
    await vi.advanceTimersByTimeAsync(SEARCH_ICON_WAIT_MS);
    await vi.waitFor(() => expect(searches).toHaveLength(1));
    expect(searches[0].get('q')).toBe('火锅店');
  });

  it('shows only the answer of the latest search when an earlier one answers last', async () => {
    const { state } = await opened();
    const slow = deferred<JsonObject>();
    serve('api/shop-rentals', (query) =>
      query.get('q') === 'ab' ? slow.promise : listOf([{ id: 70, fields: { title: 'abc店' } }]),
    );
    const earlier = state.performSearch('ab');
    await state.performSearch('abc');
    // The older search answers after the newer one is already on screen. `showAnswer` drops an
    // answer whose request is no longer the latest, so row 80 must appear in neither `items` nor
    // `allItems`.
    slow.resolve(listOf([{ id: 80, fields: { title: 'ab店' } }]));
    await earlier;
    expect(ids(state.items)).toEqual([70]);
    expect(ids(state.allItems)).toEqual([70]);
  });

  it('a list reload replaces a search that is still running', async () => {
    const { state } = await opened();
    const slow = deferred<JsonObject>();
    serve('api/shop-rentals', (query) => (query.has('q') ? slow.promise : listOf(numbered(1, 10))));
    const search = state.performSearch('ab');
    state.handleSearchInput('');
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    slow.resolve(listOf([{ id: 90 }]));
    await search;
    expect(state.isSearchMode).toBe(false);
    // A list load doesn't count as a newer search, so the replaced search is still the latest in
    // its own sequence and clears `isSearching` itself when it ends. That is why the test awaits
    // it before checking.
    expect(state.isSearching).toBe(false);
    expect(state.items).toHaveLength(10);
  });

  it('a failed search shows its toast and marks the refresh failed', async () => {
    const { state, refreshController } = await opened();
    server.use(http.get(`${BASE_URL}api/shop-rentals`, () => MockResponse.json('oops')));
    await state.performSearch('奶茶');
    expect(toastTexts()).toEqual([expect.stringMatching(/^搜索失败: /)]);
    expect(refreshController.getSnapshot().header).toBe('failed');
  });

  // Refresh and load-more take the keyword from the search box, so the text is set alongside the
  // direct search. The pages go 1, 2, 1: load-more continues from the view model's page, and a
  // refresh starts over.
  it('refresh and load-more in search mode repeat the search', async () => {
    const { state } = await opened();
    const searches = serve('api/shop-rentals', () => listOf(numbered(200, 10)));
    state.searchText = '店';
    await state.performSearch('店');
    await state.refreshOrLoad(true);
    await state.refreshOrLoad(false);
    expect(searches.map((query) => [query.get('q'), query.get('page')])).toEqual([
      ['店', '1'],
      ['店', '2'],
      ['店', '1'],
    ]);
  });
});

describe('filters', () => {
  beforeEach(() => serveBanners());

  // Newest first, these rentals come out as 2, 3, 1 (days 9, 7, 5). Rental 1 is the one with both
  // flue and elevator, and 1 and 3 share the verified flag and the 西湖区 district.
  const stock: RentalSeed[] = [
    { id: 1, day: 5, fields: { has_flue: 1, has_elevator: 1, verification_status: 1, district: '西湖区' } },
    { id: 2, day: 9, fields: { has_flue: 1, popularity: 40 } },
    { id: 3, day: 7, fields: { has_elevator: 1, verification_status: 1, district: '西湖区', popularity: 3 } },
  ];

  it('two chips keep only rentals with both facilities, and a reset shows all again', async () => {
    serve('api/shop-rentals', () => listOf(stock));
    const { state } = setUp();
    await state.loadInitialData();
    state.toggleFacility('烟道');
    state.toggleFacility('电梯');
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(ids(state.items)).toEqual([1]);

    // Filters run over the view model's loaded rows and not over what the last filter left, so the
    // reset brings 2 and 3 back without a request.
    state.resetFilters();
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(ids(state.items)).toEqual([2, 3, 1]);
  });

  it('the verified switch reloads page 1 from the verified list', async () => {
    serve('api/shop-rentals', () => listOf(stock));
    const verified = serve('api/shop-rentals/verified/list', () => listOf([stock[0], stock[2]]));
    const { state } = setUp();
    await state.loadInitialData();
    state.toggleVerifiedOnly();
    // The switch changes the source of the rows and not just a filter over them, so a request to
    // the verified path is the proof. The answer holds rentals 1 and 3, shown as 3, 1 because day
    // 7 is newer than day 5.
    await vi.waitFor(() => expect(verified).toHaveLength(1));
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(ids(state.items)).toEqual([3, 1]);
  });

  it('the verified switch in search mode runs the verified search', async () => {
    serve('api/shop-rentals', () => listOf(stock));
    const verified = serve('api/shop-rentals/verified/list', () => listOf([stock[0]]));
    const { state } = setUp();
    await state.loadInitialData();
    // The switch repeats the search only when the page is in search mode and the box has text;
    // otherwise it reloads the plain list.
    state.searchText = '西湖';
    await state.performSearch('西湖');
    state.toggleVerifiedOnly();
    await vi.waitFor(() => expect(state.isSearching).toBe(false));
    await vi.waitFor(() => expect(verified.map((query) => query.get('q'))).toEqual(['西湖']));
    expect(ids(state.items)).toEqual([1]);
  });

  // A null preference column stands for a refused fetch, which must fall back to an order and not
  // fail the sort. With 西湖区 preferred, rentals 3 and 1 move ahead of 2, which has no district.
  it.each<[string, boolean, JsonObject | null, number[]]>([
    ['a signed-in user with preferences gets the score order', true, { district: '西湖区' }, [3, 1, 2]],
    ['a signed-in user with empty preferences gets the popularity order', true, {}, [2, 3, 1]],
    ['a guest gets the newest refresh first', false, { district: '西湖区' }, [2, 3, 1]],
    ['a refused preference fetch gives the newest refresh first', true, null, [2, 3, 1]],
  ])('"综合排序": %s', async (_case, isLogin, preferences, expected) => {
    serve('api/shop-rentals', () => listOf(stock));
    const answer: JsonObject =
      preferences === null ? { success: false, message: '请先登录' } : { success: true, data: preferences };
    const asked = serve('api/preferences', () => answer);
    const { state } = setUp({ isLogin });
    await state.loadInitialData();
    state.chooseSort('综合排序');
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(ids(state.items)).toEqual(expected);
    // A guest must not cause a preference request at all. The count is checked before the refresh
    // below, which consults the preferences again.
    expect(asked).toHaveLength(isLogin ? 1 : 0);

    // Choosing a sort reorders rows already loaded, while a refresh orders a fresh answer in
    // `showAnswer`. Both paths must give the same order.
    await state.refreshOrLoad(false);
    expect(ids(state.items)).toEqual(expected);
  });

  // The one rental with gas, id 99, is on page 2. `allItems` keeps just the first page, so in list
  // mode the filter has to run over the view model's rows, which hold both pages.
  it('a filter change in list mode filters every page loaded so far', async () => {
    serve('api/shop-rentals', (query) =>
      query.get('page') === '1'
        ? listOf(numbered(1, 10))
        : listOf([{ id: 99, day: 2, fields: { has_gas: 1 } }, ...numbered(20, 9)]),
    );
    const { state } = setUp();
    await state.loadInitialData();
    await state.refreshOrLoad(true);
    state.toggleFacility('天然气');
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(ids(state.items)).toEqual([99]);
  });
});

describe('opening a rental', () => {
  beforeEach(() => {
    serveBanners();
    serve('api/shop-rentals', () => listOf([{ id: 7 }]));
  });

  // Builds a row directly, so these tests need no list load and can also pass one without an id.
  const rental = (id?: number) => Object.assign(new RentListItemData(), { id });

  it('checks the rental first and opens its detail once, however often it is tapped meanwhile', async () => {
    const answer = deferred<JsonObject>();
    const checks = serve('api/shop-rentals/7', () => answer.promise);
    const { state, opened } = setUp();
    const first = state.openRental(rental(7));
    // The second tap comes while the first check is still unanswered, so it must neither send a
    // request nor open a second page.
    const second = state.openRental(rental(7));
    answer.resolve({ success: true, shopRental: { id: 7, title: '商铺7' } });
    await Promise.all([first, second]);
    expect(checks).toHaveLength(1);
    expect(opened).toEqual([7]);

    checks.length = 0;
    // Once the first check is done, the same rental can be opened again and is checked afresh; the
    // earlier result isn't reused.
    const again = serve('api/shop-rentals/7', () => ({ success: true, shopRental: { id: 7 } }));
    await state.openRental(rental(7));
    expect(again).toHaveLength(1);
    expect(opened).toEqual([7, 7]);
  });

  // Without an id the check stops before any request, so that row serves no answer. For the
  // removed rental, the server's own message is shown after the 操作失败 prefix.
  it.each<[string, number | undefined, JsonObject | undefined, string]>([
    ['a rental without id', undefined, undefined, '无效的商铺ID'],
    ['a removed rental', 7, { success: false, message: '商铺信息不存在' }, '操作失败: 商铺信息不存在'],
  ])('%s shows a toast and opens nothing', async (_case, id, answer, toast) => {
    if (answer) serve('api/shop-rentals/7', () => answer);
    const { state, opened } = setUp();
    await state.openRental(rental(id));
    expect(toastTexts()).toEqual([toast]);
    expect(opened).toEqual([]);
  });

  it('opens nothing once the page has closed', async () => {
    serve('api/shop-rentals/7', () => ({ success: true, shopRental: { id: 7 } }));
    const { state, opened, mounted } = setUp();
    const tap = state.openRental(rental(7));
    // The page closes after the tap but before the answer. `isMounted` is asked again after the
    // wait, so a successful check then neither navigates nor shows a toast.
    mounted.current = false;
    await tap;
    expect(opened).toEqual([]);
    expect(toastTexts()).toEqual([]);
  });
});
