import { NavBar } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { BackArrow } from '../common_ui/back_arrow';
import { RouteUtils } from '../route/route_utils';

export type PlaceholderArgs = Readonly<Record<string, string | number | boolean | undefined>>;

const pageStyle: CSSProperties = { minHeight: '100%', background: '#fff' };
const bodyStyle: CSSProperties = { padding: 16, color: '#333', fontSize: 15, lineHeight: 1.6 };

/**
 * Stands in for a page that is not built yet: it names the page and shows the
 * arguments it was opened with, so that every route and entry opens something.
 */
export function PagePlaceholder({
  name,
  args = {},
  showBack = true,
}: {
  name: string;
  args?: PlaceholderArgs;
  showBack?: boolean;
}) {
  const entries = Object.entries(args);
  return (
    <div style={pageStyle}>
      <NavBar
        back={showBack ? '' : null}
        backIcon={showBack && <BackArrow />}
        onBack={() => RouteUtils.pop()}
      >
        {name}
      </NavBar>
      <div style={bodyStyle}>
        <h1 style={{ fontSize: 18, margin: '0 0 8px' }}>{name}</h1>
        {entries.length > 0 && (
          <ul aria-label="页面参数" style={{ margin: 0, paddingLeft: 20 }}>
            {entries.map(([key, value]) => (
              <li key={key}>
                {key}: {value === undefined ? '—' : String(value)}
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
