import { ChangeNotifier } from '../../common_ui/change_notifier';
import type { RefreshController } from '../../common_ui/refresh_controller';
import { showToast } from '../../common_ui/toast/toast_store';
import { failureText } from '../../utils/failure_text';
import type { UsedGoodsListData, UsedGoodsListItemData } from '../repository/datas/used_goods_list_data';
import { listFailureWords } from '../shared/listing/list_failure_words';
import { RequestSequence } from '../shared/listing/request_sequence';
import { SearchInput } from '../shared/listing/search_input';
import { nextPage, regionTiers, START, type PagingCursor, type RegionScope } from './region_paging';
import { applyFilters, sortByRefreshTime, unseen } from './used_goods_filter';

export const WHOLE_COUNTRY = '全国';

/** The two list operations of the service client this page uses. */
export interface GoodsSource {
  getUsedGoodsList(page: number, city?: string, province?: string): Promise<UsedGoodsListData>;
  searchUsedGoods(q: string, page: number, city?: string, province?: string): Promise<UsedGoodsListData>;
}

export interface UsedGoodsPageDeps {
  readonly city: string | undefined;
  readonly province: string | undefined;
  readonly source: GoodsSource;
  readonly refreshController: RefreshController;
  /** True while the page is shown; nothing changes or shows after it has closed. */
  readonly isMounted: () => boolean;
  readonly openDetail: (id: number) => void;
}

/** How a load that asks page 1 ends its pull, if it came of one. */
type Pull = 'none' | 'refresh';

/**
 * The used-goods listing's state and what its controls do: the first page through the region
 * fallback, paging, the search, the category chips. Only the newest request counts: an answer
 * that arrives after a later request began is dropped. Listeners hear of every change shown.
 */
export class UsedGoodsPageState extends ChangeNotifier {
  /** The city of the fallback's first step; none for the whole country. */
  readonly cityFilter: string | undefined;
  displayedItems: UsedGoodsListItemData[] = [];
  /** Every hit of the current search, before the filters. */
  searchResults: UsedGoodsListItemData[] = [];
  isSearchMode = false;
  selectedCategory: string | undefined;
  /** A load or search of page 1 is under way. */
  isLoading = false;
  /** Why the last page-1 load or search failed; none once one succeeds. */
  failure: string | undefined;

  private readonly tiers: readonly RegionScope[];
  private listCursor: PagingCursor = START;
  private searchCursor: PagingCursor = START;
  private readonly requests = new RequestSequence();
  private readonly search: SearchInput;

  constructor(private readonly deps: UsedGoodsPageDeps) {
    super();
    this.cityFilter = deps.city === WHOLE_COUNTRY ? undefined : deps.city;
    this.tiers = regionTiers(this.cityFilter, deps.province || undefined);
    this.search = new SearchInput({
      isMounted: deps.isMounted,
      search: (keyword) => this.performSearch(keyword),
    });
  }

  get searchText(): string {
    return this.search.text;
  }

  /** Whether a pull-up may bring more: the fallback's last region has not ended. */
  get hasMore(): boolean {
    return !(this.isSearchMode ? this.searchCursor : this.listCursor).ended;
  }

  private changed(): void {
    if (this.deps.isMounted()) this.notifyListeners();
  }

  private fetchList = (page: number, { city, province }: RegionScope) =>
    this.deps.source.getUsedGoodsList(page, city, province);

  private fetchSearch(keyword: string) {
    return (page: number, { city, province }: RegionScope) =>
      this.deps.source.searchUsedGoods(keyword, page, city, province);
  }

  /** Page 1 of the list: at opening, after a category change or a reset, and for an empty search. */
  loadData(pull: Pull = 'none'): Promise<void> {
    return this.loadFirstPage(pull);
  }

  private async loadFirstPage(pull: Pull): Promise<void> {
    this.isLoading = true;
    this.changed();
    try {
      const answer = await this.requests.run(() => nextPage(this.tiers, START, this.fetchList));
      if (!answer || !this.deps.isMounted()) return;
      const { items, cursor } = answer.value;
      if (items !== undefined && cursor !== null) {
        this.listCursor = cursor;
        this.displayedItems = applyFilters(sortByRefreshTime(items), this.selectedCategory);
        this.failure = undefined;
      }
      this.isLoading = false;
      if (pull === 'refresh') this.deps.refreshController.refreshCompleted();
    } catch (failure) {
      if (!this.deps.isMounted()) return;
      this.isLoading = false;
      this.failure = listFailureWords('加载数据失败: ', failure);
      if (pull === 'refresh') {
        this.deps.refreshController.refreshFailed();
        showToast('加载失败，请检查网络！');
      } else {
        showToast(`加载数据失败: ${failureText(failure)}`);
      }
    } finally {
      this.changed();
    }
  }

  /** The refresh wrapper's handler: pull-down with false, pull-up with true. */
  async refreshOrLoad(loadMore: boolean): Promise<void> {
    if (this.isSearchMode) return this.performSearch(this.searchText, { loadMore });
    if (!loadMore) return this.loadFirstPage('refresh');
    const controller = this.deps.refreshController;
    // The rows a pull-up would add to are about to be replaced.
    if (this.isLoading) return controller.loadComplete();
    if (this.listCursor.ended) return controller.loadNoData();
    try {
      const answer = await this.requests.run(() => nextPage(this.tiers, this.listCursor, this.fetchList));
      if (!this.deps.isMounted()) return;
      if (answer?.value.items !== undefined && answer.value.cursor !== null) {
        const added = applyFilters(sortByRefreshTime(answer.value.items), this.selectedCategory);
        this.listCursor = answer.value.cursor;
        this.displayedItems = [...this.displayedItems, ...unseen(added, this.displayedItems)];
      }
      this.reportMore();
    } catch {
      if (!this.deps.isMounted()) return;
      controller.loadFailed();
      showToast('加载失败，请检查网络！');
    } finally {
      this.changed();
    }
  }

  private reportMore(): void {
    const controller = this.deps.refreshController;
    if (this.hasMore) controller.loadComplete();
    else controller.loadNoData();
  }

  /** A search of `keyword`, afresh or its next page; an empty keyword leaves search mode. */
  async performSearch(keyword: string, { loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    const controller = this.deps.refreshController;
    if (keyword === '') {
      this.isSearchMode = false;
      this.changed();
      return this.loadFirstPage(loadMore ? 'none' : 'refresh');
    }
    if (loadMore && this.isLoading) return controller.loadComplete();
    if (loadMore && this.searchCursor.ended) return controller.loadNoData();
    if (!loadMore) {
      this.isLoading = true;
      this.changed();
    }
    const from = loadMore ? this.searchCursor : START;
    try {
      const answer = await this.requests.run(() => nextPage(this.tiers, from, this.fetchSearch(keyword)));
      if (!answer || !this.deps.isMounted()) return;
      const { items, cursor } = answer.value;
      if (items !== undefined && cursor !== null)
        this.takeSearchPage(sortByRefreshTime(items), cursor, loadMore);
      if (!loadMore) this.isLoading = false;
      if (loadMore) this.reportMore();
      else controller.refreshCompleted();
    } catch (failure) {
      if (!this.deps.isMounted()) return;
      showToast(`搜索失败: ${failureText(failure)}`);
      controller.reportFailed(loadMore);
      if (!loadMore) {
        this.isLoading = false;
        this.failure = listFailureWords('搜索失败: ', failure);
      }
    } finally {
      this.changed();
    }
  }

  private takeSearchPage(items: UsedGoodsListItemData[], cursor: PagingCursor, loadMore: boolean): void {
    this.searchCursor = cursor;
    this.isSearchMode = true;
    this.failure = undefined;
    if (loadMore) {
      const added = unseen(items, this.searchResults);
      this.searchResults = [...this.searchResults, ...added];
      this.displayedItems = [...this.displayedItems, ...applyFilters(added, this.selectedCategory)];
    } else {
      this.searchResults = items;
      this.displayedItems = applyFilters(items, this.selectedCategory);
    }
  }

  /** Every change of the search box: text enters search mode, an empty box leaves it, unasked. */
  handleSearchInput(text: string): void {
    this.search.type(text);
    this.isSearchMode = text !== '';
    this.changed();
  }

  /** The keyboard's search action. */
  submitSearch(text: string): Promise<void> {
    return this.search.submit(text);
  }

  /** The search icon: the focus has left the box; its text is searched after the wait. */
  searchAfterIconTap(): void {
    this.search.tapIcon();
  }

  /** A chip's tap: the chosen one again clears the choice. */
  chooseCategory(category: string): void {
    this.selectedCategory = this.selectedCategory === category ? undefined : category;
    this.applyFiltersAndUpdate();
  }

  resetFilters(): void {
    this.selectedCategory = undefined;
    this.applyFiltersAndUpdate();
  }

  /** Search hits are filtered where they are; outside search mode page 1 is asked again. */
  private applyFiltersAndUpdate(): void {
    if (this.isSearchMode) {
      this.displayedItems = applyFilters(this.searchResults, this.selectedCategory);
      this.changed();
    } else {
      void this.loadData();
    }
  }

  /** The failed state's "重试". */
  retry(): Promise<void> {
    return this.isSearchMode && this.searchText !== ''
      ? this.performSearch(this.searchText)
      : this.loadData();
  }

  openGoods(goods: UsedGoodsListItemData): void {
    if (goods.id === undefined) return;
    try {
      this.deps.openDetail(Math.trunc(goods.id));
    } catch (failure) {
      showToast(`操作失败: ${failureText(failure)}`);
    }
  }

  dispose(): void {
    this.search.dispose();
  }
}
