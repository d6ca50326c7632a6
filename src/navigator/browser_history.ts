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
  private movingBack = false;
  private wanted = false;

  constructor(
    private readonly win: Window,
    private readonly onBack: () => void,
  ) {
    // A reload keeps the sentinel as the current entry.
    this.hasSentinel = isSentinel(win.history.state);
  }

  attach(): () => void {
    const listener = (event: PopStateEvent) => this.handlePopState(event.state);
    this.win.addEventListener('popstate', listener);
    return () => this.win.removeEventListener('popstate', listener);
  }

  /** Called after every stack change with whether routes lie above the root. */
  sync(routesAboveRoot: boolean): void {
    this.wanted = routesAboveRoot;
    if (this.movingBack) return;
    if (this.wanted && !this.hasSentinel) {
      this.win.history.pushState({ [sentinelKey]: true }, '');
      this.hasSentinel = true;
    } else if (!this.wanted && this.hasSentinel) {
      this.movingBack = true;
      this.win.history.back();
    }
  }

  private handlePopState(state: unknown): void {
    const onSentinel = isSentinel(state);
    if (this.movingBack) {
      this.movingBack = false;
      this.hasSentinel = onSentinel;
      this.sync(this.wanted);
      return;
    }
    this.hasSentinel = onSentinel;
    // Forward onto the sentinel is no request; back off it is.
    if (onSentinel) this.sync(this.wanted);
    else this.onBack();
  }
}
