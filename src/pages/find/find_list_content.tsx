/*
 * Renders the scrolling part of the seeking listing from the page state. It chooses between a
 * failure notice above skeleton rows, an empty notice, and the plain rows, and leaves the layout
 * to ListBody. The retry and whole-country buttons call methods of the state, whose changes bring
 * the next render through useNotifier.
 */
import { useMemo } from 'react';
import { ListBanner, ListBody } from '../../common_ui/listing/list_body';
import { ListEmptyState } from '../../common_ui/listing/list_empty_state';
import { ListFailedState } from '../../common_ui/listing/list_failed_state';
import { useNotifier } from '../../common_ui/use_notifier';
import type { FindListItemData } from '../repository/datas/find_list_data';
import { SEEKING_BANNER_PICTURE } from '../shared/packaged_images';
import type { FindPageState } from './find_page_state';
import { FIND_ROW_HEIGHT, FindRow } from './find_row';
import { FindSkeletonRow } from './find_skeleton_row';
import { WHOLE_COUNTRY } from './find_tier_chain';

const SKELETON_ROWS = [0, 1, 2, 3, 4];

/**
 * An id can be missing, so the position stands in to keep such rows apart: the third row gets
 * row-2.
 */
const rowKey = (row: FindListItemData, index: number) => row.id ?? `row-${index}`;
const rowLabel = (row: FindListItemData) => row.title ?? '';

/**
 * Offers the whole country only where that is wider than the current region, and not while a load
 * is already running.
 */
function EmptyState({ state }: { state: FindPageState }) {
  return (
    <ListEmptyState
      searched={state.showsSearch}
      text={state.showsSearch ? '没有找到相关寻铺信息' : '当前城市暂无寻铺信息'}
    >
      {state.currentCity !== WHOLE_COUNTRY && !state.isListLoading && (
        <button type="button" className="find-empty__wide" onClick={() => void state.showWholeCountry()}>
          显示全国范围
        </button>
      )}
    </ListEmptyState>
  );
}

export interface FindListContentProps {
  readonly state: FindPageState;
  /** Must keep its identity, or every row renders again. */
  readonly onTap: (row: FindListItemData) => void;
}

/**
 * What scrolls in the seeking listing: banner, the error box or the empty state, rows or their
 * placeholders. It alone follows the page state, so new rows do not render the refresh wrapper again.
 */
export function FindListContent({ state, onTap }: FindListContentProps) {
  useNotifier(state);
  const retry = useMemo(() => () => void state.loadInitialData(), [state]);
  const renderRow = useMemo(() => (row: FindListItemData) => <FindRow row={row} onTap={onTap} />, [onTap]);
  const rows = state.shownItems;
  // Having no rows does not yet mean an empty city. The flags hold the notice back while a load
  // runs, after a network error, and as long as the first load is not done.
  const showEmpty = rows.length === 0 && !state.isListLoading && !state.hasNetworkError && !state.isFirstLoad;
  return (
    <ListBody
      header={<ListBanner src={SEEKING_BANNER_PICTURE} alt="寻找商铺" width={1050} height={420} />}
      notice={
        state.hasNetworkError ? (
          <ListFailedState text={`网络错误: ${state.errorMessage ?? '未知错误'}`} onRetry={retry} />
        ) : (
          showEmpty && <EmptyState state={state} />
        )
      }
      placeholders={
        state.hasNetworkError ? SKELETON_ROWS.map((row) => <FindSkeletonRow key={row} />) : undefined
      }
      label="寻铺列表"
      rows={rows}
      rowKey={rowKey}
      rowHeight={FIND_ROW_HEIGHT}
      rowLabel={rowLabel}
      renderRow={renderRow}
      showProgress={state.isListLoading && !state.hasNetworkError}
    />
  );
}
