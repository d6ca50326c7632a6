import { useMemo } from 'react';
import { Spinner } from '../../common_ui/spinner';
import { useNotifier } from '../../common_ui/use_notifier';
import type { RentListItemData } from '../repository/datas/rent_list_data';
import { RENTAL_BANNER_PICTURE } from '../shared/packaged_images';
import { RentEmptyState } from './rent_empty_state';
import type { SortOption } from '../shared/facilities';
import { RentFilterPanel } from './rent_filter_panel';
import type { RentPageState } from './rent_page_state';
import { RentRow } from './rent_row';
import { RentSkeletonRow } from './rent_skeleton_row';

const SKELETON_ROWS = [0, 1, 2, 3, 4];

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
  const showEmpty = state.items.length === 0 && !state.isFirstLoad && !state.showSkeleton && !state.isLoading;
  const showProgress = (state.isLoading || state.isSearching) && !state.showSkeleton;
  return (
    <>
      <img className="rent-banner" src={RENTAL_BANNER_PICTURE} alt="商铺出租" width={1050} height={420} />
      <RentFilterPanel
        filter={state.filter}
        fallbackCity={state.fellBackToWholeCountry ? state.currentCity : undefined}
        {...panelActions}
      />
      {showEmpty && (
        <RentEmptyState
          isSearchMode={state.isSearchMode}
          keyword={state.searchText}
          city={state.currentCity}
          verifiedOnly={state.filter.showVerifiedOnly}
        />
      )}
      {state.showSkeleton
        ? SKELETON_ROWS.map((row) => <RentSkeletonRow key={row} />)
        : state.items.map((rental, index) => (
            <RentRow key={rental.id ?? `row-${index}`} rental={rental} onTap={onTap} />
          ))}
      {showProgress && (
        <div className="rent-progress" role="progressbar" aria-label="加载中">
          <Spinner size={24} />
        </div>
      )}
    </>
  );
}
