/*
 * Draws the browsing history: filter buttons, the list or whatever stands in for it, and a bar
 * button that clears everything. `HistoryPage` creates one `HistoryListState` and hands it down;
 * the parts subscribe to it with `useNotifier` and redraw themselves when it reports a change. The
 * first page is requested once the page has mounted, and later ones when the list is pulled up.
 * Taps on cards travel back up to `openEntry`, which picks the detail page by kind and pushes it.
 */
import { Button } from 'antd-mobile';
import { ClockCircleOutline, DeleteOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ListEmptyState } from '../../common_ui/listing/list_empty_state';
import { ListFailedState } from '../../common_ui/listing/list_failed_state';
import { WindowedRows } from '../../common_ui/listing/windowed_rows';
import { useRefreshController, type RefreshController } from '../../common_ui/refresh_controller';
import { SmartRefreshWidget } from '../../common_ui/smart_refresh';
import { showSnackBar } from '../../common_ui/snack_bar';
import { Spinner } from '../../common_ui/spinner';
import { useMounted } from '../../common_ui/use_mounted';
import { useNotifier } from '../../common_ui/use_notifier';
import { confirmDialog } from '../../navigator/confirm_dialog';
import { RouteUtils } from '../../route/route_utils';
import type { HistoryListItemData } from '../repository/datas/history_list_data';
import { BarIconButton } from '../shared/bar_icon_button';
import { PageFrame } from '../shared/page_frame';
import { postDetailPage } from '../shared/post_detail_page';
import { HistoryCard } from './history_card';
import { HistoryListState } from './history_list_state';
import { emptyText, FILTERS, integerId } from './history_texts';
import './history_page.css';

/**
 * The state awaits this answer before it reads the token, so a refusal sends nothing.
 */
const confirmClear = () =>
  confirmDialog({
    title: '清空浏览历史',
    content: '确定要清空所有浏览历史记录吗？此操作不可撤销。',
    confirmText: '清空',
    danger: true,
  });

/** The detail page an entry opens, by its kind; none for an entry without one or an unusable id. */
function detailOf(entry: HistoryListItemData) {
  const kind = entry.kind;
  if (kind === undefined) return null;
  // The kind decides which id field is read. A fractional rental id such as 12.7 is cut to 12,
  // whereas a seeking id of 12.5 or '12a' gives no id and therefore no page.
  const raw =
    kind === 'rental' ? entry.shopRentalId : kind === 'seeking' ? entry.shopSeekingId : entry.usedGoodsId;
  // The rental and goods ids are numbers; a seeking's id may come as a text of digits.
  const id = typeof raw === 'number' && kind !== 'seeking' ? Math.trunc(raw) : integerId(raw);
  return id === undefined ? null : postDetailPage(kind, id);
}

/**
 * An entry without an id is keyed by its index, so its key can change when the filter shifts the
 * rows.
 */
const rowKey = (entry: HistoryListItemData, index: number) => entry.id ?? `entry-${index}`;
const rowLabel = (entry: HistoryListItemData) => entry.title ?? '无标题';

/**
 * The state object is changed in place and its reference stays the same, so the subscription, not
 * the prop, is what triggers a redraw.
 */
function FilterButtons({ state }: { state: HistoryListState }) {
  useNotifier(state);
  return (
    <div className="history-page__filters" role="toolbar" aria-label="筛选">
      {FILTERS.map(({ kind, label, color }) => {
        // "全部" has an undefined kind, which equals the unset `selectedType`, so it is the button
        // pressed at the start and after a clear.
        const selected = state.selectedType === kind;
        return (
          <button
            key={label}
            type="button"
            className="history-page__filter"
            aria-pressed={selected}
            style={selected ? { background: color, color: '#fff' } : undefined}
            onClick={() => state.selectType(kind)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}

function HistoryRows({
  state,
  onTap,
}: {
  state: HistoryListState;
  onTap: (entry: HistoryListItemData) => void;
}) {
  // `HistoryBody` memoises this element, so its own redraws do not reach the rows; without this
  // subscription new entries and filter changes would not appear.
  useNotifier(state);
  const renderRow = useMemo(
    () => (entry: HistoryListItemData) => <HistoryCard entry={entry} onTap={onTap} />,
    [onTap],
  );
  return (
    <WindowedRows
      label="浏览历史"
      rows={state.shownItems}
      rowKey={rowKey}
      rowHeight={112}
      measured
      rowLabel={rowLabel}
      renderRow={renderRow}
    />
  );
}

interface HistoryBodyProps {
  readonly state: HistoryListState;
  readonly refreshController: RefreshController;
  readonly onTap: (entry: HistoryListItemData) => void;
}

function HistoryBody({ state, refreshController, onTap }: HistoryBodyProps) {
  useNotifier(state);
  const loadMore = useCallback(() => state.fetchHistoryData(), [state]);
  // Pulling down is disabled below, so this only fills the widget's `onRefresh`.
  const noPull = useCallback(() => Promise.resolve(), []);
  const rows = useMemo(() => <HistoryRows state={state} onTap={onTap} />, [state, onTap]);
  // Checked before the rows, so a failed later page hides the list too. The loaded entries stay in
  // the state, and a retry continues from the page that failed.
  if (state.errorMessage !== undefined) {
    return (
      <div className="history-page__error">
        <ListFailedState text={state.errorMessage} onRetry={() => void state.fetchHistoryData()} />
      </div>
    );
  }
  // The spinner shows only when there are no rows; loading a further page leaves the existing ones
  // in view.
  if (state.shownItems.length === 0 && state.isLoading) {
    return (
      <div className="pmc-list-empty">
        <Spinner size={32} label="加载中" />
      </div>
    );
  }
  if (state.shownItems.length > 0) {
    return (
      <SmartRefreshWidget
        controller={refreshController}
        onRefresh={noPull}
        onLoading={loadMore}
        enablePullUp
        enablePullDown={false}
      >
        {rows}
      </SmartRefreshWidget>
    );
  }
  // Reached when nothing was loaded or when the filter matches nothing. The button calls `reload`
  // because `fetchHistoryData` returns at once after the last page.
  return (
    <ListEmptyState
      searched={false}
      text={emptyText(state.selectedType)}
      icon={<ClockCircleOutline className="pmc-list-empty__icon" aria-hidden />}
    >
      <Button fill="none" color="primary" onClick={() => void state.reload()}>
        刷新
      </Button>
    </ListEmptyState>
  );
}

function ClearButton({ state }: { state: HistoryListState }) {
  useNotifier(state);
  // Tests the loaded entries, not the shown ones: the clear covers the whole history, so the
  // button stays even if the current filter has no match.
  if (state.historyItems.length === 0) return null;
  return (
    <BarIconButton label="清空浏览历史" onClick={() => void state.clearHistory(confirmClear)}>
      <DeleteOutline aria-hidden />
    </BarIconButton>
  );
}

/** The browsing history: filter by kind, open a viewed post, clear it all. */
export function HistoryPage() {
  const isMounted = useMounted();
  const refreshController = useRefreshController();
  // The initialiser runs for the first render only, so the state keeps the `isMounted` and
  // `refreshController` of that render.
  const [state] = useState(
    () =>
      new HistoryListState({
        isMounted,
        refreshController,
        showSnackBar: (text) => void showSnackBar(text),
      }),
  );
  // A second tap while a detail page opens does not open another.
  const opening = useRef(false);

  // A repeated run during the first load sends nothing, since `isLoading` is set before the first
  // await.
  useEffect(() => {
    void state.fetchHistoryData();
  }, [state]);

  // The empty dependency list keeps this callback's identity, which the memoised rows and
  // `renderRow` below depend on.
  const openEntry = useCallback((entry: HistoryListItemData) => {
    const page = detailOf(entry);
    if (!page || opening.current) return;
    opening.current = true;
    // `finally` frees the flag even if the push rejects; otherwise no further entry could be
    // opened.
    void RouteUtils.push(page).finally(() => {
      opening.current = false;
    });
  }, []);

  return (
    <PageFrame title="浏览历史" right={<ClearButton state={state} />}>
      <div className="history-page">
        <FilterButtons state={state} />
        <div className="history-page__body">
          <HistoryBody state={state} refreshController={refreshController} onTap={openEntry} />
        </div>
      </div>
    </PageFrame>
  );
}
