import { act, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastRoot } from '../../common_ui/toast/toast_root';
import { popupUser, tapOutsideUntil } from '../../test/dialog_taps';
import { BASE_URL, http, MockResponse, server, setUpHttpTests } from '../../test/http_server';
import { renderPage } from '../../test/render_page';
import { openedWith } from '../../test/stand_in_pages';
import { storeSignIn } from '../../test/stored_sign_in';
import type { JsonObject } from '../../utils/json';
import { HistoryPage } from './history_page';

// Vitest hoists this call above the imports, so the factory has to import `standInPage` itself.
// Spreading the original module first keeps its other exports real, and the three detail pages
// then override theirs.
vi.mock('../../route/lazy_pages', async (importOriginal) => {
  const { standInPage } = await import('../../test/stand_in_pages');
  return {
    ...(await importOriginal<object>()),
    RentViewPage: standInPage('RentViewPage'),
    FindViewPage: standInPage('FindViewPage'),
    UsedGoodsViewPage: standInPage('UsedGoodsViewPage'),
  };
});

const kit = setUpHttpTests();
// Without a stored token the load ends at "用户未登录" and no request is sent, so a test of that case
// has to remove the token again.
beforeEach(() => storeSignIn(kit.store));

const two = (value: number) => String(value).padStart(2, '0');
/** A service time (Beijing wall clock, here the phone's own) `minutesAgo` before now. */
function serviceTime(minutesAgo: number): string {
  // Local getters build the text, so it names the same wall clock the page compares with in the
  // same time zone.
  const at = new Date(Date.now() - minutesAgo * 60_000);
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:00`;
}

/**
 * The entry's own id and the post's id differ on purpose: `rental(1)` has entry id 1 but rental id
 * 101, which shows which of them a tap passes on. `fields` is spread last and shallowly, so a
 * `rental` given there replaces the whole nested object.
 */
const rental = (id: number, fields: JsonObject = {}): JsonObject => ({
  id,
  browse_time: '2024-05-02 09:30:00',
  rental: { id: 100 + id, title: `出租${id}`, area: '80', rent: '6000', city: '杭州市', district: '西湖区' },
  ...fields,
});
/**
 * Unlike the other two kinds, a seeking entry carries its fields flat, and its post id is a text.
 * The tap test expects `'12'` to arrive as the number 12.
 */
const seeking: JsonObject = {
  id: 2,
  browse_time: '2024-05-01 08:00:00',
  shop_seeking_id: '12',
  seeking_title: '求租社区底商',
  seeking_area: 50,
  seeking_city: '上海市',
};
const goods: JsonObject = {
  id: 3,
  browse_time: '2024-04-30 18:00:00',
  goods: { id: 33, title: '九成新冷柜', price: '1200', city: '成都市', district: '锦江区' },
};

/**
 * An array is wrapped in a successful answer, while a function supplies the whole response, status
 * included. The page parameter is ignored, so each page gets the same entries; lists shorter than
 * ten also tell the state that no further page follows.
 */
function serveHistory(entries: JsonObject[] | (() => Response)): void {
  server.use(
    http.get(`${BASE_URL}api/history`, () =>
      typeof entries === 'function' ? entries() : MockResponse.json({ success: true, data: entries }),
    ),
  );
}

/**
 * `card` waits because entries arrive after a request, whereas `filter` looks at once because the
 * filter buttons do not depend on loaded data.
 */
const card = (title: string) => screen.findByRole('article', { name: title });
const filter = (label: string) => screen.getByRole('button', { name: label });
const openHistory = () => renderPage(<HistoryPage />, { listViewport: true });

describe('cards', () => {
  it('show the kind, the local time, the verified mark, price or area and the place', async () => {
    serveHistory([
      rental(1, {
        browse_time: serviceTime(5),
        rental: {
          id: 101,
          title: '文三路旺铺',
          area: '80',
          rent: '6000',
          city: '杭州市',
          district: '西湖区',
          verification_status: 1,
        },
      }),
      seeking,
      goods,
      { id: 4, browse_time: '2024-04-01 10:00:00' },
    ]);
    openHistory();
    const first = await card('文三路旺铺');
    await waitFor(() => expect(within(first).getByText('已认证')).toBeInTheDocument());
    expect(within(first).getByText('商铺出租')).toBeInTheDocument();
    // The exact time depends on when the test runs, so only the day word and the shape are
    // matched.
    expect(within(first).getByText(/^今天 \d\d:\d\d$/)).toBeInTheDocument();
    expect(within(first).getByText('80㎡ · ¥6000/月')).toBeInTheDocument();
    expect(within(first).getByText('杭州市 西湖区')).toBeInTheDocument();
    expect(within(await card('求租社区底商')).getByText('需求面积: 50㎡')).toBeInTheDocument();
    expect(within(await card('九成新冷柜')).getByText('¥1200')).toBeInTheDocument();
    // This entry has neither title, place nor kind, so it exercises the fallbacks: a placeholder
    // title, a placeholder place and no kind label.
    const bare = await card('无标题');
    expect(within(bare).getByText('未知地点')).toBeInTheDocument();
    expect(within(bare).getByText('2024-04-01 10:00')).toBeInTheDocument();
    expect(within(bare).queryByText(/商铺出租|寻找商铺|二手商品/)).toBeNull();
  });

  // The expected ids are those of the posts, not of the history entries: 101, 12 and 33 rather
  // than 1, 2 and 3.
  it.each([
    ['出租1', 'RentViewPage', { id: 101 }],
    ['求租社区底商', 'FindViewPage', { id: 12 }],
    ['九成新冷柜', 'UsedGoodsViewPage', { id: 33 }],
  ])('a tap on %s opens %s', async (title, page, args) => {
    serveHistory([rental(1), seeking, goods]);
    openHistory();
    await popupUser().click(within(await card(title)).getByText(title));
    expect(await screen.findByRole('heading', { name: page })).toBeInTheDocument();
    expect(openedWith()).toEqual(args);
  });

  it('a double tap opens one detail page', async () => {
    serveHistory([rental(1)]);
    openHistory();
    const title = within(await card('出租1')).getByText('出租1');
    // Both clicks run in one synchronous callback, before the first push can settle, so the second
    // one meets the page's `opening` ref still set.
    act(() => {
      title.click();
      title.click();
    });
    expect(await screen.findByRole('heading', { name: 'RentViewPage' })).toBeInTheDocument();
    expect(screen.getAllByRole('heading', { name: 'RentViewPage' })).toHaveLength(1);
  });

  it('a card without a kind opens nothing', async () => {
    serveHistory([{ id: 4 }]);
    openHistory();
    await popupUser().click(within(await card('无标题')).getByText('无标题'));
    expect(screen.queryByRole('heading', { name: /Page$/ })).toBeNull();
  });
});

describe('filters', () => {
  it('filter locally, with an empty text per kind', async () => {
    serveHistory([rental(1), seeking]);
    openHistory();
    await card('出租1');
    await popupUser().click(filter('寻找商铺'));
    expect(filter('寻找商铺')).toHaveAttribute('aria-pressed', 'true');
    await waitFor(() => expect(screen.queryByRole('article', { name: '出租1' })).toBeNull());
    expect(await card('求租社区底商')).toBeInTheDocument();
    // No loaded entry is of this kind, so the shown list is empty while the loaded one still holds
    // two. That is why "全部" can bring the cards back afterwards.
    await popupUser().click(filter('二手商品'));
    expect(await screen.findByText('暂无二手商品历史')).toBeInTheDocument();
    await popupUser().click(filter('全部'));
    expect(await card('出租1')).toBeInTheDocument();
  });
});

describe('failures', () => {
  it('without a token shows "用户未登录", and "重试" reads the token again', async () => {
    await kit.store.remove('SP_Auth_Token');
    serveHistory([rental(1)]);
    openHistory();
    expect(await screen.findByText('用户未登录')).toBeInTheDocument();
    await storeSignIn(kit.store);
    // A failed load does not advance the page number, so the retry reads the token again and asks
    // for page 1.
    await popupUser().click(screen.getByRole('button', { name: '重试' }));
    expect(await card('出租1')).toBeInTheDocument();
  });

  it('a refused load shows its message in place of the list', async () => {
    serveHistory(() => MockResponse.json({ success: false, message: '请先登录' }, { status: 401 }));
    openHistory();
    expect(await screen.findByText('获取历史记录失败: 请先登录')).toBeInTheDocument();
  });

  it('an empty history says so, and "刷新" asks again', async () => {
    const asked: string[] = [];
    server.use(
      http.get(`${BASE_URL}api/history`, ({ request }) => {
        // The current request is recorded before the answer is chosen: the first sees a length of
        // 1 and gets nothing, the second sees 2 and gets an entry.
        asked.push(new URL(request.url).searchParams.get('page')!);
        return MockResponse.json({ success: true, data: asked.length > 1 ? [rental(1)] : [] });
      }),
    );
    openHistory();
    expect(await screen.findByText('暂无浏览历史')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '清空浏览历史' })).toBeNull();
    await popupUser().click(screen.getByRole('button', { name: '刷新' }));
    expect(await card('出租1')).toBeInTheDocument();
    // The empty first page has set `hasMore` to false, so a plain fetch would send nothing. The
    // second '1' shows that "刷新" starts over.
    expect(asked).toEqual(['1', '1']);
  });
});

describe('clearing', () => {
  // The button exists only once entries are loaded, so it has to be awaited.
  const bin = () => screen.findByRole('button', { name: '清空浏览历史' });

  it('asks, clears, returns to "全部" and hides the bin', async () => {
    serveHistory([rental(1), seeking]);
    let deletes = 0;
    server.use(
      http.delete(`${BASE_URL}api/history`, () => (deletes++, MockResponse.json({ success: true }))),
    );
    openHistory();
    await card('出租1');
    // A kind is selected first, so that the later check of "全部" proves that the clear resets the
    // filter.
    await popupUser().click(filter('商铺出租'));
    await popupUser().click(await bin());
    expect(await screen.findByText('确定要清空所有浏览历史记录吗？此操作不可撤销。')).toBeInTheDocument();
    // Closing the dialog without confirming must count as a no, which the zero deletes below
    // confirm.
    await tapOutsideUntil(
      () => screen.queryByText('清空浏览历史', { selector: '.adm-dialog-title' }) === null,
    );
    expect(deletes).toBe(0);

    // The second attempt also shows that a declined clear releases the state's `clearing` flag;
    // otherwise this tap would do nothing.
    await popupUser().click(await bin());
    await popupUser().click(await screen.findByRole('button', { name: '清空' }));
    expect(await screen.findByText('暂无浏览历史')).toBeInTheDocument();
    expect(filter('全部')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByRole('button', { name: '清空浏览历史' })).toBeNull();
    expect(deletes).toBe(1);
  });

  it('shows a refused clear in a snack bar and keeps the list', async () => {
    serveHistory([rental(1)]);
    server.use(
      http.delete(`${BASE_URL}api/history`, () =>
        MockResponse.json({ message: '服务繁忙' }, { status: 503 }),
      ),
    );
    openHistory();
    render(<ToastRoot />);
    await card('出租1');
    await popupUser().click(await bin());
    await popupUser().click(await screen.findByRole('button', { name: '清空' }));
    expect(await screen.findByRole('status', { name: '提示' })).toHaveTextContent('清空失败: 服务繁忙');
    // The state empties its list only after a 200 answer, so the card must survive the 503.
    expect(screen.getByRole('article', { name: '出租1' })).toBeInTheDocument();
  });
});
