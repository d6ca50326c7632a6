import type { CSSProperties, ReactNode } from 'react';
import { RIGHT_ARROW_PICTURE } from './packaged_images';

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  width: '100%',
  height: 50,
  padding: '0 16px',
  marginBottom: 12,
  boxSizing: 'border-box',
  border: '1px solid #e0e0e0',
  borderRadius: 4,
  background: '#fff',
  color: '#000',
  fontSize: 16,
  fontFamily: 'inherit',
  cursor: 'pointer',
};
const labelStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8 };

/** A menu row: its label, anything shown after the label, and the grey arrow; the whole row is the button. */
export function SettingsItem({
  title,
  onTap,
  afterLabel,
}: {
  title: string;
  onTap: () => void;
  afterLabel?: ReactNode;
}) {
  return (
    <button type="button" style={rowStyle} onClick={onTap}>
      <span style={labelStyle}>
        {title}
        {afterLabel}
      </span>
      <img src={RIGHT_ARROW_PICTURE} width={15} height={15} alt="" />
    </button>
  );
}
