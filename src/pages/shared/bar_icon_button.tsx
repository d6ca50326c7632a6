import type { CSSProperties, ReactNode } from 'react';

const buttonStyle: CSSProperties = {
  display: 'flex',
  padding: 0,
  border: 'none',
  background: 'none',
  color: '#222',
  fontSize: 22,
};

/** An icon action at the app bar's right end, named by its tooltip; blue while `pressed`. */
export function BarIconButton({
  label,
  pressed,
  onClick,
  children,
}: {
  label: string;
  /** For a switch: whether it is on. */
  pressed?: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      aria-pressed={pressed}
      style={pressed ? { ...buttonStyle, color: '#2196f3' } : buttonStyle}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
