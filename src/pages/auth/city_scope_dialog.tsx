/*
 * Shows a dialog with a column of scope buttons and a cancel button, and returns a promise of the
 * choice. Each button hands its result to the `close` callback that the dialog route passes in,
 * and that result becomes the promise's value.
 */
import { EnvironmentOutline, GlobalOutline, LocationOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { showDialogRoute } from '../../navigator/dialog_routes';

/** The entries of "选择范围": the whole country, the region picker, the device's position. */
export type CityScope = 'wholeCountry' | 'pickCity' | 'locate';

/**
 * The order here is the order on screen. The scope is also the React key, so it has to stay
 * unique.
 */
const ENTRIES: readonly { scope: CityScope; icon: ReactNode; label: string }[] = [
  { scope: 'wholeCountry', icon: <GlobalOutline />, label: '全国范围' },
  { scope: 'pickCity', icon: <EnvironmentOutline />, label: '选择具体城市' },
  { scope: 'locate', icon: <LocationOutline />, label: '定位当前城市' },
];

/**
 * Strips the native button look and fills the row, so the whole width takes the tap. `border` has
 * to stand before `borderBottom`, or the shorthand would wipe out the dividing line.
 */
const entryStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  width: '100%',
  padding: '14px 4px',
  border: 'none',
  borderBottom: '1px solid #f0f0f0',
  background: 'none',
  fontSize: 16,
  color: '#333',
  textAlign: 'left',
};
const iconStyle: CSSProperties = { fontSize: 22, color: '#1677ff', lineHeight: 0 };
const cancelStyle: CSSProperties = {
  display: 'block',
  marginLeft: 'auto',
  padding: '12px 4px 0',
  border: 'none',
  background: 'none',
  fontSize: 15,
  color: '#999',
};

/** The dialog "选择范围": answers the entry tapped, nothing for "取消" or a tap outside. */
export function showCityScopeDialog(): Promise<CityScope | undefined> {
  // Cancelling calls `close` without a value, so callers need just one check for undefined to
  // cover both ways of dismissing.
  return showDialogRoute<CityScope>(
    (close) => (
      <div>
        {ENTRIES.map(({ scope, icon, label }) => (
          <button key={scope} type="button" style={entryStyle} onClick={() => close(scope)}>
            <span style={iconStyle} aria-hidden="true">
              {icon}
            </span>
            {label}
          </button>
        ))}
        <button type="button" style={cancelStyle} onClick={() => close()}>
          取消
        </button>
      </div>
    ),
    { title: '选择范围', closeOnMaskClick: true },
  );
}
