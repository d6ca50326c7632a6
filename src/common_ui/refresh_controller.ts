import { useState } from 'react';

/** The pull-down header: its pull phases come from the gesture, the rest from here. */
export type RefreshHeaderState = 'idle' | 'refreshing' | 'completed' | 'failed';

/** The load-more footer under the list. */
export type LoadFooterState = 'idle' | 'loading' | 'noMore' | 'failed';

export interface RefreshState {
  readonly header: RefreshHeaderState;
  readonly footer: LoadFooterState;
}

/**
 * The refresh and load states of one list, owned by its page. The page
 * reports outcomes from inside its actions; `SmartRefreshWidget` reports an
 * outcome only when the page reported none, so the page's own word stands.
 */
export class RefreshController {
  private state: RefreshState = { header: 'idle', footer: 'idle' };
  private refreshReported = false;
  private loadReported = false;
  private readonly listeners = new Set<() => void>();

  refreshCompleted(): void {
    this.refreshReported = true;
    this.set({ header: 'completed' });
  }

  refreshFailed(): void {
    this.refreshReported = true;
    this.set({ header: 'failed' });
  }

  loadComplete(): void {
    this.loadReported = true;
    this.set({ footer: 'idle' });
  }

  loadNoData(): void {
    this.loadReported = true;
    this.set({ footer: 'noMore' });
  }

  loadFailed(): void {
    this.loadReported = true;
    this.set({ footer: 'failed' });
  }

  /** A load ended well: a first page ends the refresh, a next page tells whether more may follow. */
  reportLoaded(loadMore: boolean, hasMore: boolean): void {
    if (!loadMore) this.refreshCompleted();
    else if (hasMore) this.loadComplete();
    else this.loadNoData();
  }

  /** A load failed: the next page's footer or the first page's refresh says so. */
  reportFailed(loadMore: boolean): void {
    if (loadMore) this.loadFailed();
    else this.refreshFailed();
  }

  /** Offers loading more again after "no more data". */
  resetNoData(): void {
    if (this.state.footer === 'noMore') this.set({ footer: 'idle' });
  }

  /** A pull-down starts the list anew, so its end is unknown again. */
  beginRefresh(): void {
    this.refreshReported = false;
    const footer = this.state.footer === 'loading' ? 'loading' : 'idle';
    this.set({ header: 'refreshing', footer });
  }

  /** Settles a pull-down: a failure always shows; success only when the page reported nothing. */
  endRefresh(threw: boolean): RefreshHeaderState {
    if (threw) this.set({ header: 'failed' });
    else if (!this.refreshReported) this.set({ header: 'completed' });
    return this.state.header;
  }

  beginLoad(): void {
    this.loadReported = false;
    this.set({ footer: 'loading' });
  }

  endLoad(threw: boolean): LoadFooterState {
    if (threw) this.set({ footer: 'failed' });
    else if (!this.loadReported) this.set({ footer: 'idle' });
    return this.state.footer;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): RefreshState => this.state;

  private set(change: Partial<RefreshState>): void {
    const next = { ...this.state, ...change };
    if (next.header === this.state.header && next.footer === this.state.footer) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** A controller that lives as long as the page. */
export function useRefreshController(): RefreshController {
  const [controller] = useState(() => new RefreshController());
  return controller;
}
