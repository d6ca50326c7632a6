import type { CSSProperties } from 'react';
import './spinner.css';

export interface SpinnerProps {
  /** Diameter in pixels. */
  readonly size?: number;
  /** Named for assistive technology as a progress bar; without one the ring is decoration. */
  readonly label?: string;
  /** White turns on a dark backdrop, such as the loading overlay. */
  readonly onDark?: boolean;
}

/**
 * A turning ring drawn by CSS alone. The browser turns it without the page's script, so a list
 * that loads keeps its frames for its own work; antd-mobile's spinner animates from script.
 */
export function Spinner({ size = 24, label, onDark = false }: SpinnerProps) {
  const style = { '--pmc-spinner-size': `${size}px` } as CSSProperties;
  const className = onDark ? 'pmc-spinner pmc-spinner--on-dark' : 'pmc-spinner';
  return label ? (
    <span className={className} style={style} role="progressbar" aria-label={label} />
  ) : (
    <span className={className} style={style} aria-hidden="true" />
  );
}
