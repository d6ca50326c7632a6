import type { CSSProperties } from 'react';
import { BRAND_RED } from '../../common_ui/brand_colors';

/** The page's whole surface, so that a tap anywhere outside the fields counts. */
export const fullHeight: CSSProperties = { height: '100%' };

export const formBodyStyle: CSSProperties = { padding: '20px 20px 32px' };

/** The form's full-width main action. */
export const primaryButtonStyle: CSSProperties = {
  width: '100%',
  height: 46,
  border: 'none',
  borderRadius: 6,
  background: BRAND_RED,
  color: '#fff',
  fontSize: 16,
};

export const linkStyle: CSSProperties = {
  padding: 0,
  border: 'none',
  background: 'none',
  fontSize: 14,
  color: '#666',
  textDecoration: 'underline',
  cursor: 'pointer',
};
