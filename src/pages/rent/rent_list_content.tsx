import { useMemo } from 'react';
import { ListBanner, ListBody } from '../../common_ui/listing/list_body';
import { ListEmptyState } from '../../common_ui/listing/list_empty_state';
import { ListFailedState } from '../../common_ui/listing/list_failed_state';
import { useNotifier } from '../../common_ui/use_notifier';
import type { RentListItemData } from '../repository/datas/rent_list_data';
import { ListingFilterPanel } from '../shared/listing_filter_panel';
import { RENTAL_BANNER_PICTURE } from '../shared/packaged_images';
import { SORT_OPTIONS, type SortOption } from './rent_filter';
import type { RentPageState } from './rent_page_state';
import { RENT_ROW_HEIGHT, RentRow } from './rent_row';
import { RentSkeletonRow } from './rent_skeleton_row';

const SKELETON_ROWS = [0, 1, 2, 3, 4];

const rowKey = (rental: RentListItemData, index: number) => rental.id ?? `row-${index}`;
const rowLabel = (rental: RentListItemData) => rental.title ?? '';

/** The text under the icon when there are no rows. */
function emptyStateText(state: RentPageState): string {
  const verified = state.filter.showVerifiedOnly ? '认证' : '';
  return state.isSearchMode
    ? `没有找到"${state.searchText}"相关${verified}商铺`
    : `当前${state.currentCity}暂无${verified}商铺数据`;
}

export interface RentListContentProps {
  readonly state: RentPageState;
  /** Must keep its identity, or every row renders again. */
  readonly onTap: (rental: RentListItemData) => void;
}

/**
 * What scrolls in the listing: banner, filter panel, rows and their states. It alone follows the
 * page state, so a new page of rows does not render the refresh wrapper around it again.
 */
export function RentListContent({ state, onTap }: RentListContentProps) {
  useNotifier(state);
  const panelActions = useMemo(
    () => ({
      onToggleFacility: (label: string) => state.toggleFacility(label),
      onToggleVerified: () => state.toggleVerifiedOnly(),
      onChooseShopType: (type: string) => state.chooseShopType(type),
      onChooseSort: (sort: SortOption) => state.chooseSort(sort),
      onReset: () => state.resetFilters(),
    }),
    [state],
  );
  const retry = useMemo(() => () => void state.retry(), [state]);
  const renderRow = useMemo(
    () => (rental: RentListItemData) => <RentRow rental={rental} onTap={onTap} />,
    [onTap],
  );
  const { failure } = state;
  const showEmpty =
    state.items.length === 0 && !state.isFirstLoad && !state.showSkeleton && !state.isLoading && !failure;
  return (
    <ListBody
      header={
        <>
          <ListBanner src={RENTAL_BANNER_PICTURE} alt="商铺出租" width={1050} height={420} />
          <ListingFilterPanel
            filter={state.filter}
            sortOptions={SORT_OPTIONS}
            selectedSort={state.filter.selectedSort}
            notice={
              state.fellBackToWholeCountry ? `当前城市无内容，已显示${state.currentCity}内容！` : undefined
            }
            {...panelActions}
          />
        </>
      }
      notice={
        failure !== undefined ? (
          <ListFailedState text={failure} onRetry={retry} />
        ) : (
          showEmpty && <ListEmptyState searched={state.isSearchMode} text={emptyStateText(state)} />
        )
      }
      placeholders={
        state.showSkeleton ? SKELETON_ROWS.map((row) => <RentSkeletonRow key={row} />) : undefined
      }
      label="商铺列表"
      rows={state.items}
      rowKey={rowKey}
      rowHeight={RENT_ROW_HEIGHT}
      rowLabel={rowLabel}
      renderRow={renderRow}
      showProgress={(state.isLoading || state.isSearching) && !state.showSkeleton}
    />
  );
}
