import { ChangeNotifier } from '../../common_ui/change_notifier';
import type { RefreshController } from '../../common_ui/refresh_controller';
import { failureText } from '../../utils/failure_text';
import {
  HistoryListData,
  type HistoryKind,
  type HistoryListItemData,
} from '../repository/datas/history_list_data';
import { RequestSequence } from '../shared/listing/request_sequence';
import { newestFirst, unseenEntries } from './history_entries';
import {
  HISTORY_PAGE_SIZE,
  historyToken,
  refusalMessage,
  requestHistoryClear,
  requestHistoryPage,
} from './history_requests';

export interface HistoryListDeps {
  readonly isMounted: () => boolean;
  readonly refreshController: RefreshController;
  /** Shows a clear's failure at the foot of the screen. */
  readonly showSnackBar: (text: string) => void;
}

/**
 * The browsing history: pages of entries appended in order, the local filter by kind, and the
 * clear. One history request runs at a time; an answer that a clear or a reload overtook is dropped.
 */
export class HistoryListState extends ChangeNotifier {
  historyItems: HistoryListItemData[] = [];
  shownItems: HistoryListItemData[] = [];
  isLoading = false;
  currentPage = 1;
  hasMore = true;
  errorMessage: string | undefined;
  selectedType: HistoryKind | undefined;

  private readonly requests = new RequestSequence();
  private clearing = false;

  constructor(private readonly deps: HistoryListDeps) {
    super();
  }

  private changed(): void {
    if (this.deps.isMounted()) this.notifyListeners();
  }

  private get refresh(): RefreshController {
    return this.deps.refreshController;
  }

  /** The next page, while more may follow and no request runs. */
  async fetchHistoryData(): Promise<void> {
    if (this.isLoading || !this.hasMore) return;
    const request = this.requests.begin();
    const current = () => this.requests.isLatest(request) && this.deps.isMounted();
    this.isLoading = true;
    this.errorMessage = undefined;
    this.changed();
    try {
      const token = await historyToken();
      if (!current()) return;
      if (token === undefined) {
        this.failed('用户未登录');
        return;
      }
      const response = await requestHistoryPage(token, this.currentPage);
      if (!current()) return;
      if (response.statusCode !== 200) {
        this.failed(`获取历史记录失败: ${refusalMessage(response.data)}`);
        return;
      }
      const page = HistoryListData.fromJson(response.data).data ?? [];
      const added = newestFirst(unseenEntries(this.historyItems, page));
      this.historyItems = [...this.historyItems, ...added];
      this.applyFilter();
      // Counted before repeats are dropped: a full page of repeats still says more may follow.
      this.hasMore = page.length >= HISTORY_PAGE_SIZE;
      if (this.hasMore) this.currentPage += 1;
      this.refresh.reportLoaded(true, this.hasMore);
    } catch (failure) {
      if (current()) this.failed(`获取历史记录失败: ${failureText(failure)}`);
    } finally {
      if (this.requests.isLatest(request)) {
        this.isLoading = false;
        this.changed();
      }
    }
  }

  private failed(message: string): void {
    this.errorMessage = message;
    this.refresh.loadFailed();
  }

  /** "刷新": the list from its first page again, whatever was loaded or ended before. */
  reload(): Promise<void> {
    this.requests.begin();
    this.startOver();
    this.refresh.resetNoData();
    return this.fetchHistoryData();
  }

  private startOver(): void {
    this.historyItems = [];
    this.shownItems = [];
    this.currentPage = 1;
    this.hasMore = true;
    this.isLoading = false;
    this.errorMessage = undefined;
  }

  selectType(kind: HistoryKind | undefined): void {
    this.selectedType = kind;
    this.applyFilter();
    this.changed();
  }

  private applyFilter(): void {
    const kind = this.selectedType;
    this.shownItems =
      kind === undefined ? [...this.historyItems] : this.historyItems.filter((entry) => entry.kind === kind);
  }

  /** Asks with `confirm`, then clears the whole history; a failure shows in a snack bar. */
  async clearHistory(confirm: () => Promise<boolean>): Promise<void> {
    if (this.clearing) return;
    this.clearing = true;
    try {
      if (!(await confirm())) return;
      const token = await historyToken();
      if (token === undefined || !this.deps.isMounted()) return;
      const response = await requestHistoryClear(token);
      if (!this.deps.isMounted()) return;
      if (response.statusCode !== 200) {
        this.deps.showSnackBar(`清空失败: ${refusalMessage(response.data)}`);
        return;
      }
      // A load still on its way would bring back what was cleared.
      this.requests.begin();
      this.startOver();
      this.hasMore = false;
      this.selectedType = undefined;
      this.refresh.loadNoData();
      this.changed();
    } catch (failure) {
      if (this.deps.isMounted()) this.deps.showSnackBar(`清空失败: ${failureText(failure)}`);
    } finally {
      this.clearing = false;
    }
  }
}
