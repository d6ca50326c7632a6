import { ChangeNotifier } from '../../common_ui/change_notifier';
import type { RefreshController } from '../../common_ui/refresh_controller';
import { dismissLoadingOverlays, showToast } from '../../common_ui/toast/toast_store';
import { failureTextUnmarked } from '../../utils/failure_text';
import { Api } from '../repository/api';
import type { FindListItemData } from '../repository/datas/find_list_data';
import { BannerProbe } from '../shared/listing/banner_probe';
import { CheckedDetailOpen } from '../shared/listing/checked_detail_open';
import { listFailureWords } from '../shared/listing/list_failure_words';
import { SearchInput } from '../shared/listing/search_input';
import { narrows, WHOLE_COUNTRY } from './find_tier_chain';
import type { FindViewModel } from './find_vm';

export interface FindPageDeps {
  /** The opener's city and province; none, or "全国", lists the whole country. */
  readonly city: string | undefined;
  readonly province: string | undefined;
  readonly viewModel: FindViewModel;
  readonly refreshController: RefreshController;
  /** True while the page is shown; every action checks it after each wait. */
  readonly isMounted: () => boolean;
  readonly isOnline: () => Promise<boolean>;
  readonly showLoading: () => void;
  /** Opens the detail page; settles when it closes. */
  readonly openDetail: (id: number) => Promise<unknown>;
}

/**
 * The seeking listing's state and what its controls do: the opening load under the overlay, the
 * region chain with its one switch to the whole country, refresh and load-more, the search, the
 * network-error state and the detail check. Listeners hear of every change the screen shows.
 */
export class FindPageState extends ChangeNotifier {
  /** The city the list loads and searches for; the switch to the whole country sets "全国". */
  currentCity: string;
  isFirstLoad = true;
  /** The box holds text: a refresh repeats the search. */
  isSearchMode = false;
  /** A search's rows are on screen in place of the list's. */
  showsSearch = false;
  /** The last opening load, or the banner check, failed: the error box and placeholder rows show. */
  hasNetworkError = false;
  isListLoading = false;

  private readonly search: SearchInput;
  private readonly banner: BannerProbe;
  private readonly detail: CheckedDetailOpen<unknown>;
  private lastConnected: boolean | undefined;
  private stopListening: (() => void) | undefined;

  constructor(private readonly deps: FindPageDeps) {
    super();
    this.currentCity = narrows(deps.city) ? deps.city : WHOLE_COUNTRY;
    this.search = new SearchInput({
      isMounted: deps.isMounted,
      search: (keyword) => this.performSearch(keyword),
      onCleared: () => this.leaveSearch(),
    });
    this.banner = new BannerProbe({
      isOnline: deps.isOnline,
      probe: () => this.viewModel.getFindBanner(),
      isMounted: deps.isMounted,
    });
    this.detail = new CheckedDetailOpen({
      texts: { invalidId: '无效的寻铺ID', notFound: '获取详情失败' },
      fetch: (id) => Api.instance.getShopSeekingDetail(id),
      open: deps.openDetail,
      isMounted: deps.isMounted,
    });
  }

  private get viewModel(): FindViewModel {
    return this.deps.viewModel;
  }

  private get refresh(): RefreshController {
    return this.deps.refreshController;
  }

  get searchText(): string {
    return this.search.text;
  }

  /** The rows on screen: the search's while one is shown, else the list's. */
  get shownItems(): readonly FindListItemData[] {
    return this.showsSearch ? this.viewModel.searchItems : this.viewModel.listItems;
  }

  get errorMessage(): string | undefined {
    return this.viewModel.errorMessage;
  }

  /** The opener's province, else that of the list's first row. */
  private get province(): string | undefined {
    return this.deps.province ?? this.viewModel.listItems[0]?.province;
  }

  private changed(): void {
    if (this.deps.isMounted()) this.notifyListeners();
  }

  /** The opening load; also "重试", a search of an empty box and a connection coming back. */
  async loadInitialData(): Promise<void> {
    const underOverlay = this.isFirstLoad;
    if (underOverlay) this.deps.showLoading();
    this.hasNetworkError = false;
    this.viewModel.errorMessage = undefined;
    this.changed();
    try {
      await Promise.all([this.loadBannerData(), this.loadListData()]);
      this.refresh.refreshCompleted();
    } catch (failure) {
      this.refresh.refreshFailed();
      if (this.deps.isMounted()) {
        if (underOverlay) dismissLoadingOverlays();
        showToast(`加载数据失败: ${failureTextUnmarked(failure)}`);
        this.hasNetworkError = true;
      }
    } finally {
      if (underOverlay) {
        // Only the overlay goes: a toast shown meanwhile (offline, for one) stays to be read.
        dismissLoadingOverlays();
        this.isFirstLoad = false;
      }
      this.changed();
    }
  }

  private async loadBannerData(): Promise<void> {
    await this.banner.run(() => {
      this.hasNetworkError = true;
    });
    this.changed();
  }

  /**
   * Page 1 of the list for the current city. When the region that answered gave no row to show,
   * the list switches to the whole country once and loads again.
   */
  async loadListData(): Promise<void> {
    if (this.isListLoading) return;
    this.isListLoading = true;
    this.changed();
    let again = false;
    try {
      const outcome = await this.viewModel.initListData(
        false,
        narrows(this.currentCity) ? this.currentCity : undefined,
        this.province,
      );
      if (!this.deps.isMounted()) return;
      if (outcome === 'failed') this.hasNetworkError = true;
      if (
        outcome === 'loaded' &&
        this.viewModel.listItems.length === 0 &&
        this.currentCity !== WHOLE_COUNTRY
      ) {
        // The whole country already answered nothing when it was the region that answered.
        again = this.viewModel.listRegion?.kind !== 'country';
        this.currentCity = WHOLE_COUNTRY;
      }
    } finally {
      this.isListLoading = false;
      this.changed();
    }
    if (again) await this.loadListData();
  }

  /** The refresh wrapper's handler: pull-down with false, pull-up with true. */
  async refreshOrLoad(loadMore: boolean): Promise<void> {
    if (loadMore) await this.loadMore();
    else if (this.isSearchMode) await this.performSearch(this.searchText);
    else await this.refreshList();
  }

  /** A pull-down: the banner check and page 1 of the opener's city and its chain. */
  private async refreshList(): Promise<void> {
    if (this.isListLoading) {
      this.refresh.refreshCompleted();
      return;
    }
    this.isListLoading = true;
    this.hasNetworkError = false;
    this.viewModel.errorMessage = undefined;
    this.changed();
    try {
      const [, outcome] = await Promise.all([
        this.loadBannerData(),
        this.viewModel.initListData(false, this.deps.city, this.province),
      ]);
      if (!this.deps.isMounted()) return;
      this.isFirstLoad = false;
      if (outcome === 'failed') {
        this.hasNetworkError = true;
        this.refresh.refreshFailed();
      } else {
        this.refresh.refreshCompleted();
      }
    } finally {
      this.isListLoading = false;
      this.changed();
    }
  }

  /** A pull-up: the next page of what is shown, the search's or the list's, never both. */
  private async loadMore(): Promise<void> {
    const vm = this.viewModel;
    if (this.showsSearch) {
      await this.performSearch(this.searchText, true);
      return;
    }
    const outcome = this.isListLoading ? 'dropped' : await vm.initListData(true);
    if (!this.deps.isMounted()) return;
    if (outcome === 'failed') {
      // The rows stay; the failure goes to a toast instead of the error box.
      showToast(vm.errorMessage ?? '加载列表失败');
      this.refresh.loadFailed();
    } else {
      this.refresh.reportLoaded(true, vm.listHasMore);
    }
  }

  /** Shows the list's rows again; a search still running is dropped. */
  private leaveSearch(): void {
    this.isSearchMode = false;
    this.showsSearch = false;
    this.viewModel.endSearch();
    this.changed();
  }

  /** A search of `keyword` for the current city, or its next page; an empty box reloads the list. */
  async performSearch(keyword: string, loadMore = false): Promise<void> {
    if (keyword === '') {
      this.leaveSearch();
      if (loadMore) this.refresh.loadComplete();
      else await this.loadInitialData();
      return;
    }
    this.isSearchMode = true;
    this.showsSearch = true;
    this.changed();
    const vm = this.viewModel;
    try {
      const city = this.currentCity === WHOLE_COUNTRY ? undefined : this.currentCity;
      const outcome = await vm.searchShopSeekings(keyword, city, loadMore);
      // A newer search reports for itself.
      if (!this.deps.isMounted() || (outcome === 'dropped' && !loadMore)) return;
      this.refresh.reportLoaded(loadMore, vm.searchHasMore);
    } catch (failure) {
      this.refresh.reportFailed(loadMore);
      if (this.deps.isMounted()) showToast(listFailureWords('搜索失败: ', failure));
    } finally {
      this.changed();
    }
  }

  /** Every change of the search box: text means search mode; an empty box shows the list again. */
  handleSearchInput(text: string): void {
    this.isSearchMode = text !== '';
    this.search.type(text);
    this.changed();
  }

  /** The box lost the focus: an empty one ends the search. */
  handleFocusLost(): void {
    if (this.searchText === '' && (this.isSearchMode || this.showsSearch)) this.leaveSearch();
  }

  /** The keyboard's search action. */
  submitSearch(text: string): Promise<void> {
    return this.search.submit(text);
  }

  /** The search icon: the focus leaves the box first; its text is read after the wait. */
  searchAfterIconTap(): void {
    this.search.tapIcon();
  }

  /** "显示全国范围": the search, or the list, once more for the whole country. */
  async showWholeCountry(): Promise<void> {
    this.currentCity = WHOLE_COUNTRY;
    this.changed();
    if (this.showsSearch) await this.performSearch(this.searchText);
    else await this.loadListData();
  }

  /** A row's tap: checks the request still exists, then opens its detail page until it closes. */
  openSeeking(row: FindListItemData): Promise<void> {
    return this.detail.open(row.id);
  }

  /**
   * Reloads when a connection is reported while the error state shows. The platform may report the
   * same state twice; only a change counts.
   */
  listenToNetwork(onChange: (listener: (connected: boolean) => void) => () => void): void {
    this.stopListening?.();
    this.stopListening = onChange((connected) => {
      if (connected === this.lastConnected) return;
      this.lastConnected = connected;
      if (connected && this.hasNetworkError && this.deps.isMounted()) void this.loadInitialData();
    });
  }

  dispose(): void {
    this.search.dispose();
    this.stopListening?.();
    this.stopListening = undefined;
  }
}
