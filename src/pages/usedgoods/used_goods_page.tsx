/*
 * Connects the listing's state object to the search bar, the pull-to-refresh wrapper and the list.
 * The state is built once per mounted page and shares its refresh controller with the wrapper, so
 * a load started by a pull can end that pull. Controls call methods of the state, and the page
 * itself follows only the search text, while the list content receives the whole state.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { unfocusAll } from '../../common_ui/focus/unfocus';
import { UnfocusArea } from '../../common_ui/focus/unfocus_area';
import { SearchBar } from '../../common_ui/listing/search_bar';
import { useRefreshController } from '../../common_ui/refresh_controller';
import { SmartRefreshWidget } from '../../common_ui/smart_refresh';
import { useMounted } from '../../common_ui/use_mounted';
import { useNotifierValue } from '../../common_ui/use_notifier';
import { UsedGoodsViewPage } from '../../route/lazy_pages';
import { RouteUtils } from '../../route/route_utils';
import { Api } from '../repository/api';
import { UsedGoodsListContent } from './used_goods_list_content';
import { UsedGoodsPageState } from './used_goods_page_state';
import './used_goods_page.css';

export interface UsedGoodsPageProps {
  /** The opener's city; absent or "全国" lists the whole country. */
  readonly city?: string;
  /** The second step of the region fallback. */
  readonly province?: string;
}

/** The used-goods listing of one region: categories, search, paging, and a tap that opens an item. */
export function UsedGoodsPage({ city, province }: UsedGoodsPageProps) {
  const isMounted = useMounted();
  const refreshController = useRefreshController();
  // The initializer runs on the first render only, so a city or province that changes later has no
  // effect on an open page.
  const [state] = useState(
    () =>
      new UsedGoodsPageState({
        city,
        province,
        source: Api.instance,
        refreshController,
        isMounted,
        openDetail: (id) => void RouteUtils.push(<UsedGoodsViewPage id={id} />),
      }),
  );
  const searchText = useNotifierValue(state, (page) => page.searchText);

  // The first load starts after mounting, when the mounted check can let its result through, and
  // closing the page disposes of the search input.
  useEffect(() => {
    void state.loadData();
    return () => state.dispose();
  }, [state]);

  const onRefresh = useCallback(() => state.refreshOrLoad(false), [state]);
  const onLoading = useCallback(() => state.refreshOrLoad(true), [state]);
  // Keeping the same element lets React skip the list when typing renders the page again.
  const content = useMemo(() => <UsedGoodsListContent state={state} />, [state]);

  return (
    <UnfocusArea className="goods-page">
      <SearchBar
        text={searchText}
        iconLabel="搜索商品"
        onBack={() => RouteUtils.pop()}
        onChange={(text) => state.handleSearchInput(text)}
        onSubmit={(text) => {
          unfocusAll();
          void state.submitSearch(text);
        }}
        onSearchIcon={() => state.searchAfterIconTap()}
      />
      <div className="goods-page__body">
        <SmartRefreshWidget
          controller={refreshController}
          onRefresh={onRefresh}
          onLoading={onLoading}
          enablePullUp
        >
          {content}
        </SmartRefreshWidget>
      </div>
    </UnfocusArea>
  );
}
