/** How long the search icon waits after taking the focus from the box before it reads the text. */
export const SEARCH_ICON_WAIT_MS = 200;

export interface SearchInputOptions {
  /** How long typing rests before the typed text is searched; none: typing searches nothing. */
  readonly debounceMs?: number;
  /** How long the search icon waits before it reads the box's text. */
  readonly iconWaitMs?: number;
  /** True while the page is shown; a timer that fires later does nothing. */
  readonly isMounted: () => boolean;
  /** Searches `keyword`. */
  readonly search: (keyword: string) => Promise<void>;
  /** Called when typing empties the box. */
  readonly onCleared?: () => void;
}

/**
 * A list's search box: the text, the search of typed text once typing rests, the keyboard's
 * search action and the search icon. A search asked for outright covers the typed text, so it
 * takes the place of the pending typed one instead of repeating it.
 */
export class SearchInput {
  text = '';
  private typedTimer: ReturnType<typeof setTimeout> | undefined;
  private iconTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly options: SearchInputOptions) {}

  /** Every change of the box. */
  type(text: string): void {
    this.text = text;
    this.cancelTyped();
    const { debounceMs, isMounted, search, onCleared } = this.options;
    if (text === '') {
      onCleared?.();
      return;
    }
    if (debounceMs === undefined) return;
    this.typedTimer = setTimeout(() => {
      this.typedTimer = undefined;
      if (isMounted()) void search(text);
    }, debounceMs);
  }

  /** The keyboard's search action: searches at once. */
  submit(text: string): Promise<void> {
    this.cancelTyped();
    return this.options.search(text);
  }

  /** The search icon: the page takes the focus away first; the box's text is read after the wait. */
  tapIcon(): void {
    clearTimeout(this.iconTimer);
    this.iconTimer = setTimeout(() => {
      this.iconTimer = undefined;
      if (!this.options.isMounted()) return;
      this.cancelTyped();
      void this.options.search(this.text);
    }, this.options.iconWaitMs ?? SEARCH_ICON_WAIT_MS);
  }

  dispose(): void {
    this.cancelTyped();
    clearTimeout(this.iconTimer);
    this.iconTimer = undefined;
  }

  private cancelTyped(): void {
    clearTimeout(this.typedTimer);
    this.typedTimer = undefined;
  }
}
