/*
 * Pins down how the rental list's view model talks to the service and keeps its rows and page
 * number. Requests go through a mock HTTP server, so queries, answers and network failures are
 * exercised without replacing the model's methods. The cases cover query order, paging, the
 * stricter verified search, failures, overlapping requests and the banner probe. Most prepare an
 * answer first, then call the model and check its rows, next page or returned result.
 */
import { delay } from 'msw';
import { describe, expect, it } from 'vitest';
import {
  BASE_URL,
  captureRequests,
  http,
  MockResponse,
  server,
  setUpHttpTests,
} from '../../test/http_server';
import type { JsonObject } from '../../utils/json';
import { RentListItemData } from '../repository/datas/rent_list_data';
import { RentViewModel } from './rent_vm';

/**
 * Called at module level so its setup applies to the whole file; its lines are the log entries
 * that tests look through.
 */
const kit = setUpHttpTests();

/**
 * Status defaults to 1, which the verified search accepts as approved; a test passes 0 for a
 * rental to be filtered out.
 */
const rentalJson = (id: number, status = 1): JsonObject => ({ id, status, title: `商铺${id}` });
const page = (...ids: number[]): JsonObject => ({ success: true, data: ids.map((id) => rentalJson(id)) });
/**
 * Counts upward from the first number: range(9, 2) gives 9 and 10.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/**
 * Keeps the raw query with its question mark and percent encoding, so a comparison also catches
 * changed order or encoding.
 */
const queryOf = (request: Request) => new URL(request.url).search;
const ids = (vm: RentViewModel) => vm.items.map((item) => item.id);

/**
 * Takes a function rather than a finished response, because a response body can be read once and
 * each request needs its own.
 */
const replyWith = (path: string, reply: () => Response) => server.use(http.get(`${BASE_URL}${path}`, reply));

/**
 * The returned list fills as requests arrive, so it is read after the call under test has
 * finished.
 */
function answer(path: string, body: JsonObject) {
  return captureRequests('get', path, () => MockResponse.json(body));
}

describe('the four list requests', () => {
  // Each row holds a case name, the call, the path that must be hit and the exact query. Without a
  // city the parameter is left out altogether rather than sent empty.
  it.each<[string, (vm: RentViewModel) => Promise<unknown>, string, string]>([
    [
      'loadMoreData with a city',
      (vm) => vm.loadMoreData('杭州市', 2),
      'api/shop-rentals',
      '?page=2&limit=10&include_verification=1&order_by=refresh_time&order_direction=desc&city=%E6%9D%AD%E5%B7%9E%E5%B8%82',
    ],
    [
      'loadMoreData without a city',
      (vm) => vm.loadMoreData(undefined, 1),
      'api/shop-rentals',
      '?page=1&limit=10&include_verification=1&order_by=refresh_time&order_direction=desc',
    ],
    [
      'loadMoreVerifiedData',
      (vm) => vm.loadMoreVerifiedData('杭州市', 3),
      'api/shop-rentals/verified/list',
      '?page=3&limit=10&city=%E6%9D%AD%E5%B7%9E%E5%B8%82',
    ],
    [
      'searchShopRentals',
      (vm) => vm.searchShopRentals('奶茶', undefined, 1),
      'api/shop-rentals',
      '?page=1&limit=10&q=%E5%A5%B6%E8%8C%B6',
    ],
    [
      'searchVerifiedShopRentals',
      (vm) => vm.searchVerifiedShopRentals('奶茶', '杭州市', 2),
      'api/shop-rentals/verified/list',
      '?page=2&limit=10&q=%E5%A5%B6%E8%8C%B6&city=%E6%9D%AD%E5%B7%9E%E5%B8%82',
    ],
  ])('%s sends its query in order', async (_case, send, path, query) => {
    const seen = answer(path, page(1));
    await send(new RentViewModel());
    // Comparing with a list of one also proves that a single request was sent.
    expect(seen.map(queryOf)).toEqual([query]);
  });

  // The count comes from the answer: two rentals in the page give 2条. The logged query has no city
  // entry, as none was passed.
  it('writes the query and the count of a plain list request to the log', async () => {
    answer('api/shop-rentals', page(1, 2));
    await new RentViewModel().loadMoreData(undefined, 1);
    expect(kit.lines).toContain(
      '请求参数: {page: 1, limit: 10, include_verification: 1, order_by: refresh_time, order_direction: desc}',
    );
    expect(kit.lines).toContain('API返回数据: 2条');
  });
});

describe('paging of the list', () => {
  it('replaces the rows with page 1 and appends only new rentals of later pages', async () => {
    const vm = new RentViewModel();
    // Ten rows for page 1 make the next page 2.
    answer('api/shop-rentals', page(...range(1, 10)));
    await vm.loadMoreData(undefined, 1);
    expect(vm.page).toBe(2);

    // Removes the answers added so far, so the next step starts with its own reply.
    server.resetHandlers();
    answer('api/shop-rentals', page(9, 10, 11, 12));
    const second = await vm.loadMoreData(undefined, 2);
    // Rentals 9 and 10 are held already, so 11 and 12 alone are appended and the list ends at
    // twelve.
    expect(ids(vm)).toEqual([...range(1, 12)]);
    // The received count covers the whole answer, including the two duplicates that were not
    // added.
    expect(second?.received).toBe(4);
    expect(vm.page).toBe(3);

    server.resetHandlers();
    answer('api/shop-rentals', page(20));
    // Asking for page 1 again starts over: the twelve rows give way to rental 20 and the next page
    // falls back to 2.
    await vm.loadMoreData(undefined, 1);
    expect(ids(vm)).toEqual([20]);
    expect(vm.page).toBe(2);
  });

  // An empty answer leaves the page number alone in three of the calls, while the verified search
  // still moves on from 4 to 5.
  it.each<[string, (vm: RentViewModel) => Promise<unknown>, number]>([
    ['an empty list page', (vm) => vm.loadMoreData(undefined, 4), 4],
    ['an empty verified list page', (vm) => vm.loadMoreVerifiedData(undefined, 4), 4],
    ['an empty plain search page', (vm) => vm.searchShopRentals('x', undefined, 4), 4],
    ['an empty verified search page', (vm) => vm.searchVerifiedShopRentals('x', undefined, 4), 5],
  ])('%s leaves the next page at %d', async (_case, send, next) => {
    // Both paths are answered, so the same body serves every row of the table.
    answer('api/shop-rentals', { success: true, data: [] });
    answer('api/shop-rentals/verified/list', { success: true, data: [] });
    const vm = new RentViewModel();
    // Set by hand to match the page being requested, so that a result of 4 means unchanged and 5
    // means advanced.
    vm.page = 4;
    await send(vm);
    expect(vm.page).toBe(next);
  });

  // The plain list is lenient: even success false causes no rejection, just zero received rows.
  // The verified search rejects the same body.
  it('reads an answer without "data" as an empty page, without consulting "success"', async () => {
    answer('api/shop-rentals', { success: false });
    const vm = new RentViewModel();
    await expect(vm.loadMoreData(undefined, 1)).resolves.toMatchObject({ received: 0 });
    expect(vm.items).toEqual([]);
  });

  it('lets a search page replace the rows whatever the page', async () => {
    const vm = new RentViewModel();
    answer('api/shop-rentals', page(1, 2, 3));
    await vm.loadMoreData(undefined, 1);
    server.resetHandlers();
    answer('api/shop-rentals', page(3, 7));
    // Page 2 of a search does not append: rows 1, 2, 3 become 3, 7, and the next page is the
    // requested one plus one.
    await vm.searchShopRentals('店', undefined, 2);
    expect(ids(vm)).toEqual([3, 7]);
    expect(vm.page).toBe(3);
  });
});

describe('searchVerifiedShopRentals', () => {
  // Rental 2 has status 0 and is dropped, so three rentals in the answer give two rows and a
  // received count of 2.
  it('keeps only approved rentals and counts those', async () => {
    answer('api/shop-rentals/verified/list', {
      success: true,
      data: [rentalJson(1), rentalJson(2, 0), rentalJson(3)],
    });
    const vm = new RentViewModel();
    await expect(vm.searchVerifiedShopRentals('店', undefined, 1)).resolves.toMatchObject({ received: 2 });
    expect(ids(vm)).toEqual([1, 3]);
  });

  // Each unusable answer has its own message, and a message from the service takes precedence over
  // the general one.
  it.each<[string, () => Response, string]>([
    ['an empty body', () => new Response('', { status: 200 }), 'API返回的响应体为空'],
    ['a JSON list', () => MockResponse.json([rentalJson(1)]), 'API返回的数据格式不正确'],
    [
      'a refusal with a message',
      () => MockResponse.json({ success: false, message: '关键词过长' }),
      '关键词过长',
    ],
    ['a refusal without a message', () => MockResponse.json({ success: false }), 'API请求失败'],
    ['success without data', () => MockResponse.json({ success: true }), 'API返回的data字段为空'],
  ])('fails on %s with "%s" and empties the rows', async (_case, reply, message) => {
    replyWith('api/shop-rentals/verified/list', reply);
    const vm = new RentViewModel();
    // A row is present beforehand, otherwise the empty list at the end would prove nothing.
    vm.items = [new RentListItemData()];
    await expect(vm.searchVerifiedShopRentals('店', undefined, 1)).rejects.toThrow(message);
    expect(vm.items).toEqual([]);
  });
});

describe('failures', () => {
  it.each<[string, (vm: RentViewModel) => Promise<unknown>, string]>([
    ['the list', (vm) => vm.loadMoreData(undefined, 2), '加载更多失败: '],
    ['the verified list', (vm) => vm.loadMoreVerifiedData(undefined, 2), '加载认证铺源失败: '],
    ['the plain search', (vm) => vm.searchShopRentals('店', undefined, 1), '搜索请求失败: '],
  ])('of %s reach the caller, keep the rows and write "%s"', async (_case, send, line) => {
    // The wildcard covers both list paths, and error() simulates a failed connection rather than
    // an error status.
    server.use(http.get(`${BASE_URL}api/*`, () => MockResponse.error()));
    const vm = new RentViewModel();
    const held = [new RentListItemData()];
    vm.items = held;
    await expect(send(vm)).rejects.toBeDefined();
    // Checks identity, not equal content: the failed call must leave the very same array in place.
    expect(vm.items).toBe(held);
    // Compares the start of the entry, since what follows the prefix depends on the error.
    expect(kit.lines.some((entry) => entry.startsWith(line))).toBe(true);
  });

  it('notify when they begin and when they end, on failure too', async () => {
    server.use(http.get(`${BASE_URL}api/shop-rentals`, () => MockResponse.error()));
    const vm = new RentViewModel();
    let notifications = 0;
    vm.addListener(() => notifications++);
    // The rejection is swallowed here because the test is about the count: one notification at the
    // start and one at the end make two.
    await vm.loadMoreData(undefined, 1).catch(() => undefined);
    expect(notifications).toBe(2);
  });
});

describe('only the newest request counts', () => {
  it('drops a slow answer for an earlier keyword', async () => {
    server.use(
      http.get(`${BASE_URL}api/shop-rentals`, async ({ request }) => {
        const keyword = new URL(request.url).searchParams.get('q');
        // Holds back the first keyword's answer by 60 ms, so the later request finishes first.
        if (keyword === 'ab') await delay(60);
        return MockResponse.json(keyword === 'ab' ? page(1, 2) : page(3));
      }),
    );
    const vm = new RentViewModel();
    const earlier = vm.searchShopRentals('ab', undefined, 1);
    const later = vm.searchShopRentals('abc', undefined, 1);
    await expect(later).resolves.toMatchObject({ received: 1 });
    // A replaced request resolves to null instead of rejecting. Awaiting it before the checks
    // below ensures that the late answer has arrived and had its chance to overwrite row 3.
    await expect(earlier).resolves.toBeNull();
    expect(ids(vm)).toEqual([3]);
    expect(vm.page).toBe(2);
  });

  // On its own this refusal would reject and empty the rows. Because the list request started in
  // the meantime, it resolves to null and rental 5 stays.
  it('drops the failure of a request that a later one replaced', async () => {
    server.use(
      http.get(`${BASE_URL}api/shop-rentals/verified/list`, async () => {
        // The 40 ms wait lets the list request begin before the refusal arrives.
        await delay(40);
        return MockResponse.json({ success: false });
      }),
    );
    answer('api/shop-rentals', page(5));
    const vm = new RentViewModel();
    const earlier = vm.searchVerifiedShopRentals('店', undefined, 1);
    await vm.loadMoreData(undefined, 1);
    await expect(earlier).resolves.toBeNull();
    expect(ids(vm)).toEqual([5]);
  });
});

describe('getBanner', () => {
  // Filled, empty and failed answers share one expectation: the call resolves to undefined and
  // never rejects, so a caller needs no error handling for it.
  it.each<[string, () => Response]>([
    ['banners', () => MockResponse.json({ success: true, banners: [{ id: 1, image_url: 'a.jpg' }] })],
    ['no banners', () => MockResponse.json({ success: true, banners: [] })],
    ['a failure', () => MockResponse.error()],
  ])('swallows whatever the probe meets (%s)', async (_case, reply) => {
    replyWith('api/banners', reply);
    await expect(new RentViewModel().getBanner()).resolves.toBeUndefined();
  });
});
