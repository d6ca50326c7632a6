import type { CSSProperties } from 'react';
import { showCustomToast } from './toast/toast_store';

const barStyle: CSSProperties = {
  position: 'fixed',
  left: 12,
  right: 12,
  // Above a detail page's bottom contact bar.
  bottom: 'calc(84px + env(safe-area-inset-bottom))',
  padding: '12px 16px',
  borderRadius: 6,
  background: '#323232',
  color: '#fff',
  fontSize: 14,
  lineHeight: 1.4,
  overflowWrap: 'anywhere',
  boxShadow: '0 2px 8px rgba(0, 0, 0, 0.25)',
};

/** A message in a dark bar at the bottom of the screen, for `durationMs`; taps pass through. */
export function showSnackBar(text: string, durationMs = 2000): number {
  return showCustomToast(
    <div style={barStyle} role="status" aria-label="提示">
      {text}
    </div>,
    { durationMs },
  );
}
