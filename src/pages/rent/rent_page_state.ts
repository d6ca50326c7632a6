import { ChangeNotifier } from '../../common_ui/change_notifier';
import type { RefreshController } from '../../common_ui/refresh_controller';
import { dismissLoadingOverlays, showToast } from '../../common_ui/toast/toast_store';
import { failureText, failureTextUnmarked } from '../../utils/failure_text';
import { debugLog } from '../../utils/logger';
import { Api } from '../repository/api';
import type { RentListItemData } from '../repository/datas/rent_list_data';
import { BannerProbe } from '../shared/listing/banner_probe';
import { CheckedDetailOpen } from '../shared/listing/checked_detail_open';
import { listFailureWords } from '../shared/listing/list_failure_words';
import { RequestSequence } from '../shared/listing/request_sequence';
import { SearchInput } from '../shared/listing/search_input';
import { toggledChip } from '../shared/listing_filter';
import { getUserPreferences, type Preferences } from '../shared/user_preferences';
import {
  applyFilters,
  applyFiltersWithPreferences,
  INITIAL_FILTER,
  type RandomSource,
  type RentFilter,
  type SortOption,
} from './rent_filter';
import { PAGE_SIZE, type PageAnswer, type RentViewModel } from './rent_vm';

export { SEARCH_ICON_WAIT_MS } from '../shared/listing/search_input';

export const WHOLE_COUNTRY = '全国';
export const SEARCH_DEBOUNCE_MS = 500;

export interface RentPageDeps {
  /** The city the page was opened with; absent or "全国" lists the whole country. */
  readonly city: string | undefined;
  readonly viewModel: RentViewModel;
  readonly refreshController: RefreshController;
  /** True while the page is shown; every action checks it after each wait. */
  readonly isMounted: () => boolean;
  readonly isOnline: () => Promise<boolean>;
  /** The session's login flag, read at the moment of use. */
  readonly isLogin: () => boolean;
  readonly showLoading: () => void;
  readonly openDetail: (id: number) => void;
  readonly random?: RandomSource;
}

/** How a list load ended. */
type LoadOutcome = 'shown' | 'refused' | 'dropped' | 'failed';

const isApproved = (rental: RentListItemData) => rental.status === 1;

/**
 * The state of the rental listing and what its controls do: the opening load with its
 * nationwide fallback, paging, refresh, the debounced search, the filters and the detail check.
 * Listeners hear of every change the screen shows.
 */
export class RentPageState extends ChangeNotifier {
  currentCity: string;
  isFirstLoad = true;
  isLoading = false;
  hasMore = true;
  isSearchMode = false;
  isSearching = false;
  showSkeleton = false;
  /** The rows shown, filtered and ordered. */
  items: RentListItemData[] = [];
  /** The approved rentals of the last first-page load or search, before any filter. */
  allItems: RentListItemData[] = [];
  filter: RentFilter = INITIAL_FILTER;
  /** Why the last first-page load or search failed, shown in place of the rows; none once one succeeds. */
  failure: string | undefined;

  private readonly search: SearchInput;
  private readonly searches = new RequestSequence();
  private readonly banner: BannerProbe;
  private readonly detail: CheckedDetailOpen<unknown>;
  private readonly random: RandomSource;

  constructor(private readonly deps: RentPageDeps) {
    super();
    this.currentCity = deps.city ?? WHOLE_COUNTRY;
    this.random = deps.random ?? Math.random;
    this.search = new SearchInput({
      debounceMs: SEARCH_DEBOUNCE_MS,
      isMounted: deps.isMounted,
      search: (keyword) => this.performSearch(keyword),
      onCleared: () => {
        this.leaveSearchMode();
        void this.loadListData(false);
      },
    });
    this.banner = new BannerProbe({
      isOnline: deps.isOnline,
      probe: () => this.viewModel.getBanner(),
      isMounted: deps.isMounted,
    });
    this.detail = new CheckedDetailOpen({
      texts: { invalidId: '无效的商铺ID', notFound: '获取商铺详情失败' },
      fetch: (id) => Api.instance.getShopRentalDetail(id),
      open: deps.openDetail,
      isMounted: deps.isMounted,
    });
  }

  private get viewModel(): RentViewModel {
    return this.deps.viewModel;
  }

  private get refresh(): RefreshController {
    return this.deps.refreshController;
  }

  /** The search box's text. */
  get searchText(): string {
    return this.search.text;
  }

  set searchText(text: string) {
    this.search.text = text;
  }

  get isBannerLoading(): boolean {
    return this.banner.isLoading;
  }

  /** The city a request sends: none for the whole country. */
  get citySent(): string | undefined {
    return this.currentCity === WHOLE_COUNTRY ? undefined : this.currentCity;
  }

  /** Whether the page was opened with a city that had nothing, so the whole country is shown. */
  get fellBackToWholeCountry(): boolean {
    const { city } = this.deps;
    return city !== undefined && city !== WHOLE_COUNTRY && this.currentCity === WHOLE_COUNTRY;
  }

  private changed(): void {
    if (this.deps.isMounted()) this.notifyListeners();
  }

  async loadInitialData(): Promise<void> {
    if (this.isFirstLoad) this.deps.showLoading();
    this.showSkeleton = false;
    this.changed();
    try {
      await this.loadBannerData();
      const outcome = await this.loadListData(false);
      const first = this.viewModel.items[0];
      if (
        outcome === 'shown' &&
        first &&
        this.currentCity !== WHOLE_COUNTRY &&
        first.city !== this.currentCity
      ) {
        debugLog('返回数据城市不匹配，切换到全国范围');
        this.currentCity = WHOLE_COUNTRY;
        await this.loadListData(false);
      }
      this.refresh.refreshCompleted();
    } catch {
      this.refresh.refreshFailed();
      this.showSkeleton = true;
    } finally {
      if (this.isFirstLoad) {
        // Only the overlay goes: a failure's toast stays to be read.
        dismissLoadingOverlays();
        this.isFirstLoad = false;
        this.changed();
      }
    }
  }

  private async loadBannerData(): Promise<void> {
    await this.banner.run(() => {
      this.showSkeleton = true;
    });
    this.changed();
  }

  /** Page 1 (`loadMore` false) or the next page of the list; refused while a list load runs. */
  async loadListData(loadMore = false): Promise<LoadOutcome> {
    if (this.isLoading) return 'refused';
    this.isLoading = true;
    if (!loadMore) {
      this.viewModel.page = 1;
      this.hasMore = true;
      this.items = [];
      this.allItems = [];
      this.failure = undefined;
    }
    this.changed();
    const city = this.citySent;
    const page = this.viewModel.page;
    debugLog(
      `准备加载数据: city=${city ?? 'null'}, page=${page}, 范围=${this.currentCity}, 认证铺源=${this.filter.showVerifiedOnly}`,
    );
    try {
      const answer = this.filter.showVerifiedOnly
        ? await this.viewModel.loadMoreVerifiedData(city, page)
        : await this.viewModel.loadMoreData(city, page);
      return (await this.showAnswer(answer, loadMore)) ? 'shown' : 'dropped';
    } catch (failure) {
      debugLog(`加载失败: ${failureText(failure)}`);
      if (this.deps.isMounted()) {
        this.isLoading = false;
        this.hasMore = false;
        this.showFailure('加载失败: ', failure, loadMore);
      }
      return 'failed';
    } finally {
      if (this.deps.isMounted()) {
        this.isLoading = false;
        this.changed();
      }
    }
  }

  /** Shows an answer that is still the newest one; false when it was dropped. */
  private async showAnswer(answer: PageAnswer | null, loadMore: boolean): Promise<boolean> {
    if (!answer) return false;
    const preferences = await this.preferencesForFirstPage(loadMore);
    if (!this.deps.isMounted() || !this.viewModel.isLatest(answer.request)) return false;
    const approved = this.viewModel.items.filter(isApproved);
    if (loadMore) {
      const shown = new Set(this.items.map((rental) => rental.id));
      const added = applyFilters(approved, this.filter, this.random).filter(
        (rental) => !shown.has(rental.id),
      );
      this.items = [...this.items, ...added];
    } else {
      this.allItems = approved;
      this.items = applyFiltersWithPreferences(approved, this.filter, preferences, this.random);
    }
    this.hasMore = answer.received >= PAGE_SIZE;
    // Rows came, so the placeholder rows of a failed opening have done their job.
    this.showSkeleton = false;
    this.refresh.reportLoaded(loadMore, this.hasMore);
    return true;
  }

  /** A failed load's toast and report; a failed first page also shows in words in place of the rows. */
  private showFailure(prefix: string, failure: unknown, loadMore: boolean): void {
    showToast(prefix + failureTextUnmarked(failure));
    if (!loadMore) this.failure = listFailureWords(prefix, failure);
    this.refresh.reportFailed(loadMore);
  }

  /** Only "综合排序" ranks by the user's preferences. */
  private get ranksByPreferences(): boolean {
    return this.filter.selectedSort === '综合排序';
  }

  private loadPreferences(): Promise<Preferences> {
    return getUserPreferences(this.deps.isLogin(), this.deps.isMounted);
  }

  private preferencesForFirstPage(loadMore: boolean): Promise<Preferences> {
    if (loadMore || !this.ranksByPreferences) return Promise.resolve(undefined);
    return this.loadPreferences();
  }

  /** The refresh wrapper's handler: pull-down with false, pull-up with true. */
  async refreshOrLoad(loadMore: boolean): Promise<void> {
    try {
      if (this.isSearchMode) {
        await this.performSearch(this.searchText, loadMore);
        return;
      }
      const outcome = await this.loadListData(loadMore);
      // A refused or dropped load still ends the pull; a failure keeps its own report.
      if (outcome === 'refused' || outcome === 'dropped') this.refresh.reportLoaded(loadMore, this.hasMore);
    } catch (failure) {
      this.refresh.reportFailed(loadMore);
      if (this.deps.isMounted()) showToast(`操作失败: ${failureTextUnmarked(failure)}`);
    }
  }

  private leaveSearchMode(): void {
    this.isSearchMode = false;
    this.allItems = [];
    this.viewModel.page = 1;
  }

  /** Every change of the search box. */
  handleSearchInput(text: string): void {
    this.search.type(text);
    this.changed();
  }

  /** The keyboard's search action: searches at once. */
  submitSearch(text: string): Promise<void> {
    return this.search.submit(text);
  }

  /** The search icon: the page takes the focus away first; the box's text is read after the wait. */
  searchAfterIconTap(): void {
    this.search.tapIcon();
  }

  async performSearch(keyword: string, loadMore = false): Promise<void> {
    if (keyword === '') {
      this.leaveSearchMode();
      await this.loadListData(loadMore);
      return;
    }
    const search = this.searches.begin();
    this.isSearchMode = true;
    this.isSearching = true;
    if (!loadMore) {
      this.viewModel.page = 1;
      this.items = [];
      this.allItems = [];
      this.failure = undefined;
    }
    this.changed();
    const city = this.citySent;
    const page = loadMore ? this.viewModel.page : 1;
    try {
      const answer = this.filter.showVerifiedOnly
        ? await this.viewModel.searchVerifiedShopRentals(keyword, city, page)
        : await this.viewModel.searchShopRentals(keyword, city, page);
      await this.showAnswer(answer, loadMore);
    } catch (failure) {
      if (this.deps.isMounted()) {
        this.showFailure('搜索失败: ', failure, loadMore);
      }
    } finally {
      // An older search ending must not hide the progress of a newer one.
      if (this.searches.isLatest(search)) this.isSearching = false;
      this.changed();
    }
  }

  toggleFacility(label: string): void {
    this.filter = { ...this.filter, facilitiesOn: toggledChip(this.filter, label) };
    void this.applyFiltersToCurrentData();
  }

  chooseShopType(shopType: string): void {
    this.filter = { ...this.filter, selectedShopType: shopType };
    void this.applyFiltersToCurrentData();
  }

  chooseSort(sort: SortOption): void {
    this.filter = { ...this.filter, selectedSort: sort };
    void this.applyFiltersToCurrentData();
  }

  resetFilters(): void {
    this.filter = INITIAL_FILTER;
    void this.applyFiltersToCurrentData();
  }

  toggleVerifiedOnly(): void {
    this.filter = { ...this.filter, showVerifiedOnly: !this.filter.showVerifiedOnly };
    this.viewModel.page = 1;
    this.changed();
    if (this.isSearchMode && this.searchText !== '') void this.performSearch(this.searchText);
    else void this.loadListData(false);
  }

  /** Filters and orders the rows already loaded again after a filter change. */
  async applyFiltersToCurrentData(): Promise<void> {
    this.isLoading = true;
    this.changed();
    try {
      const preferences = this.ranksByPreferences ? await this.loadPreferences() : undefined;
      if (!this.deps.isMounted()) return;
      if (!this.isSearchMode) {
        this.items = applyFiltersWithPreferences(this.viewModel.items, this.filter, preferences, this.random);
      } else if (this.allItems.length > 0) {
        this.items = applyFiltersWithPreferences(this.allItems, this.filter, preferences, this.random);
      }
    } catch (failure) {
      if (this.deps.isMounted()) showToast(`筛选失败: ${failureTextUnmarked(failure)}`);
    } finally {
      if (this.deps.isMounted()) {
        this.isLoading = false;
        this.changed();
      }
    }
  }

  /** The failed state's "重试": the search, or the opening load, once more. */
  retry(): Promise<void> {
    return this.isSearchMode ? this.performSearch(this.searchText) : this.loadInitialData();
  }

  /** A row's tap: checks that the rental still exists, then opens its detail page. */
  openRental(rental: RentListItemData): Promise<void> {
    return this.detail.open(rental.id);
  }

  dispose(): void {
    this.search.dispose();
  }
}
