import type { CSSProperties } from 'react';
import { showCustomToast } from './toast/toast_store';

const barStyle: CSSProperties = {
  position: 'absolute',
  left: 12,
  right: 12,
  bottom: 24,
  padding: '12px 16px',
  borderRadius: 4,
  background: '#323232',
  color: '#fff',
  fontSize: 14,
  lineHeight: 1.4,
  overflowWrap: 'anywhere',
  boxShadow: '0 2px 6px rgba(0, 0, 0, 0.3)',
};

/** A message at the foot of the screen for `durationMs`; like the toasts, it never replaces another. */
export function showSnackBar(text: string, durationMs = 4000): number {
  return showCustomToast(
    <div role="alert" className="pmc-snack-bar" style={barStyle}>
      {text}
    </div>,
    { durationMs },
  );
}
