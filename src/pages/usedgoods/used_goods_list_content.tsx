import { useMemo } from 'react';
import { ListBanner, ListBody } from '../../common_ui/listing/list_body';
import { ListEmptyState } from '../../common_ui/listing/list_empty_state';
import { ListFailedState } from '../../common_ui/listing/list_failed_state';
import { useNotifier } from '../../common_ui/use_notifier';
import type { UsedGoodsListItemData } from '../repository/datas/used_goods_list_data';
import { USED_GOODS_BANNER_PICTURE } from '../shared/packaged_images';
import { CategoryPanel } from './category_panel';
import type { UsedGoodsPageState } from './used_goods_page_state';
import { GOODS_ROW_HEIGHT, UsedGoodsRow } from './used_goods_row';

const rowKey = (goods: UsedGoodsListItemData, index: number) => goods.id ?? `row-${index}`;
const rowLabel = (goods: UsedGoodsListItemData) => goods.title ?? '';

/** What stands in place of rows: the failure with its retry, or the empty text once nothing loads. */
function Notice({ state }: { state: UsedGoodsPageState }) {
  const retry = useMemo(() => () => void state.retry(), [state]);
  if (state.displayedItems.length > 0 || state.isLoading) return null;
  if (state.failure !== undefined) return <ListFailedState text={state.failure} onRetry={retry} />;
  return (
    <ListEmptyState
      searched={state.isSearchMode}
      text={state.isSearchMode ? '没有找到相关商品' : '当前城市暂无二手物品信息'}
    />
  );
}

/**
 * What scrolls in the listing: banner, category panel, rows and their states. It alone follows
 * the page state, so a new page of rows does not render the refresh wrapper around it again.
 */
export function UsedGoodsListContent({ state }: { state: UsedGoodsPageState }) {
  useNotifier(state);
  const onChoose = useMemo(() => (category: string) => state.chooseCategory(category), [state]);
  const onReset = useMemo(() => () => state.resetFilters(), [state]);
  const renderRow = useMemo(() => {
    const onTap = (goods: UsedGoodsListItemData) => state.openGoods(goods);
    return (goods: UsedGoodsListItemData) => <UsedGoodsRow goods={goods} onTap={onTap} />;
  }, [state]);
  return (
    <ListBody
      header={
        <>
          <ListBanner src={USED_GOODS_BANNER_PICTURE} alt="二手物品" width={1050} height={420} />
          <CategoryPanel selected={state.selectedCategory} onChoose={onChoose} onReset={onReset} />
        </>
      }
      notice={<Notice state={state} />}
      label="二手商品列表"
      rows={state.displayedItems}
      rowKey={rowKey}
      rowHeight={GOODS_ROW_HEIGHT}
      rowLabel={rowLabel}
      renderRow={renderRow}
      showProgress={state.isLoading && state.displayedItems.length === 0}
    />
  );
}
