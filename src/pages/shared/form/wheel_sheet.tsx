import type { CSSProperties } from 'react';
import { showSheetRoute } from '../../../navigator/dialog_routes';
import { barButtonStyle, barStyle } from '../../../utils/picker_utils';
import { WheelPicker } from '../../../utils/wheel_picker';

const sheetStyle: CSSProperties = { background: '#fff' };
const titleStyle: CSSProperties = { fontWeight: 'bold', fontSize: 16 };
const wheelBoxStyle: CSSProperties = { height: 200 };

export interface WheelSheetOptions {
  readonly title: string;
  readonly options: readonly string[];
  /** The value the wheel starts on; the first option when empty. */
  readonly current: string;
}

/**
 * A one-column wheel in a white bottom sheet under "取消", the bold title and "确定". Answers the
 * value under the wheel on "确定" (the start value when it was not turned), nothing otherwise.
 */
export function showWheelSheet({ title, options, current }: WheelSheetOptions): Promise<string | undefined> {
  const start = current === '' ? (options[0] ?? '') : current;
  let pending = start;
  return showSheetRoute<string>((close) => (
    <div style={sheetStyle}>
      <div style={barStyle}>
        <button type="button" style={barButtonStyle} onClick={() => close()}>
          取消
        </button>
        <span style={titleStyle}>{title}</span>
        <button type="button" style={barButtonStyle} onClick={() => close(pending)}>
          确定
        </button>
      </div>
      <div style={wheelBoxStyle}>
        <WheelPicker
          items={options}
          initialValue={start}
          onChanged={(value) => {
            pending = value;
          }}
        />
      </div>
    </div>
  ));
}
