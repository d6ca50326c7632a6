/*
 * Connects one FindPageState, built on the first render and then kept, to the search bar, the
 * refresh wrapper and the list. Typing, pulls and row taps call methods of the state. Its changes
 * come back through useNotifierValue for the two values read here and through FindListContent's
 * own subscription for the rest. The mount effect starts the network listener and the first load,
 * and its cleanup disposes the state.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { UnfocusArea } from '../../common_ui/focus/unfocus_area';
import { SearchBar } from '../../common_ui/listing/search_bar';
import { Loading } from '../../common_ui/loading';
import { useRefreshController } from '../../common_ui/refresh_controller';
import { SmartRefreshWidget } from '../../common_ui/smart_refresh';
import { useMounted } from '../../common_ui/use_mounted';
import { useNotifierValue } from '../../common_ui/use_notifier';
import { networkState } from '../../platform/network/network_state_service';
import { FindViewPage } from '../../route/lazy_pages';
import { RouteUtils } from '../../route/route_utils';
import type { FindListItemData } from '../repository/datas/find_list_data';
import { FindListContent } from './find_list_content';
import { FindPageState } from './find_page_state';
import { FindViewModel } from './find_vm';
import './find_page.css';

export interface FindShopPageProps {
  /** The home's city; absent or "全国" lists the whole country. */
  readonly city?: string;
  /** The province of the first rental the home shows, for the list's wider region. */
  readonly province?: string;
}

/** The listing of shop-seeking requests: search, region fallback, paging, and a tap that opens one. */
export function FindShopPage({ city, province }: FindShopPageProps) {
  const isMounted = useMounted();
  const refreshController = useRefreshController();
  // The initializer runs once, so city and province count only when the page opens; later changes
  // of these props do not reach the state.
  const [state] = useState(
    () =>
      new FindPageState({
        city,
        province,
        viewModel: new FindViewModel(),
        refreshController,
        isMounted,
        isOnline: () => networkState().isConnected(),
        showLoading: () => Loading.showLoading(),
        openDetail: (id) => RouteUtils.push(<FindViewPage id={id} />),
      }),
  );
  const searchText = useNotifierValue(state, (page) => page.searchText);
  // Loading more needs a first page to continue from, so pulling up is off until the first load is
  // done and while a network error shows.
  const pullUp = useNotifierValue(state, (page) => !page.isFirstLoad && !page.hasNetworkError);

  useEffect(() => {
    const network = networkState();
    // Registered before the load starts, so a connection change during the load reaches the state.
    state.listenToNetwork((listener) => network.onChange(listener));
    void state.loadInitialData();
    return () => state.dispose();
  }, [state]);

  const openSeeking = useCallback((row: FindListItemData) => void state.openSeeking(row), [state]);
  // The argument tells the two pulls apart: false refreshes the list, true loads more.
  const onRefresh = useCallback(() => state.refreshOrLoad(false), [state]);
  const onLoading = useCallback(() => state.refreshOrLoad(true), [state]);
  // Keeping the same element lets React skip the list when only the search text or the pull-up
  // setting changes here.
  const content = useMemo(() => <FindListContent state={state} onTap={openSeeking} />, [state, openSeeking]);

  return (
    <UnfocusArea className="find-page">
      <SearchBar
        text={searchText}
        iconLabel="搜索寻铺"
        onBack={() => RouteUtils.pop()}
        onChange={(text) => state.handleSearchInput(text)}
        onSubmit={(text) => void state.submitSearch(text)}
        onSearchIcon={() => state.searchAfterIconTap()}
        onBlur={() => state.handleFocusLost()}
      />
      <div className="find-page__body">
        <SmartRefreshWidget
          controller={refreshController}
          onRefresh={onRefresh}
          onLoading={onLoading}
          enablePullUp={pullUp}
        >
          {content}
        </SmartRefreshWidget>
      </div>
    </UnfocusArea>
  );
}
