import type { CSSProperties } from 'react';

const pageStyle: CSSProperties = {
  minHeight: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 16,
  boxSizing: 'border-box',
  background: '#fff',
  textAlign: 'center',
  overflowWrap: 'anywhere',
};

/** What a route name that names no page opens. */
export function NotFoundPage({ text }: { text: string }) {
  return <div style={pageStyle}>{text}</div>;
}
