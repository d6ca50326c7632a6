/*
 * Draws two side-by-side buttons, one per sign-in way, with the current one highlighted. The mode
 * itself belongs to the parent: a tap reports the wanted value, and the highlight moves once the
 * parent passes it back as a prop.
 */
import type { CSSProperties } from 'react';
import { BRAND_RED } from '../../common_ui/brand_colors';

const panelStyle: CSSProperties = {
  display: 'flex',
  padding: 4,
  marginBottom: 24,
  borderRadius: 8,
  background: '#f5f5f5',
};
const modeBase: CSSProperties = {
  flex: 1,
  height: 40,
  border: 'none',
  borderRadius: 6,
  fontSize: 15,
  cursor: 'pointer',
};
const currentStyle: CSSProperties = { ...modeBase, background: '#fff', color: BRAND_RED, fontWeight: 'bold' };
const otherStyle: CSSProperties = {
  ...modeBase,
  background: 'transparent',
  color: '#999',
  fontWeight: 'normal',
};

/** The two sign-in ways; tapping the current one does nothing. */
export function LoginModeSwitch({
  smsMode,
  onSelect,
}: {
  smsMode: boolean;
  /**
   * Called for the current mode too; in LoginPage, selectMode compares the values and leaves an
   * unchanged mode alone.
   */
  onSelect: (smsMode: boolean) => void;
}) {
  const mode = (label: string, sms: boolean) => (
    <button
      type="button"
      aria-pressed={smsMode === sms}
      style={smsMode === sms ? currentStyle : otherStyle}
      onClick={() => onSelect(sms)}
    >
      {label}
    </button>
  );
  return (
    <div style={panelStyle}>
      {mode('密码登录', false)}
      {mode('验证码登录', true)}
    </div>
  );
}
