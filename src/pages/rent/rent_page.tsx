import { useCallback, useEffect, useMemo, useState } from 'react';
import { UnfocusArea } from '../../common_ui/focus/unfocus_area';
import { SearchBar } from '../../common_ui/listing/search_bar';
import { Loading } from '../../common_ui/loading';
import { useRefreshController } from '../../common_ui/refresh_controller';
import { SmartRefreshWidget } from '../../common_ui/smart_refresh';
import { useMounted } from '../../common_ui/use_mounted';
import { useNotifierValue } from '../../common_ui/use_notifier';
import { networkState } from '../../platform/network/network_state_service';
import { RentViewPage } from '../../route/lazy_pages';
import { RouteUtils } from '../../route/route_utils';
import { useAuthViewModel } from '../auth/auth_context';
import type { RentListItemData } from '../repository/datas/rent_list_data';
import { RentListContent } from './rent_list_content';
import { RentPageState } from './rent_page_state';
import { RentViewModel } from './rent_vm';
import './rent_page.css';

export interface RentPageProps {
  /** The city to list; absent or "全国" lists the whole country. */
  readonly city?: string;
}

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
  const searchText = useNotifierValue(state, (page) => page.searchText);
  const isFirstLoad = useNotifierValue(state, (page) => page.isFirstLoad);

  useEffect(() => {
    void state.loadInitialData();
    return () => state.dispose();
  }, [state]);

  const openRental = useCallback((rental: RentListItemData) => void state.openRental(rental), [state]);
  const onRefresh = useCallback(() => state.refreshOrLoad(false), [state]);
  const onLoading = useCallback(() => state.refreshOrLoad(true), [state]);
  const content = useMemo(() => <RentListContent state={state} onTap={openRental} />, [state, openRental]);

  return (
    <UnfocusArea className="rent-page">
      <SearchBar
        text={searchText}
        iconLabel="搜索商铺"
        onBack={() => RouteUtils.pop()}
        onChange={(text) => state.handleSearchInput(text)}
        onSubmit={(text) => void state.submitSearch(text)}
        onSearchIcon={() => state.searchAfterIconTap()}
      />
      <div className="rent-page__body">
        {/* The footer joins once the opening load has ended, so its end is not reached meanwhile. */}
        <SmartRefreshWidget
          controller={refreshController}
          onRefresh={onRefresh}
          onLoading={onLoading}
          enablePullUp={!isFirstLoad}
        >
          {content}
        </SmartRefreshWidget>
      </div>
    </UnfocusArea>
  );
}
