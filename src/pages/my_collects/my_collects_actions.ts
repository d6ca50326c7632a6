import type { RefreshController } from '../../common_ui/refresh_controller';
import { showToast } from '../../common_ui/toast/toast_store';
import { failureText } from '../../utils/failure_text';
import { Api } from '../repository/api';
import type { FavoriteItemData } from '../repository/datas/favorite_list_data';
import { CheckedDetailOpen } from '../shared/listing/checked_detail_open';
import { isRentalFavorite } from './favorite_texts';
import type { MyCollectsViewModel } from './my_collects_vm';

export const SEEKING_FAVORITE = 'seeking';

export interface MyCollectsDeps {
  readonly viewModel: MyCollectsViewModel;
  readonly refreshController: RefreshController;
  /** The session's login flag, read at the moment of use. */
  readonly isLogin: () => boolean;
  /** True while the page is shown; nothing changes or shows after it has closed. */
  readonly isMounted: () => boolean;
  readonly showLoading: () => void;
  readonly openRental: (id: number) => void;
  readonly openSeeking: (id: number) => void;
}

const entryKey = (type: string, itemId: number) => `${type}:${itemId}`;

/** What the favourites page's controls do: loads, pulls, the star and the tap on a card. */
export class MyCollectsActions {
  private readonly rentalDetail: CheckedDetailOpen<unknown>;
  /** Entries whose removal runs; a second tap on their star sends nothing. */
  private readonly removing = new Set<string>();

  constructor(private readonly deps: MyCollectsDeps) {
    this.rentalDetail = new CheckedDetailOpen({
      texts: { invalidId: '无效的商铺ID', notFound: '获取商铺详情失败' },
      fetch: (id) => Api.instance.getShopRentalDetail(id),
      open: deps.openRental,
      isMounted: deps.isMounted,
      showOverlay: deps.showLoading,
      failureToast: (failure) => `获取详情失败: ${failureText(failure)}`,
    });
  }

  /** The first load and the retry. */
  async loadData(): Promise<void> {
    if (!this.deps.isLogin()) return;
    if (await this.deps.viewModel.loadFavorites()) this.toastError();
  }

  /** Pull-down. */
  async onRefresh(): Promise<void> {
    const { viewModel, refreshController } = this.deps;
    if (this.deps.isLogin() && (await viewModel.refresh()) && viewModel.errorMessage !== undefined) {
      refreshController.refreshFailed();
      this.toastError();
      return;
    }
    refreshController.refreshCompleted();
  }

  /** Pull-up. */
  async onLoading(): Promise<void> {
    const { viewModel, refreshController } = this.deps;
    if (this.deps.isLogin() && (await viewModel.loadFavorites())) {
      if (viewModel.errorMessage !== undefined) {
        refreshController.loadFailed();
        this.toastError();
        return;
      }
    }
    refreshController.reportLoaded(true, viewModel.hasMore);
  }

  /** The star: removes the favourite at once, without a question. */
  async removeFavorite(favorite: FavoriteItemData): Promise<void> {
    if (!this.deps.isLogin()) {
      showToast('请先登录');
      return;
    }
    const type = favorite.type ?? 'rental';
    const { itemId } = favorite;
    // Without an item id there is nothing the service could remove.
    if (itemId === undefined) {
      showToast('取消收藏失败');
      return;
    }
    const key = entryKey(type, itemId);
    if (this.removing.has(key)) return;
    this.removing.add(key);
    try {
      const removed = await this.deps.viewModel.removeFavorite(type, itemId);
      if (this.deps.isMounted()) showToast(removed ? '已取消收藏' : '取消收藏失败');
    } finally {
      this.removing.delete(key);
    }
  }

  /** A tap on a card: a rental opens once the service still has it, a seeking at once. */
  openFavorite(favorite: FavoriteItemData): Promise<void> {
    if (isRentalFavorite(favorite)) return this.rentalDetail.open(favorite.itemId);
    if (favorite.type === SEEKING_FAVORITE && favorite.itemId !== undefined) {
      this.deps.openSeeking(favorite.itemId);
    } else {
      showToast(favorite.type === SEEKING_FAVORITE ? '无效的寻铺ID' : '此类型暂不支持查看详情');
    }
    return Promise.resolve();
  }

  private toastError(): void {
    const { errorMessage } = this.deps.viewModel;
    if (errorMessage !== undefined && this.deps.isMounted()) showToast(errorMessage);
  }
}
