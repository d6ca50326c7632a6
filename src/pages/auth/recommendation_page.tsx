/*
 * Builds the home tab around two long-lived objects: a feed state, which holds the search text,
 * chosen city and cards, and a city state wired to it. Both are created once per mount; effects
 * start the city state, dispose of the feed state and follow session changes. Taps, searches,
 * refreshes and paging go from the view into the feed state, and the selected values read back
 * through the notifier hooks redraw the search bar. Opening a rental goes through the feed state,
 * while the three listings are pushed from here.
 */
import { DownOutline, EnvironmentOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useState } from 'react';
import { UnfocusArea } from '../../common_ui/focus/unfocus_area';
import { unfocusAll } from '../../common_ui/focus/unfocus';
import { SearchBar } from '../../common_ui/listing/search_bar';
import { loadedApart } from '../../common_ui/loaded_apart';
import { Loading } from '../../common_ui/loading';
import { useRefreshController } from '../../common_ui/refresh_controller';
import { useMounted } from '../../common_ui/use_mounted';
import { useNotifierValue } from '../../common_ui/use_notifier';
import { FindShopPage, RentPage, RentViewPage, UsedGoodsPage } from '../../route/lazy_pages';
import { RouteUtils } from '../../route/route_utils';
import type { RecommendationListItemData } from '../repository/datas/recommendation_list_data';
import { useAuthViewModel } from './auth_context';
import { createHomeCityState, feedCityHost } from './home_city_wiring';
import { HomeFeedState, WHOLE_COUNTRY } from './home_feed_state';
import { HomeLocationHint } from './home_location_hint';
import type { HomeListing } from './home_nav_buttons';
import { HomeSkeleton } from './home_skeleton';
import './recommendation_page.css';

/**
 * Created at module level so the component keeps one identity; made inside the page, it would be a
 * new type on each render and remount the feed.
 */
const HomeFeedBody = loadedApart(
  () => import('./home_feed_body').then((file) => file.default),
  <HomeSkeleton />,
);

/**
 * The icons are hidden from assistive technology, so the label carries both the purpose and the
 * current city.
 */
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
  // The lazy initializer makes one feed state per mount, which keeps the search text and loaded
  // cards across renders.
  const [state] = useState(
    () =>
      new HomeFeedState({
        refreshController,
        isMounted,
        // Passed as a function so that the sign-in state is read when the feed asks, not frozen at
        // mount.
        isLogin: () => session.isLogin,
        openDetail: (id) => void RouteUtils.push(<RentViewPage id={id} />),
        showLoading: () => Loading.showLoading(),
      }),
  );
  // Needs the feed state above, since the host it works through is built from it. Here `city` is
  // this state object, not a city name.
  const [city] = useState(() =>
    createHomeCityState(feedCityHost(state, { isShown: isMounted, blurSearch: unfocusAll })),
  );
  const searchText = useNotifierValue(state, (feed) => feed.searchText);
  const selectedCity = useNotifierValue(state, (feed) => feed.selectedCity);

  // Both dependencies keep their identity, so this starts once after mounting and the cleanup
  // disposes of the feed state on leaving.
  useEffect(() => {
    // The consent check and the feed's first page, side by side.
    void city.start();
    return () => state.dispose();
  }, [state, city]);

  // Scores belong to the signed-in user's preferences: another user, or none, or preferences
  // just saved score afresh.
  useEffect(() => {
    // One string stands for everything the scores depend on: user "ann" signed in at version 3
    // gives "true:ann:3", and with nobody signed in and no name it is "false::3".
    const scoredFor = () => `${session.isLogin}:${session.userName ?? ''}:${session.preferencesVersion}`;
    let scored = scoredFor();
    // The session may notify for other reasons, so equal strings are ignored. What addListener
    // returns becomes the effect's cleanup.
    return session.addListener(() => {
      const now = scoredFor();
      if (now === scored) return;
      // Stored before rescoring, so a further notification with the same values does not score
      // twice.
      scored = now;
      void state.rescore();
    });
  }, [session, state]);

  // Depends on the stable feed state alone, so the feed body receives the same function on each
  // render.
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
      // Read from the state at tap time, which keeps `selectedCity` out of the dependencies. This
      // local name hides the outer city state.
      const city = state.selectedCity;
      // The province comes from the first card on display and is undefined when the feed is empty;
      // the rent page does not take one.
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
  // Hands back the feed's own result rather than discarding it, so the caller can follow the
  // refresh.
  const onRefresh = useCallback(() => {
    unfocusAll();
    return state.onRefresh();
  }, [state]);
  const onLoading = useCallback(() => state.onLoadMore(), [state]);

  return (
    <UnfocusArea className="home-page">
      <SearchBar
        text={searchText}
        leading={<CityChip city={selectedCity ?? WHOLE_COUNTRY} onTap={() => void city.onCityChipTap()} />}
        iconLabel="搜索商铺"
        onChange={(text) => state.handleSearchInput(text)}
        onSubmit={(text) => {
          // Submitting drops the focus before the search starts; typing goes to handleSearchInput
          // and leaves the focus alone.
          unfocusAll();
          void state.submitSearch(text);
        }}
        onSearchIcon={() => state.searchNow()}
      />
      <div className="home-page__body">
        <HomeLocationHint city={city} />
        <HomeFeedBody
          state={state}
          onTap={openCard}
          onOpenListing={openListing}
          refreshController={refreshController}
          onRefresh={onRefresh}
          onLoading={onLoading}
        />
      </div>
    </UnfocusArea>
  );
}
