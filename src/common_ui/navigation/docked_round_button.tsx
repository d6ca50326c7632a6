import { AddOutline } from 'antd-mobile-icons';

export const FRAME_SELECTED_COLOR = '#ffeb3b';
export const FRAME_COLOR = '#ffffff';

/** The red round button with a white plus, docked in the centre over the bar, in its 80 × 80 frame. */
export function DockedRoundButton({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <div
      className="pmc-round-frame"
      data-testid="round-button-frame"
      style={{ background: selected ? FRAME_SELECTED_COLOR : FRAME_COLOR }}
    >
      <button type="button" className="pmc-round-button" aria-label={label} onClick={onPress}>
        <AddOutline />
      </button>
    </div>
  );
}
