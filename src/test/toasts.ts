import { getToastSnapshot, showCustomToast } from '../common_ui/toast/toast_store';

/** The texts of the text toasts on screen, oldest first. */
export const toastTexts = (): string[] =>
  getToastSnapshot().flatMap((entry) => (entry.kind === 'text' ? [entry.text] : []));

/** The kinds of every toast on screen, oldest first. */
export const toastKinds = (): string[] => getToastSnapshot().map((entry) => entry.kind);

export const hasLoadingOverlay = (): boolean => getToastSnapshot().some((entry) => entry.kind === 'loading');

/**
 * A stand-in for `common_ui/loading` in tests that must not load antd-mobile: the same overlay
 * as the toast store sees it, without its spinner.
 */
export const fakeLoadingModule = {
  Loading: {
    showLoading: () => {
      showCustomToast(null, { durationMs: 20_000, blockTouches: true, kind: 'loading' });
    },
  },
};
