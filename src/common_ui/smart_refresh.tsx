import { InfiniteScroll, PullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import {
  CheckOutline,
  DownOutline,
  ExclamationCircleOutline,
  RedoOutline,
  UpOutline,
} from 'antd-mobile-icons';
import { memo, useRef, useState, useSyncExternalStore, type ReactNode, type TouchEvent } from 'react';
import { failureMessage } from '../utils/failure_text';
import { ListScrollerContext } from './listing/list_scroller';
import { Spinner } from './spinner';
import { showToast } from './toast/toast_store';
import type { LoadFooterState, RefreshController, RefreshHeaderState } from './refresh_controller';
import { useMounted } from './use_mounted';
import './smart_refresh.css';

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

const headerHeight = 60;
// The pull that refreshes, antd-mobile's own default. Given, so that the wrapper does not measure
// the document on every render to work it out, which forces a layout in the middle of rendering.
const refreshThreshold = 60;
const resultHoldMs = 600;
const loadResultHoldMs = 300;

export interface SmartRefreshWidgetProps {
  /** Owned by the page, which also reports its own outcomes through it. */
  controller: RefreshController;
  /** Loads the first page again. */
  onRefresh: () => Promise<void>;
  /** Loads the next page. */
  onLoading: () => Promise<void>;
  /** Offers pull-up loading. */
  enablePullUp: boolean;
  /** Offers pull-down refresh; on unless told otherwise. */
  enablePullDown?: boolean;
  /** Shows "刷新完成" after a successful refresh. */
  showRefreshToast?: boolean;
  children?: ReactNode;
}

function Status({ icon, text, onClick }: { icon?: ReactNode; text: string; onClick?: () => void }) {
  return (
    <div className="pmc-smart-refresh-status" onClick={onClick} role={onClick ? 'button' : undefined}>
      {icon}
      <span>{text}</span>
    </div>
  );
}

const spinner = <Spinner size={18} />;

function Header({ status, result }: { status: PullStatus; result: RefreshHeaderState }) {
  switch (status) {
    case 'pulling':
      return <Status icon={<DownOutline />} text="下拉刷新" />;
    case 'canRelease':
      return <Status icon={<RedoOutline />} text="释放刷新" />;
    case 'refreshing':
      return <Status icon={spinner} text="正在刷新..." />;
    case 'complete':
      return result === 'failed' ? (
        <Status icon={<ExclamationCircleOutline />} text="刷新失败" />
      ) : (
        <Status icon={<CheckOutline />} text="刷新完成" />
      );
  }
}

function Footer({ state, onRetry }: { state: LoadFooterState; onRetry: () => void }) {
  switch (state) {
    case 'idle':
      return <Status icon={<UpOutline />} text="上拉加载更多" />;
    case 'loading':
      return <Status icon={spinner} text="正在加载..." />;
    case 'noMore':
      return <Status text="- 没有更多数据了 -" />;
    case 'failed':
      return <Status icon={<ExclamationCircleOutline />} text="加载失败，点击重试" onClick={onRetry} />;
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A list with pull-down refresh and, when enabled, loading more when the user
 * scrolls or pulls up to its end. It fills its parent's height, so a short or
 * empty list can still be pulled. The page's own reports to the controller
 * stand; the widget reports an outcome only when the page did not, and a
 * thrown failure always shows. It renders again only when its props change, so
 * a list that follows its own state can be passed as a kept element.
 */
export const SmartRefreshWidget = memo(function SmartRefreshWidget({
  controller,
  onRefresh,
  onLoading,
  enablePullUp,
  enablePullDown = true,
  showRefreshToast = false,
  children,
}: SmartRefreshWidgetProps) {
  const { header, footer } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const mounted = useMounted();
  // Held as state, so that windowed rows learn of the element once it is mounted.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const loadingMore = useRef(false);
  // Loading more follows the user's gesture: a list that merely shows its end
  // (while its first page loads, or after a load) does not load by itself.
  const [armed, setArmed] = useState(false);
  const touchStartY = useRef<number | null>(null);
  // Every scroll event arms it; only the first may render the wrapper again, not each frame of a fling.
  const arm = () => {
    if (!armed) setArmed(true);
  };
  const armOnPullUp = (event: TouchEvent) => {
    const y = event.touches[0]?.clientY;
    if (touchStartY.current !== null && y !== undefined && y < touchStartY.current) arm();
  };

  const handleRefresh = async () => {
    controller.beginRefresh();
    let failure: unknown;
    let threw = false;
    try {
      await onRefresh();
    } catch (error) {
      threw = true;
      failure = error;
    }
    const outcome = controller.endRefresh(threw);
    if (!mounted()) return;
    if (threw) showToast(`刷新失败: ${failureMessage(failure)}`, 2000);
    else if (outcome === 'completed' && showRefreshToast) showToast('刷新完成', 1000);
  };

  const handleLoading = async () => {
    if (loadingMore.current) return;
    loadingMore.current = true;
    setArmed(false);
    controller.beginLoad();
    try {
      await onLoading();
      controller.endLoad(false);
    } catch (error) {
      controller.endLoad(true);
      if (mounted()) showToast(`加载失败: ${failureMessage(error)}`, 2000);
    } finally {
      loadingMore.current = false;
    }
  };

  // Keeps the result readable before the end of the list may load again; a tap on the footer's
  // retry is the user's own and does not wait.
  const loadOnReachingEnd = async () => {
    await handleLoading();
    await sleep(loadResultHoldMs);
  };

  // Never during a refresh, nor after "no more data"; after a failure, a tap or the user's next
  // scroll asks for the page again.
  const mayLoad = armed && header !== 'refreshing' && footer !== 'noMore';

  return (
    <div
      ref={setScroller}
      className="pmc-smart-refresh"
      onScroll={arm}
      onWheel={arm}
      onTouchStart={(event) => {
        touchStartY.current = event.touches[0]?.clientY ?? null;
      }}
      onTouchMove={armOnPullUp}
    >
      <PullToRefresh
        onRefresh={handleRefresh}
        headHeight={headerHeight}
        threshold={refreshThreshold}
        completeDelay={resultHoldMs}
        renderText={(status) => <Header status={status} result={header} />}
        disabled={!enablePullDown}
      >
        <ListScrollerContext.Provider value={scroller}>{children}</ListScrollerContext.Provider>
        {enablePullUp && (
          <InfiniteScroll loadMore={loadOnReachingEnd} hasMore={mayLoad} style={{ padding: 0 }}>
            <Footer state={footer} onRetry={() => void handleLoading()} />
          </InfiniteScroll>
        )}
      </PullToRefresh>
    </div>
  );
});
