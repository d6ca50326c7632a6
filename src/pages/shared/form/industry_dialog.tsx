/*
 * Shows a modal grid of industry chips and hands the picked names back through a promise. The
 * chooser copies the caller's array once into its own state, and chips toggle names there. Only
 * "确定" passes that state to `close`; "取消" calls `close` with nothing, so the caller can tell a
 * cancel from an empty choice, which arrives as `[]`.
 */
import { useState } from 'react';
import { findPickerData } from '../../../common_ui/common_style';
import { showDialogRoute } from '../../../navigator/dialog_routes';
import './industry_dialog.css';

/** At most this many suitable industries a post names. */
export const INDUSTRY_LIMIT = 6;

/**
 * Each name serves as React key and as the value `toggle` compares, so the names have to be
 * distinct.
 */
const INDUSTRY_NAMES = findPickerData.map(([category]) => category);

function IndustryChooser({
  chosen,
  onCancel,
  onConfirm,
}: {
  chosen: readonly string[];
  onCancel: () => void;
  onConfirm: (chosen: string[]) => void;
}) {
  // A working copy: nothing changes on the form until "确定".
  const [copy, setCopy] = useState<string[]>(() => [...chosen]);
  // `>=` also covers a `chosen` that arrives over the limit: with 7 names the unselected chips
  // stay disabled until two are removed, as 6 still counts as full.
  const full = copy.length >= INDUSTRY_LIMIT;
  // The updater works on the latest state, so quick taps build on each other. A name picked again
  // goes to the end: [A, B] becomes [B], then [B, A]. The limit is kept by the disabled chips, not
  // here.
  const toggle = (name: string) =>
    setCopy((now) => (now.includes(name) ? now.filter((entry) => entry !== name) : [...now, name]));

  return (
    <div>
      <div className="pmc-industry-dialog__title">选择适合行业(最多6个)</div>
      <div className="pmc-industry-dialog__grid" role="group" aria-label="适合行业">
        {INDUSTRY_NAMES.map((name) => {
          const selected = copy.includes(name);
          return (
            <button
              key={name}
              type="button"
              className="pmc-industry-dialog__chip"
              aria-pressed={selected}
              disabled={full && !selected}
              onClick={() => toggle(name)}
            >
              {name}
              {selected && (
                <span className="pmc-industry-dialog__check" aria-hidden>
                  ✓
                </span>
              )}
            </button>
          );
        })}
      </div>
      <div
        className={
          full ? 'pmc-industry-dialog__count pmc-industry-dialog__count--full' : 'pmc-industry-dialog__count'
        }
      >
        已选 {copy.length}/{INDUSTRY_LIMIT}
      </div>
      <div className="pmc-industry-dialog__buttons">
        <button type="button" onClick={onCancel}>
          取消
        </button>
        <button type="button" onClick={() => onConfirm(copy)}>
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * The suitable-industry dialog over `chosen`: answers the new choice on "确定", nothing on
 * "取消" or a tap outside.
 */
export function showSuitableIndustryDialog(chosen: readonly string[]): Promise<string[] | undefined> {
  return showDialogRoute<string[]>(
    (close) => <IndustryChooser chosen={chosen} onCancel={() => close()} onConfirm={(copy) => close(copy)} />,
    { closeOnMaskClick: true },
  );
}
