import { useState, type CSSProperties } from 'react';
import { BRAND_RED } from '../common_ui/brand_colors';
import type { PickerTable } from '../common_ui/common_style';
import { showSheetRoute } from '../navigator/dialog_routes';

const sheetHeight = 300;

/** The button bar over a bottom-sheet picker, shared by the app's pickers. */
export const barStyle: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  borderBottom: '1px solid #eee',
};
export const barButtonStyle: CSSProperties = {
  padding: '12px 16px',
  border: 'none',
  background: 'none',
  fontSize: 16,
  color: '#333',
};
const columnsStyle: CSSProperties = { flex: 1, display: 'flex', minHeight: 0 };
const columnStyle: CSSProperties = {
  width: '50%',
  overflowY: 'auto',
  margin: 0,
  padding: 0,
  listStyle: 'none',
};

function optionStyle(chosen: boolean): CSSProperties {
  return {
    display: 'block',
    width: '100%',
    padding: '12px 16px',
    border: 'none',
    background: 'none',
    textAlign: 'left',
    fontSize: 15,
    color: chosen ? BRAND_RED : '#000',
  };
}

function OptionList({
  label,
  options,
  chosen,
  onChoose,
}: {
  label: string;
  options: readonly string[];
  chosen: number;
  onChoose: (index: number) => void;
}) {
  return (
    <ul aria-label={label} style={columnStyle}>
      {options.map((option, index) => (
        // Items may repeat across categories, never within one; the index keeps keys unique anyway.
        <li key={index}>
          <button
            type="button"
            aria-pressed={index === chosen}
            style={optionStyle(index === chosen)}
            onClick={() => onChoose(index)}
          >
            {option}
          </button>
        </li>
      ))}
    </ul>
  );
}

function IndustryPickerSheet({
  table,
  onCancel,
  onConfirm,
}: {
  table: PickerTable;
  onCancel: () => void;
  onConfirm: (choice: string) => void;
}) {
  // Always starts on the first category and its first item, never on an earlier choice.
  const [category, setCategory] = useState(0);
  const [item, setItem] = useState(0);
  const items = table[category]?.[1] ?? [];

  const confirm = () => {
    const categoryName = table[category]?.[0];
    const itemName = items[item];
    if (categoryName === undefined || itemName === undefined) onCancel();
    else onConfirm(`${categoryName} > ${itemName}`);
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={barStyle}>
        <button type="button" style={{ ...barButtonStyle, color: BRAND_RED }} onClick={onCancel}>
          取消
        </button>
        <button type="button" style={barButtonStyle} onClick={confirm}>
          确定
        </button>
      </div>
      <div style={columnsStyle}>
        <OptionList
          label="类别"
          options={table.map(([name]) => name)}
          chosen={category}
          onChoose={(index) => {
            setCategory(index);
            setItem(0);
          }}
        />
        <OptionList label="项目" options={items} chosen={item} onChoose={setItem} />
      </div>
    </div>
  );
}

export class PickerUtils {
  /**
   * Opens the two-level picker over `table` in a bottom sheet (a stack entry,
   * so the back key closes it) and returns at once. `onConfirm` is told
   * category + " > " + item, and only when the user confirms.
   */
  static showIndustryPicker(table: PickerTable, onConfirm: (choice: string) => void): void {
    void showSheetRoute<never>(
      (close) => (
        <IndustryPickerSheet
          table={table}
          onCancel={() => close()}
          onConfirm={(choice) => {
            onConfirm(choice);
            close();
          }}
        />
      ),
      { height: sheetHeight },
    );
  }
}
