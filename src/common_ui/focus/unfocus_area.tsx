import type { CSSProperties, PointerEvent, ReactNode } from 'react';
import { isInsideField, unfocusAll } from './unfocus';

/**
 * A form's surface: a tap anywhere on it outside a text field takes the focus
 * away from the fields, so the keyboard closes.
 */
export function UnfocusArea({
  children,
  className,
  style,
}: {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!isInsideField(event.target)) unfocusAll();
  };
  return (
    <div className={className} style={style} onPointerDown={onPointerDown}>
      {children}
    </div>
  );
}
