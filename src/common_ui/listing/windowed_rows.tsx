import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { useListScroller } from './list_scroller';
import './windowed_rows.css';

/** Rows mounted beyond each end of the view, so a fling finds them drawn. */
const OVERSCAN = 4;

export interface WindowedRowsProps<T> {
  readonly rows: readonly T[];
  /** Must keep its identity between renders. */
  readonly rowKey: (row: T, index: number) => Key;
  /**
   * Every row's height in pixels: rows are placed by it, without measuring. With `measured`, only
   * a first guess: each row is measured once drawn, for rows whose heights differ.
   */
  readonly rowHeight: number;
  readonly measured?: boolean;
  /** Columns side by side, each stacking its rows by their own heights (a staggered grid). */
  readonly lanes?: number;
  /** Pixels between rows, and between columns. */
  readonly gap?: number;
  /** Must keep its identity, or every mounted row renders again. */
  readonly renderRow: (row: T) => ReactNode;
  /** What assistive technology announces for a row. */
  readonly rowLabel: (row: T) => string;
  /** The list's name. */
  readonly label: string;
}

/** The distance from the top of the scrolled content to `element`, transforms left out. */
function offsetWithin(element: HTMLElement, scroller: HTMLElement): number {
  let top = 0;
  let node: Element | null = element;
  while (node instanceof HTMLElement && node !== scroller && scroller.contains(node)) {
    top += node.offsetTop;
    node = node.offsetParent;
  }
  return top;
}

/**
 * A row's height, but a row whose content is still to come (marked aria-busy) keeps the height it
 * was measured at before, or the guess: a card mounted again as its empty frame would otherwise
 * shrink and grow back, and the rows below it move twice.
 */
function measureRow(
  element: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, HTMLDivElement>,
): number {
  if (element.firstElementChild?.getAttribute('aria-busy') !== 'true') {
    return measureElement(element, entry, instance);
  }
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
  );
}

/**
 * The rows of a list inside the refresh wrapper, of which only those near the view are mounted:
 * a long list costs the browser no more to lay out and paint than a screenful. Rows keep their
 * place as rows are appended, and the list its scroll position while a page covers it.
 */
export function WindowedRows<T>({
  rows,
  rowKey,
  rowHeight,
  measured = false,
  lanes = 1,
  gap = 0,
  renderRow,
  rowLabel,
  label,
}: WindowedRowsProps<T>) {
  const scroller = useListScroller();
  const container = useRef<HTMLDivElement>(null);
  const [top, setTop] = useState(0);
  // What lies above the rows (banner, filters) can change height: the list's box then changes too.
  // Measured when the observer reports, its first time included: the layout is done by then, while
  // measuring as the list mounts would lay a new page out in the middle of drawing it. Until then
  // the rows stand where they belong all the same; only which rows are mounted waits for it.
  useLayoutEffect(() => {
    const element = container.current;
    if (!element || !scroller) return undefined;
    const measure = () => setTop(offsetWithin(element, scroller));
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return undefined;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element.parentElement ?? scroller);
    return () => observer.disconnect();
  }, [scroller]);
  const getItemKey = useCallback((index: number) => rowKey(rows[index], index), [rows, rowKey]);
  const estimateSize = useCallback(() => rowHeight, [rowHeight]);
  // The virtualizer renders the rows again on every scroll by design; nothing here is memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize,
    getItemKey,
    measureElement: measureRow,
    overscan: OVERSCAN,
    // Scroll events between two frames make one render, not one each inside the event.
    useFlushSync: false,
    scrollMargin: top,
    lanes,
    gap,
  });
  const width = lanes === 1 ? '100%' : `calc((100% - ${(lanes - 1) * gap}px) / ${lanes})`;
  return (
    <div
      ref={container}
      className="pmc-windowed-rows"
      role="feed"
      aria-label={label}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {/* The rows' containing block, of no height: the list's height changes as rows are measured,
          and a containing block of another height would lay out every mounted row again. */}
      <div className="pmc-windowed-rows__place">
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index];
          const left = lanes === 1 ? 0 : `calc(${item.lane} * (${width} + ${gap}px))`;
          return (
            <div
              key={item.key}
              ref={measured ? virtualizer.measureElement : undefined}
              data-index={item.index}
              className="pmc-windowed-row"
              role="article"
              aria-label={rowLabel(row)}
              aria-posinset={item.index + 1}
              aria-setsize={rows.length}
              style={{
                width,
                left,
                height: measured ? undefined : rowHeight,
                transform: `translateY(${item.start - top}px)`,
              }}
            >
              {renderRow(row)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
