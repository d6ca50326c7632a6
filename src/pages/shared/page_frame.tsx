import { NavBar } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { BackArrow } from '../../common_ui/back_arrow';
import { RouteUtils } from '../../route/route_utils';

const frameStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: '#fff',
};

const barStyle: CSSProperties = { flex: 'none', background: '#fff', '--height': '48px' } as CSSProperties;
const bodyStyle: CSSProperties = { flex: 1, overflowY: 'auto', WebkitOverflowScrolling: 'touch' };

/**
 * A white page under a flat app bar with a centred title and a back arrow
 * (none when `onBack` is null); the body scrolls below the bar.
 */
export function PageFrame({
  title,
  onBack = () => RouteUtils.pop(),
  right,
  bodyClassName,
  children,
}: {
  title: ReactNode;
  onBack?: (() => void) | null;
  /** Actions at the bar's right end. */
  right?: ReactNode;
  bodyClassName?: string;
  children: ReactNode;
}) {
  return (
    <div style={frameStyle}>
      <NavBar
        style={barStyle}
        backIcon={onBack === null ? false : <BackArrow />}
        onBack={onBack ?? undefined}
        back={onBack === null ? null : ''}
        right={right}
      >
        {title}
      </NavBar>
      <div style={bodyStyle} className={bodyClassName}>
        {children}
      </div>
    </div>
  );
}
