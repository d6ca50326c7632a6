/*
 * Runs HistoryListState against a mocked history service, from the stored token through paging,
 * filtering and clearing. Each test serves a list of page answers, builds a state with its own
 * refresh controller and snack bar recorder, and then drives it by awaiting its methods. The
 * expectations compare the requests sent with the rows, page number and footer left behind. The
 * sign-in is stored before each test, so cases that need a missing token remove it themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RefreshController } from '../../common_ui/refresh_controller';
import { deferred } from '../../test/deferred';
import { BASE_URL, http, MockResponse, server, setUpHttpTests } from '../../test/http_server';
import { storeSignIn } from '../../test/stored_sign_in';
import type { JsonObject } from '../../utils/json';
import { HistoryListState } from './history_list_state';

const kit = setUpHttpTests();
// Without a stored token the state sends no request, so each test starts signed in.
beforeEach(() => storeSignIn(kit.store));

/**
 * The day is 20 minus the remainder by 19, so it stays between 2 and 20 and is valid for any id:
 * id 1 gives 2024-05-19, id 18 gives 2024-05-02. The extra fields are spread last and so replace
 * the defaults; a null shop_rental_id, for example, takes away the rental kind.
 */
const visit = (id: number, fields: JsonObject = {}): JsonObject => ({
  id,
  browse_time: `2024-05-${String(20 - (id % 19)).padStart(2, '0')} 10:00:00`,
  shop_rental_id: id,
  rental_title: `商铺${id}`,
  ...fields,
});
const visits = (from: number, count: number) => Array.from({ length: count }, (_, n) => visit(from + n));

interface HistoryService {
  readonly requests: Request[];
}

/** Answers the pages in order, the last one again for any later page. */
function serveHistory(pages: (JsonObject[] | (() => Response | Promise<Response>))[]): HistoryService {
  const service: HistoryService = { requests: [] };
  server.use(
    http.get(`${BASE_URL}api/history`, ({ request }) => {
      // A clone is kept so that a test can read the address and headers after the handler has
      // finished.
      service.requests.push(request.clone());
      const page = Number(new URL(request.url).searchParams.get('page'));
      // The page is capped at the number of answers and then shifted to an index: with two
      // answers, page 3 reads index 1.
      const answer = pages[Math.min(page, pages.length) - 1]!;
      // A function is called anew for each request, so its answer can change between attempts or
      // wait on a promise; a plain array is wrapped as a success.
      return typeof answer === 'function' ? answer() : MockResponse.json({ success: true, data: answer });
    }),
  );
  return service;
}

const askedPages = (service: HistoryService) =>
  service.requests.map((request) => new URL(request.url).searchParams.toString());

function newState(isMounted = () => true) {
  const snacks: string[] = [];
  const refreshController = new RefreshController();
  const state = new HistoryListState({
    isMounted,
    refreshController,
    showSnackBar: (text) => snacks.push(text),
  });
  // The footer is a function because it must be read after the load; a value taken here would be
  // the one from before.
  return { state, snacks, footer: () => refreshController.getSnapshot().footer };
}

const ids = (state: HistoryListState) => state.shownItems.map((entry) => entry.id);

describe('loading', () => {
  it('sends the token itself, and asks for more while pages come back full, counted before repeats', async () => {
    // Page 2 repeats page 1 entirely: still full, so page 3 is asked for.
    const service = serveHistory([visits(1, 10), visits(1, 10), visits(11, 3)]);
    const { state, footer } = newState();
    // Four calls but three requests: page 3 brings 3 rows, fewer than the limit of 10, so the
    // fourth call finds the end and sends nothing.
    for (let n = 0; n < 4; n += 1) await state.fetchHistoryData();
    expect(askedPages(service)).toEqual(['limit=10&page=1', 'limit=10&page=2', 'limit=10&page=3']);
    expect(service.requests[0]!.headers.get('Authorization')).toBe('Bearer token-1');
    // Ten rows from page 1, none from page 2 and three from page 3.
    expect(ids(state)).toHaveLength(13);
    expect([state.hasMore, footer()]).toEqual([false, 'noMore']);
  });

  it('keeps entries of the same time and drops repeated ids, each page newest first below the last', async () => {
    serveHistory([
      [visit(1, { browse_time: '2024-05-01 09:00:00' }), visit(2, { browse_time: '2024-05-02 09:00:00' })],
    ]);
    const { state } = newState();
    await state.fetchHistoryData();
    expect(ids(state)).toEqual([2, 1]);
    // A handler added later is matched first by msw, so this one takes over from the page above.
    // It sends id 10 five times and then 25 to 29, all at one time, which leaves six entries in
    // the order sent.
    serveHistory([
      Array.from({ length: 10 }, (_, n) =>
        visit(n < 5 ? 10 : 20 + n, { browse_time: '2024-06-01 09:00:00' }),
      ),
    ]);
    await state.reload();
    expect(ids(state)).toEqual([10, 25, 26, 27, 28, 29]);
  });

  it.each([
    [null, '用户未登录'],
    ['', '用户未登录'],
  ])('with the token %j it sends nothing and shows %s', async (token, message) => {
    // A missing token and an empty one are stored differently but must end the same way.
    if (token === null) await kit.store.remove('SP_Auth_Token');
    else await kit.store.setString('SP_Auth_Token', token);
    const service = serveHistory([visits(1, 3)]);
    const { state, footer } = newState();
    await state.fetchHistoryData();
    expect([state.errorMessage, service.requests.length, footer(), state.isLoading]).toEqual([
      message,
      0,
      'failed',
      false,
    ]);
  });

  // The cases are a refusal with the service's words, one without them, a time that cannot be
  // read, and data that is no list. The last two arrive with status 200, so the failure comes from
  // reading the answer.
  it.each([
    [
      () => MockResponse.json({ success: false, message: '请先登录' }, { status: 401 }),
      '获取历史记录失败: 请先登录',
    ],
    [() => MockResponse.json({ success: false }, { status: 500 }), '获取历史记录失败: 未知错误'],
    [
      () => MockResponse.json({ data: [{ id: 99, browse_time: '上周' }] }),
      '获取历史记录失败: FormatException: Invalid date format\n上周',
    ],
    [() => MockResponse.json({ data: 'none' }), '获取历史记录失败: TypeError'],
  ])('a failed page keeps its rows and page number: %#', async (answer, message) => {
    serveHistory([visits(1, 10), answer, visits(11, 2)]);
    const { state } = newState();
    await state.fetchHistoryData();
    await state.fetchHistoryData();
    // Only part of the message is compared, since the text after "TypeError" is left open.
    expect(state.errorMessage).toContain(message);
    // After page 1 the state's page number is 2, the one to ask for next; the failure leaves it
    // there, so a retry cannot skip a page.
    expect([state.currentPage, state.historyItems.length]).toEqual([2, 10]);
  });

  it('"重试" asks for the same page again and brings the rows back with it', async () => {
    // Page 2 is refused while this is true; switching it off lets the same page answer on the next
    // attempt.
    let refuse = true;
    serveHistory([
      visits(1, 10),
      () =>
        refuse
          ? MockResponse.json({ message: '服务繁忙' }, { status: 503 })
          : MockResponse.json({ data: visits(11, 2) }),
    ]);
    const { state } = newState();
    await state.fetchHistoryData();
    await state.fetchHistoryData();
    refuse = false;
    await state.fetchHistoryData();
    // Ten rows and the two from the retried page, with the earlier message gone. Two rows are
    // fewer than the limit, so the list also ends.
    expect([state.errorMessage, ids(state).length, state.hasMore]).toEqual([undefined, 12, false]);
  });

  it('"刷新" loads from page 1 again after the end, keeping the filter', async () => {
    // Two rows make a short page, so the list has ended and the second fetch sends nothing; the
    // second request comes from reload.
    const service = serveHistory([[visit(1), visit(2, { shop_rental_id: null, used_goods_id: 5 })]]);
    const { state } = newState();
    await state.fetchHistoryData();
    state.selectType('used_goods');
    await state.fetchHistoryData();
    await state.reload();
    expect(askedPages(service)).toEqual(['limit=10&page=1', 'limit=10&page=1']);
    // The filter applies to what is shown and not to what is held: one used-goods entry is visible
    // while both rows stay loaded.
    expect([ids(state), state.historyItems.length]).toEqual([[2], 2]);
  });
});

describe('the kind filter', () => {
  it('shows entries of the chosen kind only, and those without a kind under "全部" alone', async () => {
    // The kind follows from which id field is set. Entry 2 has its id as text, which must count as
    // well, and entry 4 has none of the three.
    serveHistory([
      [
        visit(1),
        visit(2, { shop_rental_id: null, shop_seeking_id: '7' }),
        visit(3, { shop_rental_id: null, used_goods_id: 8 }),
        visit(4, { shop_rental_id: null }),
      ],
    ]);
    const { state } = newState();
    await state.fetchHistoryData();
    const byKind = (['rental', 'seeking', 'used_goods', undefined] as const).map((kind) => {
      state.selectType(kind);
      return ids(state).sort();
    });
    expect(byKind).toEqual([[1], [2], [3], [1, 2, 3, 4]]);
  });
});

describe('clearing', () => {
  it('empties the list, ends it and drops a load still on its way', async () => {
    // Page 2 hangs on this promise, so the test decides when the answer arrives.
    const slow = deferred<Response>();
    serveHistory([visits(1, 10), () => slow.promise]);
    const cleared: Request[] = [];
    server.use(
      http.delete(`${BASE_URL}api/history`, ({ request }) => {
        cleared.push(request);
        return MockResponse.json({ success: true });
      }),
    );
    const { state, footer } = newState();
    await state.fetchHistoryData();
    state.selectType('rental');
    // Started without awaiting, so that the load is still running while the list is cleared.
    const loading = state.fetchHistoryData();
    // Two confirmed clears at once must send one DELETE between them, as checked below.
    await Promise.all([state.clearHistory(async () => true), state.clearHistory(async () => true)]);
    // Released after the clear is done. These ten rows would fill the list again and raise the
    // page number if the late answer were accepted.
    slow.resolve(MockResponse.json({ data: visits(11, 10) }));
    await loading;
    expect(cleared).toHaveLength(1);
    expect(cleared[0]!.headers.get('Authorization')).toBe('Bearer token-1');
    expect([state.historyItems, state.selectedType, state.hasMore, state.currentPage, footer()]).toEqual([
      [],
      undefined,
      false,
      1,
      'noMore',
    ]);
    // The dropped load must still end the loading state, or the list would look busy for good.
    expect(state.isLoading).toBe(false);
  });

  // A refusal with words, one without, and a broken connection, for which only the prefix is
  // checked.
  it.each([
    [() => MockResponse.json({ message: '请先登录' }, { status: 401 }), '清空失败: 请先登录'],
    [() => MockResponse.json({}, { status: 500 }), '清空失败: 未知错误'],
    [() => MockResponse.error(), '清空失败: '],
  ])('a failed clear keeps the list and says why in a snack bar: %#', async (answer, snack) => {
    serveHistory([visits(1, 3)]);
    server.use(http.delete(`${BASE_URL}api/history`, answer));
    const { state, snacks } = newState();
    await state.fetchHistoryData();
    await state.clearHistory(async () => true);
    expect(snacks[0]).toContain(snack);
    expect(state.historyItems).toHaveLength(3);
  });

  it('does nothing unconfirmed, nor without a token', async () => {
    serveHistory([visits(1, 3)]);
    const deletes: Request[] = [];
    server.use(
      http.delete(`${BASE_URL}api/history`, ({ request }) => (deletes.push(request), MockResponse.json({}))),
    );
    const { state } = newState();
    await state.fetchHistoryData();
    await state.clearHistory(async () => false);
    // Removed after the first load, which needs the token itself; the second clear is confirmed,
    // so the missing token alone holds it back.
    await kit.store.remove('SP_Auth_Token');
    await state.clearHistory(async () => true);
    expect([deletes.length, state.historyItems.length]).toEqual([0, 3]);
  });
});
