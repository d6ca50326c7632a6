import { unfocusAll } from '../../common_ui/focus/unfocus';

const ROW_HEIGHT = 40;
const GAP = 10;
const COLUMNS = 3;

export interface OptionGridProps {
  /** Names the group for assistive technology: the heading above it. */
  readonly labelledBy: string;
  readonly options: readonly string[];
  /** The position of the marked option, or null. */
  readonly chosen: number | null;
  /** Called with the tapped option's position; tapping the marked one keeps it. */
  readonly onChoose: (index: number) => void;
}

/** Three options a row; the chosen one is filled red. A choice once made can only be changed. */
export function OptionGrid({ labelledBy, options, chosen, onChoose }: OptionGridProps) {
  const rows = Math.ceil(options.length / COLUMNS);
  return (
    <div
      className="pref-grid"
      role="group"
      aria-labelledby={labelledBy}
      style={{ height: rows * ROW_HEIGHT + (rows - 1) * GAP }}
    >
      {options.map((option, index) => (
        <button
          key={option}
          type="button"
          className="pref-grid__tile"
          aria-pressed={index === chosen}
          onClick={() => {
            unfocusAll();
            onChoose(index);
          }}
        >
          {option}
        </button>
      ))}
    </div>
  );
}

/** The position of a chosen text among the options; a text they do not hold marks none. */
export const positionOf = (options: readonly string[], chosen: string | null): number | null => {
  const index = chosen === null ? -1 : options.indexOf(chosen);
  return index < 0 ? null : index;
};
