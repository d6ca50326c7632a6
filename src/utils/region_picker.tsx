import { CascadePickerView, type CascadePickerOption } from 'antd-mobile';
import { useMemo, useRef, type CSSProperties } from 'react';
import { showSheetRoute } from '../navigator/dialog_routes';
import { debugLog } from './logger';
import { barButtonStyle, barStyle } from './picker_utils';
import {
  completePath,
  loadRegionTable,
  pickAt,
  startPath,
  type RegionLevels,
  type RegionPick,
  type RegionTable,
} from './region_table';

export interface RegionPickerOptions {
  /** Province and city, or down to the area. */
  levels: RegionLevels;
  /** The city (or the province of a municipality) the wheels start on; the first entries otherwise. */
  initialCity?: string;
}

const PRIMARY_BLUE = '#1677ff';
const sheetHeight = 320;

const sheetStyle = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  background: '#fff',
  '--adm-color-primary': PRIMARY_BLUE,
} as CSSProperties;
const cancelStyle: CSSProperties = { ...barButtonStyle, color: '#666' };
const wheelsStyle = { flex: 1, minHeight: 0, '--height': '100%' } as CSSProperties;

function optionsOf(table: RegionTable): CascadePickerOption[] {
  return table.map(({ code, name, children }) =>
    children.length > 0
      ? { label: name, value: code, children: optionsOf(children) }
      : { label: name, value: code },
  );
}

function RegionPickerSheet({
  table,
  start,
  onCancel,
  onConfirm,
}: {
  table: RegionTable;
  start: readonly string[];
  onCancel: () => void;
  onConfirm: (codes: string[]) => void;
}) {
  const options = useMemo(() => optionsOf(table), [table]);
  const chosen = useRef<readonly string[]>(start);
  return (
    <div style={sheetStyle}>
      <div style={barStyle}>
        <button type="button" style={cancelStyle} onClick={onCancel}>
          取消
        </button>
        <button
          type="button"
          style={{ ...barButtonStyle, color: PRIMARY_BLUE }}
          // The wheels report a turn a moment after it; the path is completed the way they fill it.
          onClick={() => onConfirm(completePath(table, chosen.current))}
        >
          确定
        </button>
      </div>
      <CascadePickerView
        options={options}
        defaultValue={[...start]}
        style={wheelsStyle}
        onChange={(value) => {
          chosen.current = value.filter((code): code is string => typeof code === 'string');
        }}
      />
    </div>
  );
}

/**
 * Opens the province-city(-area) picker in a bottom sheet on the navigator stack. Answers the
 * picked names and codes, or nothing when it is cancelled, dismissed or its table cannot load.
 */
export async function showRegionPicker(options: RegionPickerOptions): Promise<RegionPick | undefined> {
  let table: RegionTable;
  try {
    table = await loadRegionTable(options.levels);
  } catch (error) {
    debugLog(`地区选择器无法打开: ${String(error)}`);
    return undefined;
  }
  const start = startPath(table, options.initialCity);
  const codes = await showSheetRoute<string[]>(
    (close) => (
      <RegionPickerSheet
        table={table}
        start={start}
        onCancel={() => close()}
        onConfirm={(path) => close(path)}
      />
    ),
    { height: sheetHeight },
  );
  return codes === undefined ? undefined : pickAt(table, codes);
}
