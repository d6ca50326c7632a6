/*
 * Runs the whole listing page against a mock HTTP server and checks the requests sent as well as
 * what is shown: region fallback, search, the failure notice and opening a row. serveList and
 * serveSearch install a handler and return an array that fills as requests arrive, so a test calls
 * them before the action and compares the array afterwards. Calling serveList again within a test
 * takes over later requests and starts a new array.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test/deferred';
import { BASE_URL, http, MockResponse, server, setUpHttpTests } from '../../test/http_server';
import { renderPage } from '../../test/render_page';
import { hasLoadingOverlay, toastTexts } from '../../test/toasts';
import { FakeNetworkState } from '../../platform/network/fake_network_state';
import { RouteUtils } from '../../route/route_utils';
import type { JsonObject } from '../../utils/json';
import { Api } from '../repository/api';
import { FindViewItemData } from '../repository/datas/find_view_data';
import { FindShopPage } from './find_page';

setUpHttpTests();

// Answers the banners request for every test, so the tests about rows need not serve it.
beforeEach(() => {
  server.use(http.get(`${BASE_URL}api/banners`, () => MockResponse.json([{ id: 1 }])));
});

/**
 * The overrides come last and win: seeking(1, { id: null }) has no id, though its title still ends
 * in 1.
 */
const seeking = (id: number, fields: JsonObject = {}): JsonObject => ({
  id,
  status: 1,
  title: `求租奶茶店${id}`,
  city: '杭州市',
  district: '西湖区',
  province: '浙江省',
  required_area: 60,
  refresh_time: '2024-05-01T10:00:00Z',
  ...fields,
});

/** The list answers by the query's region ("city=…", "province=…" or ""); lists the regions asked. */
function serveList(by: Record<string, JsonObject[] | Response>): string[] {
  const asked: string[] = [];
  server.use(
    http.get(`${BASE_URL}api/shop-seekings`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      // A query with both names counts as a city query; one with neither is the whole country.
      const key = ['city', 'province'].find((name) => query.has(name));
      const region = key ? `${key}=${query.get(key)}` : '';
      asked.push(region);
      // A region missing from the table gets a successful but empty list, which is what moves the
      // page on to a wider region. A ready Response is passed through as it is, for failures.
      const answer = by[region] ?? [];
      return answer instanceof Response ? answer : MockResponse.json({ success: true, data: answer });
    }),
  );
  return asked;
}

function serveSearch(answer: (query: URLSearchParams) => JsonObject[]): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  server.use(
    http.get(`${BASE_URL}api/shop-seekings/search`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      seen.push(query);
      return MockResponse.json({ success: true, data: answer(query) });
    }),
  );
  return seen;
}

const openList = (city?: string, province?: string) =>
  renderPage(<FindShopPage city={city} province={province} />, { listViewport: true });

const rows = () => screen.queryAllByRole('article');
const rowTitles = () => rows().map((row) => row.getAttribute('aria-label'));
const box = () => screen.getByRole('textbox', { name: '搜索' });

/**
 * Submits the form around the box, as Enter does in a browser. The async act lets the updates that
 * follow directly from the submit settle.
 */
async function search(text: string) {
  fireEvent.change(box(), { target: { value: text } });
  await act(async () => {
    fireEvent.submit(box().closest('form')!);
  });
}

describe('the first load', () => {
  it('walks city, province and country under the overlay and shows the rows as the row texts say', async () => {
    // Only the whole country has rows, so city and province come back empty and the load walks
    // through all three. Row 1 has no refresh time.
    const asked = serveList({ '': [seeking(1, { refresh_time: null }), seeking(2)] });
    openList('宁波市', '浙江省');
    // The load starts in the mount effect, so the overlay is already up right after rendering.
    expect(hasLoadingOverlay()).toBe(true);
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(asked).toEqual(['city=宁波市', 'province=浙江省', '']);
    expect(hasLoadingOverlay()).toBe(false);
    // The server sent 1 before 2; the row without a refresh time is moved behind the one that has
    // it.
    expect(rowTitles()).toEqual(['求租奶茶店2', '求租奶茶店1']);
    const first = within(rows()[0]);
    expect(await first.findByText('[西湖区]求租奶茶店2')).toBeInTheDocument();
    expect(first.getByText('期望位置:杭州市西湖区')).toBeInTheDocument();
    expect(first.getByText('面积:60m²左右')).toBeInTheDocument();
    // Only the ending is matched, because the age of a fixed refresh time grows with the clock.
    expect(first.getByText(/前$/)).toBeInTheDocument();
    expect(within(rows()[1]).queryByText(/前$|刚刚刷新/)).not.toBeInTheDocument();
  });

  it('opened without a city, lists the whole country', async () => {
    const asked = serveList({ '': [seeking(1)] });
    openList();
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(asked).toEqual(['']);
  });

  it('switches once to "全国" when the city shows nothing, and then offers no "显示全国范围"', async () => {
    // Neither status 0 nor status 2 is shown, so the city sends two rows and still counts as
    // having none.
    const asked = serveList({ 'city=杭州市': [seeking(1, { status: 0 }), seeking(2, { status: 2 })] });
    openList('杭州市', '浙江省');
    expect(await screen.findByText('当前城市暂无寻铺信息')).toBeInTheDocument();
    // The province is not asked here, unlike after an empty answer: a city whose rows are all
    // hidden leads straight to the whole country. That is empty too, and no further request
    // follows.
    expect(asked).toEqual(['city=杭州市', '']);
    expect(screen.queryByRole('button', { name: '显示全国范围' })).not.toBeInTheDocument();
  });
});

describe('search', () => {
  it('shows the search rows, and the list rows again once the box is cleared', async () => {
    serveList({ 'city=杭州市': [seeking(1), seeking(2)] });
    const seen = serveSearch(() => [seeking(7, { title: '火锅店' })]);
    openList('杭州市');
    await waitFor(() => expect(rows()).toHaveLength(2));

    await search('火锅');
    await waitFor(() => expect(rowTitles()).toEqual(['火锅店']));
    // Comparing the whole query string pins the order of the parameters too, and shows that a
    // search stays within the city the page was opened with.
    expect(seen.map((query) => query.toString())).toEqual([
      'keyword=%E7%81%AB%E9%94%85&page=1&limit=20&sort=-refresh_time&city=%E6%9D%AD%E5%B7%9E%E5%B8%82',
    ]);

    fireEvent.change(box(), { target: { value: '' } });
    await waitFor(() => expect(rowTitles()).toEqual(['求租奶茶店1', '求租奶茶店2']));
    // Clearing the box sends no new search.
    expect(seen).toHaveLength(1);
  });

  it('without results offers "显示全国范围", which searches again without the city', async () => {
    serveList({ 'city=宁波市': [seeking(1)] });
    // Finds nothing as long as the query names a city, so a row can appear only after the search
    // has been widened.
    const seen = serveSearch((query) => (query.has('city') ? [] : [seeking(9)]));
    openList('宁波市');
    await waitFor(() => expect(rows()).toHaveLength(1));

    await search('奶茶');
    expect(await screen.findByText('没有找到相关寻铺信息')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '显示全国范围' }));
    await waitFor(() => expect(rowTitles()).toEqual(['求租奶茶店9']));
    // The null means that the second search carried no city parameter at all.
    expect(seen.map((query) => query.get('city'))).toEqual(['宁波市', null]);
  });

  it('a refused search toasts its message without "Exception: "', async () => {
    serveList({ '': [seeking(1)] });
    server.use(
      http.get(`${BASE_URL}api/shop-seekings/search`, () =>
        MockResponse.json({ success: false, message: '关键词过长' }),
      ),
    );
    openList();
    await waitFor(() => expect(rows()).toHaveLength(1));
    await search('奶茶');
    await waitFor(() => expect(toastTexts()).toContain('搜索失败: 关键词过长'));
  });
});

describe('the network-error state', () => {
  it('offline: the banner toast outlasts the overlay, the box and placeholder rows show; a connection reloads once', async () => {
    const asked = serveList({ '': MockResponse.error() });
    // Spied on the prototype, so it holds for whichever FakeNetworkState the page gets.
    const offline = vi.spyOn(FakeNetworkState.prototype, 'isConnected').mockResolvedValue(false);
    const { devices } = openList();
    const failed = await screen.findByRole('alert');
    expect(failed).toHaveTextContent('网络错误: 加载列表失败: 网络连接失败，请检查网络后重试');
    expect(screen.getAllByTestId('find-skeleton-row')).toHaveLength(5);
    expect(hasLoadingOverlay()).toBe(false);
    expect(toastTexts()).toContain('加载轮播图失败: 无网络连接');
    // Being offline does not keep the list request from going out; it is sent once, and its
    // failure brings the notice.
    expect(asked).toEqual(['']);

    // The new array starts empty and so counts only what is asked after the connection is back.
    const again = serveList({ '': [seeking(1)] });
    offline.mockRestore();
    act(() => {
      // Two reports in a row must still lead to a single reload, which the request count below
      // confirms.
      devices.network.report(true);
      devices.network.report(true);
    });
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(again).toEqual(['']);
  });

  it('a failing city shows the box instead of wider rows, and "重试" loads again', async () => {
    const asked = serveList({
      'city=杭州市': MockResponse.json({ success: false, message: '城市参数错误' }),
      '': [seeking(1)],
    });
    openList('杭州市', '浙江省');
    const failed = await screen.findByRole('alert');
    expect(failed).toHaveTextContent('网络错误: 加载列表失败: 城市参数错误');
    expect(rows()).toHaveLength(0);
    // A failure is not an empty answer. The walk stops at the city, although the whole country
    // would have had a row to show.
    expect(asked).toEqual(['city=杭州市']);

    // Put in place before the tap, so the retry asks the same city and this time gets a row.
    serveList({ 'city=杭州市': [seeking(3)] });
    fireEvent.click(within(failed).getByRole('button', { name: '重试' }));
    await waitFor(() => expect(rowTitles()).toEqual(['求租奶茶店3']));
  });
});

describe('a row tap', () => {
  it('a double tap checks the request once and opens one detail page', async () => {
    serveList({ '': [seeking(5)] });
    // Holding the check open makes the second tap land while the first is still waiting for its
    // answer.
    const check = deferred<FindViewItemData>();
    const detail = vi.spyOn(Api.instance, 'getShopSeekingDetail').mockReturnValueOnce(check.promise);
    const push = vi.spyOn(RouteUtils, 'push');
    openList();
    await waitFor(() => expect(rows()).toHaveLength(1));
    const row = rows()[0].firstElementChild!;
    fireEvent.click(row);
    fireEvent.click(row);
    // The held answer was used up by the check; this one serves the detail page's own load.
    detail.mockResolvedValue(FindViewItemData.fromJson({ id: 5, title: '求租奶茶店5' }));
    await act(async () => check.resolve(FindViewItemData.fromJson({ id: 5 })));
    expect(await screen.findByRole('heading', { name: '求租奶茶店5' })).toBeInTheDocument();
    // The list row can still be clicked after the detail page has opened, and this third tap must
    // add neither a check nor a page.
    fireEvent.click(row);
    // One call is the check after the tap, the other the load of the detail page.
    expect(detail.mock.calls).toEqual([[5], [5]]);
    // The spy was set before openList(), so opening the list is one push and the detail page the
    // other.
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('a row without an id answers "无效的寻铺ID" and asks nothing', async () => {
    serveList({ '': [seeking(1, { id: null })] });
    const detail = vi.spyOn(Api.instance, 'getShopSeekingDetail');
    openList();
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(rows()[0].firstElementChild!);
    // No waiting is needed: a missing id is refused within the tap itself, before any request.
    expect(toastTexts()).toContain('无效的寻铺ID');
    expect(detail).not.toHaveBeenCalled();
  });
});
