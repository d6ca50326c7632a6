/*
 * Drives the rendered used-goods page against a fake HTTP service and checks what a user sees:
 * rows, toasts, the failed state and the empty texts. A test first registers its answers, then
 * opens the page, because opening at once asks for page 1. It then searches, taps chips or
 * scrolls, and compares the shown titles with the list of recorded requests. Answers arrive
 * asynchronously, so most expectations are retried until they hold. The request list matters as
 * much as the rows, since it shows which region and page were asked, and that some actions ask
 * nothing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BASE_URL, http, MockResponse, server, setUpHttpTests } from '../../test/http_server';
import { renderPage } from '../../test/render_page';
import { toastTexts } from '../../test/toasts';
import type { JsonObject } from '../../utils/json';
import { UsedGoodsPage } from './used_goods_page';

setUpHttpTests();

/**
 * The day runs from 10 to 19 with the last digit of the id, so id 1 is refreshed on 2024-05-11 and
 * id 12 on 2024-05-12. Rows sorted by refresh time therefore do not come in id order. Later fields
 * override the defaults.
 */
const goods = (id: number, fields: JsonObject = {}): JsonObject => ({
  id,
  status: 1,
  title: `闭店出冰柜${id}`,
  city: '杭州市',
  district: '西湖区',
  category: '家具家电',
  price: '800',
  refresh_time: `2024-05-${String(10 + (id % 10)).padStart(2, '0')} 10:00:00`,
  ...fields,
});

function withoutStatus(item: JsonObject): JsonObject {
  // The key is deleted from a shallow copy, so the caller's record keeps its status.
  const copy = { ...item };
  delete copy.status;
  return copy;
}

/** What the service holds per region, in its order; the query's "q" keeps the titles that hold it. */
type Regions = Partial<Record<'杭州市' | '浙江省' | '全国', JsonObject[]>>;

/**
 * Answers the list route either from a table of regions or, given a function, with that function's
 * response whatever was asked. The returned array is live: it goes on growing with each request
 * this handler receives, so a test reads it after the actions it wants to count.
 */
function serveGoods(regions: Regions | (() => Response | Promise<Response>)): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  server.use(
    http.get(`${BASE_URL}api/used-goods`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      // Recorded before any answer is chosen, so a request that ends in a failure is counted too.
      seen.push(query);
      if (typeof regions === 'function') return regions();
      // A request names a city, a province or neither, and neither means the whole country. A
      // region absent from the table gives a successful empty page, which is what sends the page
      // on to its next region.
      const region = (query.get('city') ?? query.get('province') ?? '全国') as keyof Regions;
      const q = query.get('q');
      const all = (regions[region] ?? []).filter((item) => q === null || String(item.title).includes(q));
      const page = Number(query.get('page'));
      // Pages count from 1 and hold 10 items, matching the limit the client sends: of 12 items,
      // page 1 is slice(0, 10) and page 2 is slice(10, 20) with the last 2.
      return MockResponse.json({ success: true, data: all.slice((page - 1) * 10, page * 10) });
    }),
  );
  return seen;
}

/**
 * Shortens each request to its search text, region and page, so a search for 门头 in 杭州市 reads
 * "门头杭州市#1" and a plain nationwide load "全国#1".
 */
const asked = (seen: URLSearchParams[]) =>
  seen.map(
    (query) =>
      `${query.get('q') ?? ''}${query.get('city') ?? query.get('province') ?? '全国'}#${query.get('page')}`,
  );

const openList = (city?: string, province?: string) =>
  renderPage(<UsedGoodsPage city={city} province={province} />, { listViewport: true });

const rows = () => screen.queryAllByRole('article');
const rowTitles = () => rows().map((row) => row.getAttribute('aria-label'));
/**
 * Ids run on from the first one: many(101, 3) gives 101, 102 and 103.
 */
const many = (from: number, count: number, fields: JsonObject = {}) =>
  Array.from({ length: count }, (_, index) => goods(from + index, fields));

function scrollList() {
  // The event alone is sent and no scroll position changes. The void drops the boolean that
  // fireEvent returns, so act gets a callback without a result.
  act(() => void fireEvent.scroll(document.querySelector('.pmc-smart-refresh')!));
}

/**
 * Types first and submits second, as a user would: the change event already puts the page into
 * search mode or, with an empty text, out of it. The answer may still be on its way when this
 * resolves, so callers wait for the rows.
 */
async function search(text: string) {
  const box = screen.getByRole('textbox', { name: '搜索' });
  fireEvent.change(box, { target: { value: text } });
  await act(async () => {
    fireEvent.submit(box.closest('form')!);
  });
}

const chip = (name: string) => screen.getByRole('button', { name });

describe('rows', () => {
  it('shows each item as the row texts say, newest refresh first, without goods under review or rejected', async () => {
    serveGoods({
      杭州市: [
        goods(1, {
          refresh_time: '2024-05-01 10:00:00',
          price: '99.5',
          original_price: '300',
          address: '文三路8号',
        }),
        goods(2, {
          refresh_time: '2024-06-01 10:00:00',
          price: '面议',
          original_price: null,
          is_sticky: 1,
          main_image_url: '/uploads/used_goods/2/1.png',
        }),
        goods(3, { status: 0 }),
        goods(4, { status: 2 }),
        withoutStatus(goods(5, { refresh_time: '2024-04-01 10:00:00' })),
      ],
    });
    openList('杭州市', '浙江省');
    await waitFor(() => expect(rowTitles()).toEqual(['闭店出冰柜2', '闭店出冰柜1', '闭店出冰柜5']));
    // Named after the item ids, not the positions: item 2 has the newer refresh time and so stands
    // on top. A row's content is rendered only once it is revealed, hence the wait for the prices
    // of the lower row.
    const [second, first] = await waitFor(() => {
      const shown = rows();
      expect(shown[1].querySelector('.goods-row__prices')).not.toBeNull();
      return shown;
    });

    const one = within(first);
    expect(one.getByText('99.50')).toBeInTheDocument();
    expect(one.getByText('原价: 300元').tagName).toBe('S');
    expect(one.getByText('文三路8号')).toBeInTheDocument();
    expect(one.getByText('杭州市 西湖区')).toBeInTheDocument();
    expect(one.getByText('家具家电')).toBeInTheDocument();
    expect(one.getByRole('img', { name: '商品图片' })).toHaveAttribute(
      'src',
      'http://shop.test/tool/uploads/default/defaultgoods.jpg',
    );

    const two = within(second);
    // The price 面议 is no number, so its text is empty and only the unit is left. The exact match
    // finds the unit's own element.
    expect(two.getByText('元')).toBeInTheDocument();
    expect(two.queryByText(/原价/)).not.toBeInTheDocument();
    const picture = two.getByRole('img', { name: '商品图片' });
    expect(picture).toHaveAttribute('src', 'http://shop.test/tool/uploads/used_goods/2/1.png');
    // jsdom loads no pictures, so the load failure is sent by hand to bring up the default
    // picture.
    fireEvent.error(picture);
    expect(two.getByRole('img', { name: '商品图片' })).toHaveAttribute(
      'src',
      'http://shop.test/tool/uploads/default/defaultgoods.jpg',
    );
  });

  it('opens the tapped item', async () => {
    serveGoods({ 杭州市: [goods(41)] });
    server.use(
      http.get(`${BASE_URL}api/used-goods/41`, () =>
        MockResponse.json({ success: true, usedGoods: goods(41) }),
      ),
    );
    openList('杭州市');
    await waitFor(() => expect(rows()[0]?.querySelector('.goods-row__prices')).toBeTruthy());
    // The tap handler sits on the element inside the article. Events bubble up and never down, so
    // a click on the article itself would not reach it.
    fireEvent.click(rows()[0].firstElementChild!);
    expect(await screen.findByText('二手商品详情')).toBeInTheDocument();
  });
});

describe('region fallback and paging', () => {
  it('falls back from the city to the province to the country, and opens without a city nationwide', async () => {
    const seen = serveGoods({ 全国: [goods(1)] });
    openList('宁波市', '浙江省');
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Each step sends its own region alone: the province request no longer carries the city, and
    // the last one carries neither.
    expect(seen.map((query) => query.toString())).toEqual([
      `page=1&limit=10&city=${encodeURIComponent('宁波市')}`,
      `page=1&limit=10&province=${encodeURIComponent('浙江省')}`,
      'page=1&limit=10',
    ]);
  });

  // Without a city of its own the page skips the province as well, although 浙江省 is passed, so an
  // empty country ends the load after one request.
  it.each([[undefined], ['全国']])('opened with city %j asks the whole country once', async (city) => {
    const seen = serveGoods({ 全国: [] });
    openList(city, '浙江省');
    expect(await screen.findByText('当前城市暂无二手物品信息')).toBeInTheDocument();
    expect(asked(seen)).toEqual(['全国#1']);
  });

  // 杭州市 gives 10 and then 2 items, and the short page moves on to 浙江省. Its first page holds ids 1
  // to 10, all known, so it adds nothing; its second holds 11, 12 and 101 to 103, of which 3 are
  // new. That makes 10 + 2 + 3 = 15 rows, and the empty 全国 page ends the paging.
  it('pages the city, then the province from its first page, without repeating an item, until a short page', async () => {
    const seen = serveGoods({ 杭州市: many(1, 12), 浙江省: [...many(1, 12), ...many(101, 3)] });
    // jsdom lays nothing out: the footer counts as shown, and every scroll reaches the list's end.
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
    openList('杭州市', '浙江省');
    await waitFor(() => expect(rows()).toHaveLength(10));
    await waitFor(
      () => {
        // Scrolling is repeated on every retry, because one scroll brings at most one further page
        // and several are needed to reach the end.
        scrollList();
        expect(screen.getByText('- 没有更多数据了 -')).toBeInTheDocument();
      },
      { timeout: 6000, interval: 100 },
    );
    expect(asked(seen)).toEqual(['杭州市#1', '杭州市#2', '浙江省#1', '浙江省#2', '全国#1']);
    expect(rows()).toHaveLength(15);
    expect(new Set(rowTitles()).size).toBe(15);
  }, 15_000);
});

describe('failures', () => {
  it('a server failure shows the failed state and its toast; "重试" loads again', async () => {
    serveGoods(() => MockResponse.json({ success: false, message: '服务器内部错误' }, { status: 500 }));
    openList('杭州市');
    const failed = await screen.findByRole('alert');
    // The failed state and the toast word the same failure differently: the state gives a general
    // sentence for the status, the toast the service's own message.
    expect(failed).toHaveTextContent('加载数据失败: 服务器繁忙，请稍后再试');
    expect(toastTexts()).toEqual(['加载数据失败: Exception: 服务器内部错误']);
    expect(screen.queryByText('当前城市暂无二手物品信息')).not.toBeInTheDocument();

    // The handler registered last is the one that answers, so the retry meets a working service.
    serveGoods({ 杭州市: [goods(1)] });
    fireEvent.click(within(failed).getByRole('button', { name: '重试' }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('a failed search keeps the rows and says so', async () => {
    serveGoods({ 杭州市: [goods(1)] });
    openList('杭州市');
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Replaces the answers only after the rows have loaded, so the failure hits the search and not
    // the opening.
    serveGoods(() => MockResponse.json({ message: '网关超时' }, { status: 504 }));
    await search('冰柜');
    await waitFor(() => expect(toastTexts()).toEqual(['搜索失败: Exception: 网关超时']));
    expect(rows()).toHaveLength(1);
  });
});

describe('categories and search', () => {
  // Item 3 matches both the category 其他 and the search 门头, but has status 0. It must stay hidden
  // on every path, which is why two rows are expected and not three.
  const stock = {
    杭州市: [
      goods(1),
      goods(2, { category: '其他', title: '门头灯箱2' }),
      goods(3, { category: '其他', status: 0, title: '门头灯箱3' }),
    ],
  };

  it('outside search mode a chip asks page 1 again and keeps its category; the chosen chip again shows all', async () => {
    const seen = serveGoods(stock);
    openList('杭州市');
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(chip('其他'));
    await waitFor(() => expect(rowTitles()).toEqual(['门头灯箱2']));
    expect(chip('其他')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(chip('其他'));
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The three requests look alike because the category is not sent: it is applied to the page
    // that comes back.
    expect(asked(seen)).toEqual(['杭州市#1', '杭州市#1', '杭州市#1']);
  });

  it('in search mode chips and the reset filter the hits without a request', async () => {
    const seen = serveGoods(stock);
    openList('杭州市');
    await waitFor(() => expect(rows()).toHaveLength(2));
    await search('门头');
    await waitFor(() => expect(rowTitles()).toEqual(['门头灯箱2']));
    // The only hit has the category 其他, so this chip leaves nothing to show. The hit stays in the
    // search results, from which the reset brings it back.
    fireEvent.click(chip('家具家电'));
    expect(await screen.findByText('没有找到相关商品')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重置筛选条件' }));
    await waitFor(() => expect(rowTitles()).toEqual(['门头灯箱2']));
    expect(asked(seen)).toEqual(['杭州市#1', '门头杭州市#1']);
  });

  it('typing only enters search mode: a chip then filters the hits of no search yet', async () => {
    const seen = serveGoods(stock);
    openList('杭州市');
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.change(screen.getByRole('textbox', { name: '搜索' }), { target: { value: '门头' } });
    // Typing has switched the mode but no search has run, so the chip filters an empty list of
    // hits and the two loaded rows give way to the empty text.
    fireEvent.click(chip('其他'));
    expect(await screen.findByText('没有找到相关商品')).toBeInTheDocument();
    expect(asked(seen)).toEqual(['杭州市#1']);
  });

  it('a search without hits reads its empty text; an empty search reloads page 1', async () => {
    const seen = serveGoods(stock);
    openList('杭州市');
    await waitFor(() => expect(rows()).toHaveLength(2));
    await search('不存在的物品');
    expect(await screen.findByText('没有找到相关商品')).toBeInTheDocument();
    await search('');
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The search without hits asks twice, city then country, as no province was given.
    expect(asked(seen)).toEqual(['杭州市#1', '不存在的物品杭州市#1', '不存在的物品全国#1', '杭州市#1']);
  });

  // The chip hides item 2, yet it is still a hit. The 浙江省 page repeats items 1 and 2, so new hits
  // must be compared with all hits, not with the shown rows; otherwise item 2 would be added again
  // and appear twice after the reset.
  it('a search pull-up adds each hit once, also one the chosen category hid', async () => {
    const city = [goods(1), goods(2, { category: '其他' })];
    serveGoods({ 杭州市: city, 浙江省: [...city, goods(3)] });
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
    openList('杭州市', '浙江省');
    await waitFor(() => expect(rows()).toHaveLength(2));
    await search('冰柜');
    fireEvent.click(chip('家具家电'));
    await waitFor(() => expect(rows()).toHaveLength(1));
    await waitFor(
      () => {
        scrollList();
        expect(rows()).toHaveLength(2);
      },
      { timeout: 4000, interval: 100 },
    );
    fireEvent.click(screen.getByRole('button', { name: '重置筛选条件' }));
    await waitFor(() => expect(rowTitles()).toHaveLength(3));
    expect(new Set(rowTitles()).size).toBe(3);
  }, 15_000);

  it('a slow answer of an earlier search never replaces a later one', async () => {
    let release!: () => void;
    // The promise runs its callback at once, so release is set before the first request can wait
    // on it.
    const held = new Promise<void>((resolve) => (release = resolve));
    const seen: string[] = [];
    server.use(
      http.get(`${BASE_URL}api/used-goods`, async ({ request }) => {
        const q = new URL(request.url).searchParams.get('q') ?? '';
        seen.push(q);
        if (q === '冰柜') await held;
        return MockResponse.json({
          success: true,
          data: q === '' ? [goods(1)] : [goods(q === '冰柜' ? 2 : 3, { title: q })],
        });
      }),
    );
    openList('杭州市');
    await waitFor(() => expect(rows()).toHaveLength(1));
    await search('冰柜');
    await search('灯箱');
    await waitFor(() => expect(rowTitles()).toEqual(['灯箱']));
    release();
    await act(async () => {
      // Gives the released answer time to arrive. Without this pause the last check could pass
      // before the late answer had any chance to replace the rows.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(rowTitles()).toEqual(['灯箱']);
  });
});
