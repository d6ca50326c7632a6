/*
 * Runs FindViewModel against a mocked HTTP service and checks the queries it sends, the rows it
 * keeps and the words it shows on failure. Helpers install a handler for one path and return a
 * growing list of the queries received, so a test can compare what was asked with what the model
 * holds afterwards. The cases cover the walk from city to province to country, paging of the list
 * and the search side by side, answers overtaken by newer requests, and the banner check.
 */
import { delay } from 'msw';
import { describe, expect, it } from 'vitest';
import { BASE_URL, http, MockResponse, server, setUpHttpTests } from '../../test/http_server';
import type { JsonObject } from '../../utils/json';
import { PAGE_SIZE } from './find_tier_chain';
import { FindViewModel } from './find_vm';

const kit = setUpHttpTests();

const LIST = 'api/shop-seekings';
const SEARCH = 'api/shop-seekings/search';

/**
 * The smallest record these tests need; the id is what tells rows apart in the expectations.
 */
const seeking = (id: number): JsonObject => ({ id, status: 1, title: `求租${id}` });
/**
 * Ids run on from the first one: rows(21, 3) gives 21, 22 and 23.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => seeking(from + i));
const ok = (data: JsonObject[]) => MockResponse.json({ success: true, data });

/** Answers `path` through `reply` and lists the queries it got, decoded, in order. */
function serve(path: string, reply: (query: URLSearchParams) => Response | Promise<Response>) {
  // The array is returned at once and filled as requests arrive, so read it after the load has
  // been awaited.
  const seen: string[] = [];
  server.use(
    http.get(`${BASE_URL}${path}`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      // Searching by a Chinese name would otherwise show up percent-encoded; decoding keeps the
      // expected queries readable. Parameter order is kept, so the expectations depend on it too.
      seen.push(decodeURIComponent(query.toString()));
      return reply(query);
    }),
  );
  return seen;
}

/** The list answers by region: `by` maps "city=…", "province=…" or "" to the rows of page 1, 2, … */
function serveRegions(by: Record<string, JsonObject[][]>) {
  return serve(LIST, (query) => {
    // A request without either key is the one for the whole country, looked up under the empty
    // key.
    const region = ['city', 'province'].find((key) => query.has(key));
    const answer = by[region ? `${region}=${query.get(region)}` : ''] ?? [];
    // Pages count from 1 and the arrays from 0, so page=2 reads index 1. A region or page that is
    // not listed answers with no rows, which sends a first load on to the next wider region.
    return ok(answer[Number(query.get('page')) - 1] ?? []);
  });
}

const ids = (items: readonly { id?: number }[]) => items.map((item) => item.id);

describe('the requests', () => {
  it.each<[string, string | undefined, string | undefined, string[]]>([
    [
      'a city and a province, both empty',
      '宁波市',
      '浙江省',
      [
        'page=1&limit=20&sort=-refresh_time&city=宁波市',
        'page=1&limit=20&sort=-refresh_time&province=浙江省',
        'page=1&limit=20&sort=-refresh_time',
      ],
    ],
    ['"全国" with a province', '全国', '浙江省', ['page=1&limit=20&sort=-refresh_time']],
    ['no city at all', undefined, undefined, ['page=1&limit=20&sort=-refresh_time']],
  ])('the list for %s', async (_case, city, province, queries) => {
    // With no rows anywhere, the walk has to go through each region it is given, so the recorded
    // queries show the full chain.
    const seen = serveRegions({});
    await new FindViewModel().initListData(false, city, province);
    expect(seen).toEqual(queries);
  });

  it.each<[string | undefined, string]>([
    ['杭州市', 'keyword=火锅&page=1&limit=20&sort=-refresh_time&city=杭州市'],
    ['全国', 'keyword=火锅&page=1&limit=20&sort=-refresh_time'],
    [undefined, 'keyword=火锅&page=1&limit=20&sort=-refresh_time'],
    ['', 'keyword=火锅&page=1&limit=20&sort=-refresh_time&city='],
  ])('the search for city %j', async (city, query) => {
    // An empty city is still sent as "city=", because the search query leaves the city out only
    // when it is undefined or the whole country.
    const seen = serve(SEARCH, () => ok([]));
    await new FindViewModel().searchShopSeekings('火锅', city, false);
    expect(seen).toEqual([query]);
  });
});

describe('reading the answers', () => {
  it.each<[string, () => Response, string]>([
    [
      'a refusal with a message',
      () => MockResponse.json({ success: false, message: '参数错误' }),
      '参数错误',
    ],
    ['a refusal without one', () => MockResponse.json({ success: false }), '请求失败'],
    [
      'a 500',
      () => MockResponse.json({ message: '服务器内部错误' }, { status: 500 }),
      '服务器繁忙，请稍后再试',
    ],
    ['no connection', () => MockResponse.error(), '网络连接失败，请检查网络后重试'],
    [
      'a record of the wrong type',
      () => MockResponse.json({ success: true, data: [{ id: 1, title: 7 }] }),
      'API返回的数据格式不正确',
    ],
  ])('%s fails the list, and no wider region is asked', async (_case, reply, reason) => {
    const seen = serve(LIST, reply);
    const vm = new FindViewModel();
    // A list failure is returned as an outcome, not thrown; the search differs and rejects.
    await expect(vm.initListData(false, '宁波市', '浙江省')).resolves.toBe('failed');
    expect(vm.errorMessage).toBe(`加载列表失败: ${reason}`);
    // Only an empty answer widens the region. A failure ends the walk, so the province is not
    // asked after the city.
    expect(seen).toHaveLength(1);
    // The log line comes from the fetch step, which logs the failure and throws it on before the
    // view model turns it into its message.
    expect(kit.lines.some((line) => line.startsWith('获取列表失败: '))).toBe(true);
  });

  it('reads an answer without "data" as no rows', async () => {
    serve(LIST, () => MockResponse.json({ success: true }));
    const vm = new FindViewModel();
    await expect(vm.initListData(false)).resolves.toBe('loaded');
    expect(vm.listItems).toEqual([]);
  });

  it('a failed search keeps its page number and passes the failure on', async () => {
    // Pages 1 and 2 are full, with ids from 100 and from 200, so a third page may be asked for;
    // that one is refused.
    serve(SEARCH, (query) =>
      query.get('page') === '3'
        ? MockResponse.json({ success: false, message: '搜索服务繁忙' })
        : ok(rows(Number(query.get('page')) * 100, PAGE_SIZE)),
    );
    const vm = new FindViewModel();
    await vm.searchShopSeekings('店', undefined, false);
    await vm.searchShopSeekings('店', undefined, true);
    await expect(vm.searchShopSeekings('店', undefined, true)).rejects.toThrow('搜索服务繁忙');
    // The page number is stored after a page has answered, so it stays at 2 and another load-more
    // would ask for page 3 again. The 40 rows already held stay as well.
    expect(vm.searchPage).toBe(2);
    expect(vm.searchItems).toHaveLength(2 * PAGE_SIZE);
    expect(vm.errorMessage).toBe('搜索失败: 搜索服务繁忙');
  });
});

describe('paging', () => {
  it('continues the region that supplied the rows and ends with its short page', async () => {
    // The city has no entry and so answers empty, which makes the province the supplier. Its
    // second page has 3 rows, fewer than the page size of 20, and ends the list. The country rows
    // are there to show up if paging ever left the province.
    const seen = serveRegions({
      'province=浙江省': [rows(1, PAGE_SIZE), rows(21, 3)],
      '': [rows(100, PAGE_SIZE)],
    });
    const vm = new FindViewModel();
    await vm.initListData(false, '宁波市', '浙江省');
    await vm.initListData(true);
    expect(vm.listHasMore).toBe(false);
    // With nothing more to ask, the call returns before it sends a request, so the recorded
    // queries stay at three.
    await expect(vm.initListData(true)).resolves.toBe('dropped');
    expect(seen.map((query) => query.replace('limit=20&sort=-refresh_time', '…'))).toEqual([
      'page=1&…&city=宁波市',
      'page=1&…&province=浙江省',
      'page=2&…&province=浙江省',
    ]);
    expect(ids(vm.listItems)).toEqual(ids(rows(1, 23)));
    expect(vm.listRegion).toEqual({ kind: 'province', name: '浙江省' });
  });

  it('keeps the list and the search apart, each with its own page numbers', async () => {
    // List ids start at 100 per page and search ids at 1000 per page, so a row that landed in the
    // wrong place would be recognised by its id.
    const list = serve(LIST, (query) => ok(rows(Number(query.get('page')) * 100, PAGE_SIZE)));
    const search = serve(SEARCH, (query) => ok(rows(Number(query.get('page')) * 1000, PAGE_SIZE)));
    const vm = new FindViewModel();
    await vm.initListData(false);
    await vm.initListData(true);
    await vm.searchShopSeekings('店', undefined, false);
    await vm.searchShopSeekings('店', undefined, true);
    // The list goes on with page 3 although two search pages were loaded in between.
    await vm.initListData(true);
    expect(list.map((query) => query.split('&')[0])).toEqual(['page=1', 'page=2', 'page=3']);
    // The keyword comes first in a search query, so its page is the second part; in a list query
    // it is the first.
    expect(search.map((query) => query.split('&')[1])).toEqual(['page=1', 'page=2']);
    expect(vm.listItems).toHaveLength(3 * PAGE_SIZE);
    expect(vm.searchItems[0]?.id).toBe(1000);
    vm.endSearch();
    expect(vm.searchItems).toEqual([]);
    expect(vm.listItems[0]?.id).toBe(100);
  });

  it('drops a slow answer once a newer request began, and a search running when it ended', async () => {
    // The keyword picks the delay, so the first search answers well after the second one.
    serve(SEARCH, async (query) => {
      if (query.get('keyword') === '慢') await delay(50);
      return ok([seeking(query.get('keyword') === '慢' ? 1 : 2)]);
    });
    const vm = new FindViewModel();
    // Not awaited on purpose: both searches must be under way together for the later one to
    // overtake.
    const slow = vm.searchShopSeekings('慢', undefined, false);
    await vm.searchShopSeekings('快', undefined, false);
    await expect(slow).resolves.toBe('dropped');
    expect(ids(vm.searchItems)).toEqual([2]);

    const ended = vm.searchShopSeekings('慢', undefined, false);
    // Ending the search begins a new number in the request sequence without sending anything, so
    // the running search is no longer the latest and its answer is dropped.
    vm.endSearch();
    await expect(ended).resolves.toBe('dropped');
    expect(vm.searchItems).toEqual([]);
  });
});

describe('getFindBanner', () => {
  it.each<[string, () => Response, string | undefined]>([
    ['banners', () => MockResponse.json([{ id: 1, title: '寻铺' }]), undefined],
    ['an empty list', () => MockResponse.json([]), '加载Banner失败: Exception: Banner数据为空'],
  ])('with %s leaves errorMessage %j', async (_case, reply, message) => {
    serve('api/banners', reply);
    const vm = new FindViewModel();
    // The method catches its own failures, so awaiting it does not reject even for the empty list;
    // errorMessage is the only sign.
    await vm.getFindBanner();
    expect(vm.errorMessage).toBe(message);
  });
});
