import { SpinLoading } from 'antd-mobile';
import { useCallback, useEffect, useState } from 'react';
import { UnfocusArea } from '../../common_ui/focus/unfocus_area';
import { Loading } from '../../common_ui/loading';
import { useRefreshController } from '../../common_ui/refresh_controller';
import { SmartRefreshWidget } from '../../common_ui/smart_refresh';
import { useMounted } from '../../common_ui/use_mounted';
import { useNotifier } from '../../common_ui/use_notifier';
import { networkState } from '../../platform/network/default_network_state';
import { RentViewPage } from '../../route/lazy_pages';
import { RouteUtils } from '../../route/route_utils';
import { useAuthViewModel } from '../auth/auth_context';
import type { RentListItemData } from '../repository/datas/rent_list_data';
import { RENTAL_BANNER_PICTURE } from './packaged_images';
import { RentAppBar } from './rent_app_bar';
import { RentEmptyState } from './rent_empty_state';
import { RentFilterPanel } from './rent_filter_panel';
import { RentPageState } from './rent_page_state';
import { RentRow } from './rent_row';
import { RentSkeletonRow } from './rent_skeleton_row';
import { RentViewModel } from './rent_vm';
import './rent_page.css';

export interface RentPageProps {
  /** The city to list; absent or "全国" lists the whole country. */
  readonly city?: string;
}

const SKELETON_ROWS = [0, 1, 2, 3, 4];

/** The rental listing: search, filters, orders, paging, and a tap that opens a rental. */
export function RentPage({ city }: RentPageProps) {
  const auth = useAuthViewModel();
  const isMounted = useMounted();
  const refreshController = useRefreshController();
  const [state] = useState(
    () =>
      new RentPageState({
        city,
        viewModel: new RentViewModel(),
        refreshController,
        isMounted,
        isOnline: () => networkState().isConnected(),
        isLogin: () => auth.isLogin,
        showLoading: () => Loading.showLoading(),
        openDetail: (id) => void RouteUtils.push(<RentViewPage id={id} />),
      }),
  );
  useNotifier(state);

  useEffect(() => {
    void state.loadInitialData();
    return () => state.dispose();
  }, [state]);

  const openRental = useCallback((rental: RentListItemData) => void state.openRental(rental), [state]);
  const onRefresh = useCallback(() => state.refreshOrLoad(false), [state]);
  const onLoading = useCallback(() => state.refreshOrLoad(true), [state]);

  const showEmpty = state.items.length === 0 && !state.isFirstLoad && !state.showSkeleton && !state.isLoading;
  const showProgress = (state.isLoading || state.isSearching) && !state.showSkeleton;

  return (
    <UnfocusArea className="rent-page">
      <RentAppBar
        text={state.searchText}
        onBack={() => RouteUtils.pop()}
        onChange={(text) => state.handleSearchInput(text)}
        onSubmit={(text) => void state.performSearch(text)}
        onSearchIcon={() => state.searchAfterIconTap()}
      />
      <div className="rent-page__body">
        {/* The footer joins once the opening load has ended, so its end is not reached meanwhile. */}
        <SmartRefreshWidget
          controller={refreshController}
          onRefresh={onRefresh}
          onLoading={onLoading}
          enablePullUp={!state.isFirstLoad}
        >
          <img className="rent-banner" src={RENTAL_BANNER_PICTURE} alt="商铺出租" width={1050} height={420} />
          <RentFilterPanel
            filter={state.filter}
            fallbackCity={state.fellBackToWholeCountry ? state.currentCity : undefined}
            onToggleFacility={(label) => state.toggleFacility(label)}
            onToggleVerified={() => state.toggleVerifiedOnly()}
            onChooseShopType={(type) => state.chooseShopType(type)}
            onChooseSort={(sort) => state.chooseSort(sort)}
            onReset={() => state.resetFilters()}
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
                <RentRow key={rental.id ?? `row-${index}`} rental={rental} onTap={openRental} />
              ))}
          {showProgress && (
            <div className="rent-progress" role="progressbar" aria-label="加载中">
              <SpinLoading style={{ '--size': '24px' }} />
            </div>
          )}
        </SmartRefreshWidget>
      </div>
    </UnfocusArea>
  );
}
