/*
 * Renders the scrolling part of the home feed from one feed state: the filter panel on top, and
 * below it exactly what the state's flags call for. A change in the state renders this component
 * again, which derives placeholders, notice and rows afresh. Taps in the panel go back to the
 * state as method calls, while card and listing taps go to the caller. Handlers and fixed elements
 * are memoized, so a feed change does not hand new ones to the list and the panel.
 */
import { useMemo } from 'react';
import { ListBody } from '../../common_ui/listing/list_body';
import { ListEmptyState } from '../../common_ui/listing/list_empty_state';
import { ListFailedState } from '../../common_ui/listing/list_failed_state';
import { Spinner } from '../../common_ui/spinner';
import { useNotifier } from '../../common_ui/use_notifier';
import type { RecommendationListItemData } from '../repository/datas/recommendation_list_data';
import { ListingFilterPanel } from '../shared/listing_filter_panel';
import { HomeCard } from './home_card';
import { HOME_SORT_OPTIONS, type HomeSort } from './home_feed_order';
import type { HomeFeedState } from './home_feed_state';
import { HomeNavButtons, type HomeListing } from './home_nav_buttons';
import { HomeSkeleton } from './home_skeleton';

/** A first guess of a card's height, until it has been measured. */
const CARD_HEIGHT = 300;
const CARD_GAP = 8;

/**
 * The index stands in only for a null or undefined id: the fourth item without one gets "card-3",
 * a key that belongs to the position and not to the item.
 */
const cardKey = (item: RecommendationListItemData, index: number) => item.id ?? `card-${index}`;
const cardLabel = (item: RecommendationListItemData) => item.title ?? '商铺出租';

/**
 * Search mode is tested first, so a search without results quotes its text and leaves the city
 * out. Otherwise the city and the verified filter shape the text: 深圳市 with the filter on gives
 * "当前深圳市暂无已认证商铺".
 */
function EmptyState({ state }: { state: HomeFeedState }) {
  if (state.isSearchMode) {
    return (
      <ListEmptyState searched text={`没有找到"${state.searchText}"相关商铺`}>
        <span className="home-empty__tip">请尝试更换关键词或调整筛选条件</span>
      </ListEmptyState>
    );
  }
  const verified = state.filter.showVerifiedOnly ? '已认证' : '';
  return <ListEmptyState searched={false} text={`当前${state.effectiveCity}暂无${verified}商铺`} />;
}

export interface HomeContentProps {
  readonly state: HomeFeedState;
  /** Each must keep its identity, or every card renders again. */
  readonly onTap: (item: RecommendationListItemData) => void;
  readonly onOpenListing: (listing: HomeListing) => void;
}

/**
 * What scrolls on the home tab: the panel, then the skeleton, the search's spinner, the failed or
 * empty state, or the cards in two staggered columns. It alone follows the feed's state.
 */
export function HomeContent({ state, onTap, onOpenListing }: HomeContentProps) {
  // HomeFeedBody memoizes this element, so its own renders stop there; this subscription is what
  // brings feed changes to the screen.
  useNotifier(state);
  // The handlers look nothing up until they are called, so depending on state alone cannot leave
  // them with an outdated filter.
  const panelActions = useMemo(
    () => ({
      onToggleFacility: (label: string) => state.toggleFacility(label),
      onToggleVerified: () => void state.toggleVerifiedOnly(),
      onChooseShopType: (type: string) => state.chooseShopType(type),
      onChooseSort: (sort: HomeSort) => state.chooseSort(sort),
      onReset: () => void state.resetFilters(),
    }),
    [state],
  );
  const retry = useMemo(() => () => void state.retry(), [state]);
  const renderCard = useMemo(
    () => (item: RecommendationListItemData) => <HomeCard item={item} onTap={onTap} />,
    [onTap],
  );
  const top = useMemo(() => <HomeNavButtons onOpen={onOpenListing} />, [onOpenListing]);

  // Loading during search mode brings no skeleton; unless isSearching is set too, the current rows
  // or notice stay in view.
  const skeleton = state.isLoading && !state.isSearchMode;
  const busy = skeleton || state.isSearching;
  let placeholders = null;
  if (skeleton) placeholders = <HomeSkeleton />;
  else if (state.isSearching)
    placeholders = (
      <div className="home-searching" role="progressbar" aria-label="搜索中">
        <Spinner size={28} />
      </div>
    );
  let notice = null;
  // A failure outranks the empty state: with no items and a failure set, the retry is offered
  // instead of "暂无商铺". While busy neither shows, as an empty list then only means that nothing has
  // arrived yet.
  if (!busy && state.failure !== undefined) notice = <ListFailedState text={state.failure} onRetry={retry} />;
  else if (!busy && state.displayedItems.length === 0) notice = <EmptyState state={state} />;

  // Rows are withheld while busy, so cards of the previous load do not stand beside the skeleton
  // or the search spinner. CARD_HEIGHT serves only until a card is measured.
  return (
    <ListBody
      header={
        <ListingFilterPanel
          filter={state.filter}
          sortOptions={HOME_SORT_OPTIONS}
          selectedSort={state.filter.selectedSort}
          top={top}
          notice={state.fellBack ? `当前城市无内容，已显示${state.effectiveCity}内容！` : undefined}
          {...panelActions}
        />
      }
      notice={notice}
      placeholders={placeholders ?? undefined}
      label="推荐商铺"
      rows={busy ? [] : state.displayedItems}
      rowKey={cardKey}
      rowHeight={CARD_HEIGHT}
      measured
      lanes={2}
      gap={CARD_GAP}
      rowLabel={cardLabel}
      renderRow={renderCard}
      showProgress={false}
    />
  );
}
