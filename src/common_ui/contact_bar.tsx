import { Button } from 'antd-mobile';
import { MessageFill, PhoneFill } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { BRAND_RED } from './brand_colors';

const barStyle: CSSProperties = {
  position: 'fixed',
  left: 0,
  right: 0,
  bottom: 0,
  zIndex: 10,
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '10px 16px calc(10px + env(safe-area-inset-bottom))',
  background: '#fff',
  boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.08)',
};

const whoStyle: CSSProperties = { flex: 1, minWidth: 0, overflow: 'hidden' };
const nameStyle: CSSProperties = { fontWeight: 'bold', fontSize: 16, color: '#333' };
const phoneStyle: CSSProperties = { fontSize: 14, color: '#999', marginTop: 2 };
type ButtonStyle = CSSProperties & Record<'--text-color' | '--border-radius', string>;

const buttonStyle: ButtonStyle = { '--text-color': '#fff', '--border-radius': '20px', padding: '6px 16px' };
const iconStyle: CSSProperties = { marginRight: 4, verticalAlign: '-2px' };

export interface ContactBarProps {
  readonly name?: string;
  /** The number line shows whenever a value is given, even an empty one. */
  readonly phone?: string;
  readonly wechat?: string;
  readonly onCall: () => void;
  readonly onWechat: () => void;
}

const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The bar fixed to the bottom of a detail page: who posted, and the WeChat and call buttons. */
export function ContactBar({ name, phone, wechat, onCall, onWechat }: ContactBarProps) {
  return (
    <div style={barStyle} role="region" aria-label="联系方式">
      <div style={whoStyle}>
        {filled(name) && (
          <div style={nameStyle} dir="auto">
            {name}
          </div>
        )}
        {phone !== undefined && (
          <div style={phoneStyle} dir="auto">
            {phone}
          </div>
        )}
      </div>
      {filled(wechat) && (
        <Button
          style={{ ...buttonStyle, '--background-color': '#07c160', '--border-color': '#07c160' }}
          onClick={onWechat}
        >
          <MessageFill style={iconStyle} />
          加微信
        </Button>
      )}
      {filled(phone) && (
        <Button
          style={{ ...buttonStyle, '--background-color': BRAND_RED, '--border-color': BRAND_RED }}
          onClick={onCall}
        >
          <PhoneFill style={iconStyle} />
          打电话
        </Button>
      )}
    </div>
  );
}
