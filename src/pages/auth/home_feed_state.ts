import { ChangeNotifier } from '../../common_ui/change_notifier';
import type { RefreshController } from '../../common_ui/refresh_controller';
import { showToast } from '../../common_ui/toast/toast_store';
import type { JsonObject } from '../../utils/json';
import { failureTextUnmarked } from '../../utils/failure_text';
import { WHOLE_COUNTRY } from '../../utils/region_names';
import { Api } from '../repository/api';
import type { RecommendationListItemData } from '../repository/datas/recommendation_list_data';
import type { RentListItemData } from '../repository/datas/rent_list_data';
import { CheckedDetailOpen } from '../shared/listing/checked_detail_open';
import { listFailureWords } from '../shared/listing/list_failure_words';
import { RequestSequence } from '../shared/listing/request_sequence';
import { SearchInput } from '../shared/listing/search_input';
import { toggledChip } from '../shared/listing_filter';
import { getUserPreferences } from '../shared/user_preferences';
import {
  applyHomeFilters,
  INITIAL_HOME_FILTER,
  MatchScoreCache,
  type HomeFilter,
  type HomeSort,
} from './home_feed_order';
import { recommendationOf } from './rental_recommendation';

export { WHOLE_COUNTRY };
export const HOME_SEARCH_DEBOUNCE_MS = 800;
const PAGE_SIZE = 10;

export interface HomeFeedDeps {
  readonly refreshController: RefreshController;
  /** True while the tab is shown; every action checks it after each wait. */
  readonly isMounted: () => boolean;
  /** The session's login flag, read at the moment of use. */
  readonly isLogin: () => boolean;
  readonly openDetail: (id: number) => void;
  /** The loading overlay a card's check runs under. */
  readonly showLoading: () => void;
}

/** The three sources of the cards: the feed pages, the verified list, or a search. */
type Mode = 'feed' | 'verified' | 'search';

const cityOf = (city: string): string | undefined => (city === WHOLE_COUNTRY ? undefined : city);

/** Appends the items whose id is not shown yet, so a card never shows twice. */
function withoutRepeats(
  shown: readonly RecommendationListItemData[],
  added: readonly RecommendationListItemData[],
): RecommendationListItemData[] {
  const ids = new Set(shown.map((item) => item.id));
  return added.filter((item) => item.id === undefined || !ids.has(item.id));
}

/**
 * The home feed: the recommendations for the city (a guest's or the signed-in user's), the verified
 * list, the debounced search, paging, the panel's filter and order with the match score, and the
 * card tap. Only the newest request counts, whatever kind it is, so the cards always belong to what
 * the screen shows.
 */
export class HomeFeedState extends ChangeNotifier {
  /** The city on the chip, handed to the listings; none when no city was chosen or found. */
  selectedCity: string | undefined = WHOLE_COUNTRY;
  /** The city the requests use; "全国" after the fallback of a city without rentals. */
  effectiveCity = WHOLE_COUNTRY;
  isLoading = true;
  isSearching = false;
  hasMore = true;
  isSearchMode = false;
  filter: HomeFilter = INITIAL_HOME_FILTER;
  loadedItems: RecommendationListItemData[] = [];
  searchResults: RecommendationListItemData[] = [];
  displayedItems: RecommendationListItemData[] = [];
  /** Why the last first page or new search failed, shown in place of the cards. */
  failure: string | undefined;

  private currentPage = 1;
  private verifiedPage = 1;
  private searchPage = 1;
  private readonly requests = new RequestSequence();
  private readonly scores = new MatchScoreCache();
  private readonly search: SearchInput;
  private readonly detail: CheckedDetailOpen<unknown>;

  constructor(private readonly deps: HomeFeedDeps) {
    super();
    this.search = new SearchInput({
      debounceMs: HOME_SEARCH_DEBOUNCE_MS,
      iconWaitMs: 0,
      isMounted: deps.isMounted,
      search: (keyword) => this.performSearch(keyword),
      onCleared: () => void this.leaveSearch(),
    });
    this.detail = new CheckedDetailOpen({
      texts: { invalidId: '无效的商铺ID', notFound: '获取商铺详情失败' },
      fetch: (id) => Api.instance.getShopRentalDetail(id),
      open: deps.openDetail,
      isMounted: deps.isMounted,
      showOverlay: deps.showLoading,
    });
  }

  get searchText(): string {
    return this.search.text;
  }

  /** The feed shows the whole country in place of a chosen city that had nothing. */
  get fellBack(): boolean {
    return (
      this.selectedCity !== undefined &&
      this.selectedCity !== WHOLE_COUNTRY &&
      this.effectiveCity !== this.selectedCity
    );
  }

  private get mode(): Mode {
    if (this.isSearchMode) return 'search';
    return this.filter.showVerifiedOnly ? 'verified' : 'feed';
  }

  private get refresh(): RefreshController {
    return this.deps.refreshController;
  }

  private changed(): void {
    if (this.deps.isMounted()) this.notifyListeners();
  }

  /** The cards again from their source, filtered and ordered by the panel; no request. */
  private refilter(preferences?: JsonObject): void {
    const source = this.isSearchMode ? this.searchResults : this.loadedItems;
    this.displayedItems = applyHomeFilters(source, this.filter, { preferences, cache: this.scores });
  }

  /** A failed load's toast and report; a failed first page also shows in words in place of the cards. */
  private fail(toastPrefix: string, failure: unknown, loadMore: boolean, statePrefix = toastPrefix): void {
    showToast(toastPrefix + failureTextUnmarked(failure));
    if (!loadMore) this.failure = listFailureWords(statePrefix, failure);
    this.refresh.reportFailed(loadMore);
  }

  /** The first page (or the next one) of whatever the cards come from now. */
  reload(loadMore = false): Promise<void> {
    switch (this.mode) {
      case 'search':
        return this.performSearch(this.searchText, loadMore);
      case 'verified':
        return this.loadVerified(loadMore);
      case 'feed':
        return this.loadRecommendations(loadMore);
    }
  }

  /** A page of the recommendations for the effective city, a signed-in user's or a guest's. */
  async loadRecommendations(loadMore = false): Promise<void> {
    if (this.isSearchMode) return;
    if (this.filter.showVerifiedOnly) return this.loadVerified(loadMore);
    if (loadMore && !this.hasMore) {
      this.refresh.loadNoData();
      return;
    }
    const request = this.requests.begin();
    if (!loadMore) this.startFirstPage();
    const city = cityOf(this.effectiveCity);
    try {
      const preferences = await this.preferences();
      const page = this.deps.isLogin()
        ? await Api.instance.getRecommendations(this.currentPage, city)
        : await Api.instance.getGuestRecommendations(this.currentPage, city);
      if (!this.isCurrent(request)) return;
      // Only a city whose first page answered and held nothing falls back, once, to the whole country.
      if (!loadMore && city !== undefined && (page ?? []).length === 0) {
        this.effectiveCity = WHOLE_COUNTRY;
        await this.loadRecommendations();
        return;
      }
      this.takePage(page ?? [], loadMore, preferences);
    } catch (failure) {
      if (!this.isCurrent(request)) return;
      this.isLoading = false;
      this.fail('', failure, loadMore, '加载失败: ');
    } finally {
      this.changed();
    }
  }

  /** A page of the verified list; its later pages come from the verified list too. */
  async loadVerified(loadMore = false): Promise<void> {
    if (loadMore && !this.hasMore) {
      this.refresh.loadNoData();
      return;
    }
    const request = this.requests.begin();
    if (!loadMore) {
      this.startFirstPage();
      this.verifiedPage = 1;
    }
    try {
      const rentals = await Api.instance.getVerifiedShopRentals(
        cityOf(this.effectiveCity),
        this.verifiedPage,
      );
      if (!this.isCurrent(request)) return;
      const items = rentals.map(recommendationOf);
      if (items.length > 0) this.verifiedPage += 1;
      this.store(items, loadMore, undefined);
      this.hasMore = rentals.length >= PAGE_SIZE;
      this.refresh.reportLoaded(loadMore, this.hasMore);
    } catch (failure) {
      if (!this.isCurrent(request)) return;
      this.isLoading = false;
      this.fail('加载认证商铺失败: ', failure, loadMore);
    } finally {
      this.changed();
    }
  }

  /** A new search, or its next page; a newer search or load takes the place of one still running. */
  async performSearch(keyword: string, loadMore = false): Promise<void> {
    if (keyword === '') {
      await this.leaveSearch();
      this.refresh.refreshCompleted();
      return;
    }
    const request = this.requests.begin();
    this.isSearching = true;
    this.isSearchMode = true;
    if (!loadMore) {
      this.searchPage = 1;
      this.hasMore = true;
      this.failure = undefined;
    }
    this.changed();
    const city = cityOf(this.effectiveCity);
    try {
      const rentals: RentListItemData[] = this.filter.showVerifiedOnly
        ? await Api.instance.searchVerifiedShopRentals(keyword, city, this.searchPage)
        : await Api.instance.searchShopRentals(keyword, city, this.searchPage);
      if (!this.isCurrent(request)) return;
      const items = rentals.map(recommendationOf);
      this.searchResults = loadMore
        ? [...this.searchResults, ...withoutRepeats(this.searchResults, items)]
        : items;
      this.searchPage += 1;
      this.refilter();
      this.hasMore = rentals.length >= PAGE_SIZE;
      this.refresh.reportLoaded(loadMore, this.hasMore);
    } catch (failure) {
      if (!this.isCurrent(request)) return;
      this.hasMore = false;
      if (!loadMore) {
        this.searchResults = [];
        this.displayedItems = [];
      }
      this.fail('搜索失败: ', failure, loadMore);
    } finally {
      if (this.requests.isLatest(request)) this.isSearching = false;
      this.changed();
    }
  }

  private isCurrent(request: number): boolean {
    return this.requests.isLatest(request) && this.deps.isMounted();
  }

  private startFirstPage(): void {
    this.isLoading = true;
    this.isSearching = false;
    this.currentPage = 1;
    this.hasMore = true;
    this.loadedItems = [];
    this.displayedItems = [];
    this.failure = undefined;
    this.changed();
  }

  private preferences(): Promise<JsonObject | undefined> {
    return getUserPreferences(this.deps.isLogin(), this.deps.isMounted);
  }

  /** A feed page: the first replaces the cards in the panel's order, a next one is appended as it came. */
  private takePage(
    page: RecommendationListItemData[],
    loadMore: boolean,
    preferences: JsonObject | undefined,
  ): void {
    if (page.length > 0) this.currentPage = loadMore ? this.currentPage + 1 : 2;
    this.store(page, loadMore, preferences);
    this.hasMore = page.length >= PAGE_SIZE;
    this.refresh.reportLoaded(loadMore, this.hasMore);
  }

  private store(
    items: RecommendationListItemData[],
    loadMore: boolean,
    preferences: JsonObject | undefined,
  ): void {
    this.isLoading = false;
    if (!loadMore) {
      this.loadedItems = items;
      this.displayedItems = applyHomeFilters(items, this.filter, { preferences, cache: this.scores });
      return;
    }
    const added = withoutRepeats(this.loadedItems, items);
    this.loadedItems = [...this.loadedItems, ...added];
    this.displayedItems = [
      ...this.displayedItems,
      ...applyHomeFilters(added, this.filter, { applySorting: false, cache: this.scores }),
    ];
  }

  /** Leaves search mode and loads the first page of the feed or the verified list. */
  private leaveSearch(): Promise<void> {
    this.isSearchMode = false;
    this.isSearching = false;
    this.searchPage = 1;
    this.hasMore = true;
    this.searchResults = [];
    this.changed();
    return this.reload();
  }

  /** Every change of the search box: a non-empty text is searched once typing rests. */
  handleSearchInput(text: string): void {
    this.search.type(text);
    this.changed();
  }

  /** The keyboard's search action. */
  submitSearch(text: string): Promise<void> {
    return this.search.submit(text);
  }

  /** The search icon: a non-empty text is searched at once. */
  searchNow(): void {
    if (this.searchText !== '') this.search.tapIcon();
  }

  /** Pull-to-refresh: scores afresh, out of search mode, the first page of the feed or the verified list. */
  async onRefresh(): Promise<void> {
    this.scores.clear();
    this.search.dispose();
    this.search.text = '';
    this.isSearchMode = false;
    this.searchResults = [];
    this.currentPage = 1;
    this.verifiedPage = 1;
    this.searchPage = 1;
    this.hasMore = true;
    this.changed();
    await this.reload();
  }

  /** Load-more: the next page of the search, the verified list or the feed. */
  onLoadMore(): Promise<void> {
    if (this.isSearchMode && this.searchText === '') return this.leaveSearch();
    if (!this.hasMore) {
      this.refresh.loadNoData();
      return Promise.resolve();
    }
    return this.reload(true);
  }

  toggleFacility(label: string): void {
    this.filter = { ...this.filter, facilitiesOn: toggledChip(this.filter, label) };
    this.refilter();
    this.changed();
  }

  chooseShopType(shopType: string): void {
    this.filter = { ...this.filter, selectedShopType: shopType };
    this.refilter();
    this.changed();
  }

  chooseSort(sort: HomeSort): void {
    this.filter = { ...this.filter, selectedSort: sort };
    this.refilter();
    this.changed();
  }

  /** The verified switch: a search again with the box's text, else the verified list or the feed. */
  toggleVerifiedOnly(): Promise<void> {
    this.filter = { ...this.filter, showVerifiedOnly: !this.filter.showVerifiedOnly };
    this.verifiedPage = 1;
    this.searchPage = 1;
    this.changed();
    return this.reload();
  }

  /** "重置筛选": the panel back to its start, then the search again or the feed's first page. */
  resetFilters(): Promise<void> {
    this.filter = INITIAL_HOME_FILTER;
    this.changed();
    return this.reload();
  }

  /**
   * A city chosen or found: both cities, the panel back to its start when the user chose it, and
   * the search again with the box's text, else the first page.
   */
  applyCity(selected: string | undefined, resetPanel: boolean): Promise<void> {
    this.setCities(selected, selected ?? WHOLE_COUNTRY, resetPanel);
    return this.reload();
  }

  /** Both cities, and the panel back to its start when the user chose the city; no request. */
  setCities(selected: string | undefined, effective: string, resetPanel: boolean): void {
    this.selectedCity = selected;
    this.effectiveCity = effective;
    if (resetPanel) this.filter = INITIAL_HOME_FILTER;
    this.changed();
  }

  /**
   * The scores are the preferences' of a moment: when they are saved or another user signs in,
   * the cards are scored afresh and ordered again.
   */
  async rescore(): Promise<void> {
    this.scores.clear();
    const preferences = await this.preferences();
    if (!this.deps.isMounted()) return;
    this.refilter(preferences);
    this.changed();
  }

  /** A card's tap: checks the rental under the loading overlay, then opens it. */
  openCard(item: RecommendationListItemData): Promise<void> {
    return this.detail.open(item.id);
  }

  /** The failed state's "重试". */
  retry(): Promise<void> {
    return this.reload();
  }

  dispose(): void {
    this.search.dispose();
  }
}
