import type { CSSProperties } from 'react';
import { Spinner } from './spinner';
import { showCustomToast } from './toast/toast_store';

const overlayDurationMs = 20_000;

const boxStyle: CSSProperties = {
  padding: 20,
  borderRadius: 10,
  background: 'rgba(0, 0, 0, 0.6)',
  lineHeight: 0,
};

/**
 * The touch-blocking spinner shown while an action waits for the service.
 * Callers end it with `dismissAllToasts` (or `dismissLoadingOverlays` where a
 * text toast must stay); it removes itself after 20 s. It is only a layer of
 * the toast root, so the back key keeps working.
 */
export class Loading {
  static showLoading(): void {
    showCustomToast(
      <div style={boxStyle} role="progressbar" aria-label="加载中">
        {/* Turned by CSS: the page's script stays free for the work the overlay waits on. */}
        <Spinner size={32} onDark />
      </div>,
      { durationMs: overlayDurationMs, blockTouches: true, kind: 'loading' },
    );
  }
}
