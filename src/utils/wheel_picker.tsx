import { PickerView } from 'antd-mobile';
import { useRef, useState } from 'react';

export interface WheelPickerProps {
  /** The choices, top to bottom. */
  items: readonly string[];
  /** The choice shown first; absent or unknown starts on the first item. */
  initialValue?: string;
  /** Told the choice under the centre whenever the wheel settles on another row. */
  onChanged: (value: string) => void;
}

const wheelStyle = {
  '--height': '100%',
  '--item-height': '40px',
  '--item-font-size': '20px',
};

/** A one-column wheel; it fills the height its form gives it. */
export function WheelPicker({ items, initialValue, onChanged }: WheelPickerProps) {
  const [startRow] = useState(() =>
    Math.max(initialValue === undefined ? -1 : items.indexOf(initialValue), 0),
  );
  // Rows are told apart by position, so equal texts stay separate rows.
  const settled = useRef(startRow);
  const column = items.map((label, index) => ({ label, value: index }));

  return (
    <PickerView
      columns={[column]}
      defaultValue={[startRow]}
      style={wheelStyle}
      onChange={([value]) => {
        if (typeof value !== 'number' || value === settled.current) return;
        settled.current = value;
        onChanged(items[value]);
      }}
    />
  );
}
