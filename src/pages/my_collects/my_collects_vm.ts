import { ChangeNotifier } from '../../common_ui/change_notifier';
import { failureText } from '../../utils/failure_text';
import { debugLog } from '../../utils/logger';
import { Api, RENTAL_FAVORITE } from '../repository/api';
import type { FavoriteItemData } from '../repository/datas/favorite_list_data';
import { listFailureWords } from '../shared/listing/list_failure_words';
import { RequestSequence } from '../shared/listing/request_sequence';

export const LOAD_FAILURE_PREFIX = '加载收藏失败: ';

/** Entries of `answer` whose id none of `held` has, each id once. */
function newEntries(held: readonly FavoriteItemData[], answer: readonly FavoriteItemData[]) {
  const ids = new Set(held.map((favorite) => favorite.id));
  return answer.filter((favorite) => {
    if (ids.has(favorite.id)) return false;
    ids.add(favorite.id);
    return true;
  });
}

/**
 * The favourites of the signed-in user and their removal. The service answers the whole list each
 * time, so loading more appends only entries with new ids, and an empty answer ends loading more.
 * One load runs at a time; `reset` drops a running one, whose answer then changes nothing.
 */
export class MyCollectsViewModel extends ChangeNotifier {
  /** In the order they came. */
  favorites: FavoriteItemData[] = [];
  isLoading = false;
  /** True while a refresh's load runs: the cards stay until its answer replaces them. */
  isRefreshing = false;
  /** Why the last load or removal failed; cleared when a load starts. */
  errorMessage: string | undefined;
  hasMore = true;
  private readonly requests = new RequestSequence();

  /**
   * Loads the list; with `refresh`, the answer replaces the cards and loading more is offered
   * again. Answers whether this call ran a load: none starts while one runs.
   */
  async loadFavorites({ refresh = false }: { refresh?: boolean } = {}): Promise<boolean> {
    if (this.isLoading) return false;
    if (refresh) this.hasMore = true;
    if (!this.hasMore) return false;
    this.isLoading = true;
    this.isRefreshing = refresh;
    this.errorMessage = undefined;
    this.notifyListeners();
    try {
      const answer = await this.requests.run(() => Api.instance.fetchFavorites());
      if (!answer) return false;
      const held = refresh ? [] : this.favorites;
      if (answer.value.length === 0) this.hasMore = false;
      this.favorites = [...held, ...newEntries(held, answer.value)];
    } catch (failure) {
      this.errorMessage = listFailureWords(LOAD_FAILURE_PREFIX, failure);
      debugLog(`加载收藏列表错误: ${this.errorMessage}`);
    }
    this.isLoading = false;
    this.isRefreshing = false;
    this.notifyListeners();
    return true;
  }

  refresh(): Promise<boolean> {
    return this.loadFavorites({ refresh: true });
  }

  /**
   * Removes one favourite at the service, then its behaviour record on a best-effort basis, then
   * every entry of that type and item id here. False when the service did not remove it.
   */
  async removeFavorite(type: string, itemId: number): Promise<boolean> {
    try {
      if (!(await Api.instance.removeFavorite(type, itemId))) return false;
      try {
        if (!(await Api.instance.deleteFavoriteBehavior(itemId))) {
          debugLog('警告: 删除收藏行为记录失败，但收藏已取消');
        }
      } catch (failure) {
        debugLog(`删除收藏行为记录时出错: ${failureText(failure)}`);
      }
      this.favorites = this.favorites.filter(
        (favorite) => (favorite.type ?? RENTAL_FAVORITE) !== type || favorite.itemId !== itemId,
      );
      this.notifyListeners();
      return true;
    } catch (failure) {
      this.errorMessage = `取消收藏失败: ${failureText(failure)}`;
      this.notifyListeners();
      return false;
    }
  }

  /** Signed out: nothing of the last user stays, and an answer still on its way is dropped. */
  reset(): void {
    this.requests.begin();
    this.favorites = [];
    this.isLoading = false;
    this.isRefreshing = false;
    this.errorMessage = undefined;
    this.hasMore = true;
    this.notifyListeners();
  }
}
