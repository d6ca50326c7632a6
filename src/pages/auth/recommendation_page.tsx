import { DownOutline, EnvironmentOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { UnfocusArea } from '../../common_ui/focus/unfocus_area';
import { unfocusAll } from '../../common_ui/focus/unfocus';
import { SearchBar } from '../../common_ui/listing/search_bar';
import { Loading } from '../../common_ui/loading';
import { useRefreshController } from '../../common_ui/refresh_controller';
import { SmartRefreshWidget } from '../../common_ui/smart_refresh';
import { useMounted } from '../../common_ui/use_mounted';
import { useNotifierValue } from '../../common_ui/use_notifier';
import { FindShopPage, RentPage, RentViewPage, UsedGoodsPage } from '../../route/lazy_pages';
import { RouteUtils } from '../../route/route_utils';
import type { RecommendationListItemData } from '../repository/datas/recommendation_list_data';
import { useAuthViewModel } from './auth_context';
import { HomeContent } from './home_content';
import { HomeFeedState, WHOLE_COUNTRY } from './home_feed_state';
import type { HomeListing } from './home_nav_buttons';
import './recommendation_page.css';

function CityChip({ city, onTap }: { city: string; onTap: () => void }) {
  return (
    <button type="button" className="home-city" aria-label={`选择城市，当前${city}`} onClick={onTap}>
      <EnvironmentOutline aria-hidden />
      <span className="home-city__name">{city}</span>
      <DownOutline aria-hidden className="home-city__arrow" />
    </button>
  );
}

/**
 * The home tab: the feed of recommended rentals for the chosen city, its search and panel, the
 * entries to the three listings, and the card that opens a rental.
 */
export function RecommendationPage() {
  const session = useAuthViewModel();
  const isMounted = useMounted();
  const refreshController = useRefreshController();
  const [state] = useState(
    () =>
      new HomeFeedState({
        refreshController,
        isMounted,
        isLogin: () => session.isLogin,
        openDetail: (id) => void RouteUtils.push(<RentViewPage id={id} />),
        showLoading: () => Loading.showLoading(),
      }),
  );
  const searchText = useNotifierValue(state, (feed) => feed.searchText);
  const selectedCity = useNotifierValue(state, (feed) => feed.selectedCity);
  const hasMore = useNotifierValue(state, (feed) => feed.hasMore);

  useEffect(() => {
    void state.loadRecommendations();
    return () => state.dispose();
  }, [state]);

  const openCard = useCallback(
    (item: RecommendationListItemData) => {
      unfocusAll();
      void state.openCard(item);
    },
    [state],
  );
  const openListing = useCallback(
    (listing: HomeListing) => {
      unfocusAll();
      const city = state.selectedCity;
      const province = state.displayedItems[0]?.province;
      const page =
        listing === 'rent' ? (
          <RentPage city={city} />
        ) : listing === 'find' ? (
          <FindShopPage city={city} province={province} />
        ) : (
          <UsedGoodsPage city={city} province={province} />
        );
      void RouteUtils.push(page);
    },
    [state],
  );
  const onRefresh = useCallback(() => {
    unfocusAll();
    return state.onRefresh();
  }, [state]);
  const onLoading = useCallback(() => state.onLoadMore(), [state]);
  const content = useMemo(
    () => <HomeContent state={state} onTap={openCard} onOpenListing={openListing} />,
    [state, openCard, openListing],
  );

  return (
    <UnfocusArea className="home-page">
      <SearchBar
        text={searchText}
        leading={<CityChip city={selectedCity ?? WHOLE_COUNTRY} onTap={unfocusAll} />}
        iconLabel="搜索商铺"
        onChange={(text) => state.handleSearchInput(text)}
        onSubmit={(text) => {
          unfocusAll();
          void state.submitSearch(text);
        }}
        onSearchIcon={() => state.searchNow()}
      />
      <div className="home-page__body">
        <SmartRefreshWidget
          controller={refreshController}
          onRefresh={onRefresh}
          onLoading={onLoading}
          enablePullUp={hasMore}
        >
          {content}
        </SmartRefreshWidget>
      </div>
    </UnfocusArea>
  );
}
