import type { CSSProperties } from 'react';

// Above antd-mobile's popups, dialogs and masks (z-index around 1000).
const layerZIndex = 2000;

const fullScreen: CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** Wraps the app without adding a box; stops taps while a blocking toast is up. */
export function contentStyle(blocked: boolean): CSSProperties {
  return blocked ? { display: 'contents', pointerEvents: 'none' } : { display: 'contents' };
}

export const passThroughLayer: CSSProperties = {
  ...fullScreen,
  zIndex: layerZIndex,
  pointerEvents: 'none',
};

export const blockingLayer: CSSProperties = {
  ...fullScreen,
  zIndex: layerZIndex,
  background: 'transparent',
  pointerEvents: 'auto',
  touchAction: 'none',
};

export const textStack: CSSProperties = {
  ...fullScreen,
  zIndex: layerZIndex + 1,
  flexDirection: 'column',
  gap: 8,
  pointerEvents: 'none',
};

export const textToast: CSSProperties = {
  maxWidth: '80vw',
  padding: '8px 16px',
  borderRadius: 8,
  background: 'rgba(0, 0, 0, 0.75)',
  color: '#fff',
  fontSize: 15,
  lineHeight: 1.4,
  textAlign: 'center',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
};
