/*
 * Renders the body of the favourites page from the view model's state and hands each gesture to
 * the actions. The component holds no data itself: `useNotifier` supplies the current state, and
 * pulls, taps, the star and the retry go to `MyCollectsActions`. An empty list decides between
 * spinner, failure and list; once there are cards, they stay on screen whatever the load state is.
 */
import { Button } from 'antd-mobile';
import { useCallback, useMemo } from 'react';
import type { RefreshController } from '../../common_ui/refresh_controller';
import { SmartRefreshWidget } from '../../common_ui/smart_refresh';
import { Spinner } from '../../common_ui/spinner';
import { useNotifier } from '../../common_ui/use_notifier';
import type { FavoriteItemData } from '../repository/datas/favorite_list_data';
import { FavoriteCard } from './favorite_card';
import { newestFirst } from './favorite_texts';
import type { MyCollectsActions } from './my_collects_actions';
import type { MyCollectsViewModel } from './my_collects_vm';

export interface FavoriteListProps {
  readonly viewModel: MyCollectsViewModel;
  readonly actions: MyCollectsActions;
  readonly refreshController: RefreshController;
}

/** The signed-in body: a spinner while the first answer is awaited, the failure, or the cards. */
export function FavoriteList({ viewModel, actions, refreshController }: FavoriteListProps) {
  const { favorites, isLoading, isRefreshing, errorMessage, hasMore } = useNotifier(viewModel);
  const onRefresh = useCallback(() => actions.onRefresh(), [actions]);
  const onLoading = useCallback(() => actions.onLoading(), [actions]);
  const onTap = useCallback((favorite: FavoriteItemData) => void actions.openFavorite(favorite), [actions]);
  const onStar = useCallback(
    (favorite: FavoriteItemData) => void actions.removeFavorite(favorite),
    [actions],
  );
  // Sorts a copy and rebuilds the cards only when the list or a handler changes. It has to stay
  // above the early returns below, because React needs the same hooks in the same order on each
  // render. An entry without an id gets its sorted position as key, such as `entry-2`.
  const cards = useMemo(
    () =>
      newestFirst(favorites).map((favorite, index) => (
        <FavoriteCard
          key={favorite.id ?? `entry-${index}`}
          favorite={favorite}
          onTap={onTap}
          onStar={onStar}
        />
      )),
    [favorites, onTap, onStar],
  );

  // A pull-down on an empty list skips the spinner, so the refresh widget and its header stay
  // mounted while the answer is awaited.
  if (favorites.length === 0 && isLoading && !isRefreshing) {
    return (
      <div className="my-collects__centre">
        <Spinner size={32} label="加载中" />
      </div>
    );
  }
  // With cards present a failure does not take their place.
  if (favorites.length === 0 && errorMessage !== undefined) {
    return (
      <div className="my-collects__centre" role="alert">
        <span className="my-collects__error">{errorMessage}</span>
        <Button color="primary" fill="outline" onClick={() => void actions.loadData()}>
          重试
        </Button>
      </div>
    );
  }
  return (
    <div className="my-collects__list">
      <SmartRefreshWidget
        controller={refreshController}
        onRefresh={onRefresh}
        onLoading={onLoading}
        enablePullUp={hasMore}
        showRefreshToast
      >
        <div role="list" aria-label="收藏列表">
          {cards}
        </div>
      </SmartRefreshWidget>
    </div>
  );
}
