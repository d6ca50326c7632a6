import { dismissLoadingOverlays, showToast } from '../../../common_ui/toast/toast_store';
import { failureTextUnmarked } from '../../../utils/failure_text';

export interface CheckedDetailTexts {
  /** The toast for a row without a whole-number id. */
  readonly invalidId: string;
  /** The toast when the check brought no record. */
  readonly notFound: string;
}

export interface CheckedDetailOptions<R> {
  readonly texts: CheckedDetailTexts;
  /** The check: the post's detail, or none. */
  readonly fetch: (id: number) => Promise<R | null | undefined>;
  /**
   * Opens the detail page; the record itself is not passed on, the page fetches it again. When it
   * gives a promise (the page's closing), further taps wait until it settles.
   */
  readonly open: (id: number) => void | Promise<unknown>;
  /** True while the list is shown; nothing opens and nothing shows after it has closed. */
  readonly isMounted: () => boolean;
  /**
   * Shows the loading overlay for the check, which is gone before the detail opens or a toast
   * shows; without it the check runs unseen.
   */
  readonly showOverlay?: () => void;
  /** The toast of a failed check; "操作失败: " and the failure's text without its marks unless given. */
  readonly failureToast?: (failure: unknown) => string;
}

const defaultFailureToast = (failure: unknown) => `操作失败: ${failureTextUnmarked(failure)}`;

/**
 * A row's tap on a list: checks that the post still exists, then opens its detail page. One check
 * runs at a time, so a second tap while one runs cannot open a second page.
 */
export class CheckedDetailOpen<R> {
  private checking = false;

  constructor(private readonly options: CheckedDetailOptions<R>) {}

  async open(id: number | undefined): Promise<void> {
    const { texts, fetch, open, isMounted, showOverlay, failureToast = defaultFailureToast } = this.options;
    if (id === undefined || !Number.isInteger(id)) {
      showToast(texts.invalidId);
      return;
    }
    if (this.checking) return;
    this.checking = true;
    showOverlay?.();
    const settled = () => {
      if (showOverlay) dismissLoadingOverlays();
    };
    try {
      const detail = await fetch(id);
      settled();
      if (!isMounted()) return;
      if (detail) await open(id);
      else showToast(texts.notFound);
    } catch (failure) {
      settled();
      if (isMounted()) showToast(failureToast(failure));
    } finally {
      this.checking = false;
    }
  }
}
