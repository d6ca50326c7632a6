import type { CSSProperties } from 'react';

const surfaceStyle: CSSProperties = { minHeight: '100%', background: '#fff' };

/** The app window's surface; the routes and the tab shell go inside it. */
export function MyApp() {
  return <div style={surfaceStyle} />;
}
