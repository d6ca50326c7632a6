const sentinelKey = 'pmcNavigator';

function isSentinel(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[sentinelKey] === true
  );
}

/**
 * Lets the browser's back button close the top route. While routes lie above
 * the root, one extra history entry (the sentinel) stands on the start
 * address; going back from it is a back request. The address never changes.
 */
export class BrowserHistorySync {
  private hasSentinel: boolean;
  /** Our own history.back() is on its way; the browser has not landed it yet. */
  private ownBackPending = false;
  private routesAboveRoot = false;
  private closing = false;

  constructor(
    private readonly win: Window,
    private readonly onBack: () => void,
  ) {
    // A reload keeps the sentinel as the current entry.
    this.hasSentinel = isSentinel(win.history.state);
  }

  /** Listens for history moves and takes over scrolling from the browser until detached. */
  attach(): () => void {
    const { history } = this.win;
    const restoration = history.scrollRestoration;
    // Pages scroll inside their layers; a history move must not scroll anything.
    history.scrollRestoration = 'manual';
    const listener = (event: PopStateEvent) => this.handlePopState(event.state);
    this.win.addEventListener('popstate', listener);
    return () => {
      this.win.removeEventListener('popstate', listener);
      history.scrollRestoration = restoration;
    };
  }

  /**
   * Called after every stack change: whether routes lie above the root, and
   * whether a closed entry is still animating out. The sentinel stays until
   * the closing is over, so a route reopened meanwhile moves no history.
   */
  sync(routesAboveRoot: boolean, closing = false): void {
    this.routesAboveRoot = routesAboveRoot;
    this.closing = closing;
    this.reconcile();
  }

  private reconcile(): void {
    // The browser lands our back before a push made meanwhile, which it would skip: wait for it.
    if (this.ownBackPending) return;
    if (this.routesAboveRoot && !this.hasSentinel) {
      this.win.history.pushState({ [sentinelKey]: true }, '');
      this.hasSentinel = true;
    } else if (!this.routesAboveRoot && !this.closing && this.hasSentinel) {
      this.ownBackPending = true;
      this.win.history.back();
    }
  }

  private handlePopState(state: unknown): void {
    const onSentinel = isSentinel(state);
    this.hasSentinel = onSentinel;
    if (this.ownBackPending) {
      // History moves land in the order they were asked for: the first one is
      // ours, a back the user pressed meanwhile lands after it.
      this.ownBackPending = false;
      this.reconcile();
      return;
    }
    // Forward onto the sentinel is no request; back off it is.
    if (onSentinel) this.reconcile();
    else this.onBack();
  }
}
