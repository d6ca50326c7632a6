import { ChangeNotifier } from '../../common_ui/change_notifier';
import { DioInstance } from '../../http/dio_instance';
import type { QueryParams } from '../../http/http_request';
import type { HttpResponse } from '../../http/http_response';
import { failureText } from '../../utils/failure_text';
import { debugLog } from '../../utils/logger';
import { jsonTypeName, readKey } from '../../utils/strict_read';
import { Answer, Api, OperationException } from '../repository/api';
import { FindListItemData } from '../repository/datas/find_list_data';
import { listFailureWords } from '../shared/listing/list_failure_words';
import { RequestSequence } from '../shared/listing/request_sequence';
import { appendNew, listedNewestFirst } from './find_rows';
import {
  firstChainPage,
  nextChainPage,
  PAGE_SIZE,
  regionTiers,
  WHOLE_COUNTRY,
  type ChainPage,
  type Tier,
} from './find_tier_chain';

const LIST_PATH = 'api/shop-seekings';
const SEARCH_PATH = 'api/shop-seekings/search';
const SORT = '-refresh_time';

/** How a load ended: shown, failed (the reason is in `errorMessage`), or dropped for a newer one. */
export type LoadOutcome = 'loaded' | 'failed' | 'dropped';

/** The list request of one region; every value is text. */
export function listQuery(tier: Tier, page: number): QueryParams {
  const query = { page: String(page), limit: String(PAGE_SIZE), sort: SORT };
  if (tier.kind === 'city') return { ...query, city: tier.name };
  if (tier.kind === 'province') return { ...query, province: tier.name };
  return query;
}

/** The search request: the city goes along unless it is none or the whole country. */
export function searchQuery(keyword: string, city: string | undefined, page: number): QueryParams {
  const query = { keyword, page: String(page), limit: String(PAGE_SIZE), sort: SORT };
  return city === undefined || city === WHOLE_COUNTRY ? query : { ...query, city };
}

/** The seekings of a list or search answer, which must say "success"; no "data" is no rows. */
export function seekingsOf(response: HttpResponse): FindListItemData[] {
  const body = Answer.listBody(response);
  if (!Answer.holdsTrue(body, 'success')) {
    throw new OperationException(Answer.text(body, 'message') ?? '请求失败');
  }
  const data = readKey(body, 'data');
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data))
    throw new TypeError(`type '${jsonTypeName(data)}' is not a subtype of type 'List<dynamic>'`);
  return data.map((json) => FindListItemData.fromJson(json));
}

async function fetchSeekings(path: string, query: QueryParams): Promise<FindListItemData[]> {
  try {
    return seekingsOf(await DioInstance.instance.get(path, query));
  } catch (failure) {
    debugLog(`获取列表失败: ${failureText(failure)}`);
    throw failure;
  }
}

const fetchTier = (tier: Tier, page: number) => fetchSeekings(LIST_PATH, listQuery(tier, page));

/**
 * The rows of the seeking list and of the seeking search, kept apart with their own paging, so
 * that leaving a search shows the list again and a load-more never mixes the two. Only the newest
 * request of each counts: an answer that arrives after a later one began is dropped.
 */
export class FindViewModel extends ChangeNotifier {
  /** Why the latest load failed; shown only inside the network-error box. */
  errorMessage: string | undefined;
  /** The list's listed rows, newest first within each page, in the order the pages came. */
  listItems: FindListItemData[] = [];
  searchItems: FindListItemData[] = [];
  searchHasMore = false;
  /** The last search page that answered; 0 before the first. */
  searchPage = 0;

  private listAt: ChainPage<FindListItemData> | undefined;
  private readonly lists = new RequestSequence();
  private readonly searches = new RequestSequence();
  /** The running first-page load or search: a load-more waits for its rows. */
  private firstList: number | undefined;
  private firstSearch: number | undefined;

  /** The region that supplied the list's rows; none before the first list page answered. */
  get listRegion(): Tier | undefined {
    return this.listAt?.tier;
  }

  get listHasMore(): boolean {
    return this.listAt?.hasMore ?? false;
  }

  /**
   * Page 1 of the list (walking city, province, country), or the next page of the region that
   * supplied it. A load-more with nothing more to ask, or while page 1 loads, asks nothing.
   */
  async initListData(loadMore: boolean, city?: string, province?: string): Promise<LoadOutcome> {
    const from = this.listAt;
    if (loadMore && (this.firstList !== undefined || !from?.hasMore)) return 'dropped';
    const request = this.lists.begin();
    if (!loadMore) this.firstList = request;
    this.notifyListeners();
    try {
      const answer =
        from && loadMore
          ? await nextChainPage(from, fetchTier)
          : await firstChainPage(regionTiers(city, province), fetchTier);
      if (!this.lists.isLatest(request)) return 'dropped';
      const rows = listedNewestFirst(answer.rows);
      this.listItems = loadMore ? appendNew(this.listItems, rows) : rows;
      this.listAt = answer;
      return 'loaded';
    } catch (failure) {
      if (!this.lists.isLatest(request)) return 'dropped';
      this.errorMessage = listFailureWords('加载列表失败: ', failure);
      return 'failed';
    } finally {
      if (this.firstList === request) this.firstList = undefined;
      this.notifyListeners();
    }
  }

  /** Page 1 of a search, or its next page; the page number moves only when a page answered. */
  async searchShopSeekings(
    keyword: string,
    city: string | undefined,
    loadMore: boolean,
  ): Promise<LoadOutcome> {
    if (loadMore && (this.firstSearch !== undefined || !this.searchHasMore)) return 'dropped';
    const page = loadMore ? this.searchPage + 1 : 1;
    const request = this.searches.begin();
    if (!loadMore) {
      this.firstSearch = request;
      this.searchItems = [];
      this.searchHasMore = false;
    }
    this.notifyListeners();
    try {
      const answered = await fetchSeekings(SEARCH_PATH, searchQuery(keyword, city, page));
      if (!this.searches.isLatest(request)) return 'dropped';
      const rows = listedNewestFirst(answered);
      this.searchItems = loadMore ? appendNew(this.searchItems, rows) : rows;
      this.searchPage = page;
      this.searchHasMore = answered.length >= PAGE_SIZE;
      return 'loaded';
    } catch (failure) {
      if (!this.searches.isLatest(request)) return 'dropped';
      this.errorMessage = listFailureWords('搜索失败: ', failure);
      throw failure;
    } finally {
      if (this.firstSearch === request) this.firstSearch = undefined;
      this.notifyListeners();
    }
  }

  /** Leaves the search: a search still running is dropped, and its rows are forgotten. */
  endSearch(): void {
    this.searches.begin();
    this.firstSearch = undefined;
    this.searchItems = [];
    this.searchPage = 0;
    this.searchHasMore = false;
    this.notifyListeners();
  }

  /** Asks the service for its banners, only to learn whether it answers; never fails. */
  async getFindBanner(): Promise<void> {
    this.notifyListeners();
    try {
      const banners = await Api.instance.getFindBanner();
      if (!banners || banners.length === 0) throw new OperationException('Banner数据为空');
    } catch (failure) {
      this.errorMessage = `加载Banner失败: ${failureText(failure)}`;
    } finally {
      this.notifyListeners();
    }
  }
}
