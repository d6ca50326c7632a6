import { CloseOutline } from 'antd-mobile-icons';
import { useId, useRef, type HTMLAttributes, type ReactNode } from 'react';
import { unfocusAll } from '../../../common_ui/focus/unfocus';
import { RIGHT_ARROW_PICTURE } from '../packaged_images';
import './form_rows.css';

/** A typed field's keyboard: text, a whole or a decimal number, or a phone number. */
export type FieldKeyboard = 'text' | 'numeric' | 'decimal' | 'tel';

const INPUT_MODES: Record<FieldKeyboard, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  numeric: 'numeric',
  decimal: 'decimal',
  tel: 'tel',
};

/** A row that opens a picker: the label at the left, the value or its placeholder at the right. */
export function SelectRow({
  label,
  value,
  placeholder,
  onTap,
  trailing,
}: {
  label: string;
  value: string;
  placeholder: string;
  onTap: () => void;
  trailing?: ReactNode;
}) {
  return (
    <button
      type="button"
      className="pmc-form-row"
      onClick={() => {
        unfocusAll();
        onTap();
      }}
    >
      <span className="pmc-form-row__label">{label}</span>
      <span
        className={
          value === '' ? 'pmc-form-row__value pmc-form-row__value--placeholder' : 'pmc-form-row__value'
        }
      >
        {value === '' ? placeholder : value}
      </span>
      {trailing}
    </button>
  );
}

/** The grey arrow at the end of a row that opens a dialog. */
export function RowArrow() {
  return <img className="pmc-form-row__arrow" src={RIGHT_ARROW_PICTURE} alt="" />;
}

export interface FillRowProps {
  label: string;
  value: string;
  hint: string;
  onChange: (text: string) => void;
  unit?: string;
  keyboard?: FieldKeyboard;
  /** Rewrites every typed text before it is kept (an input filter). */
  filter?: (typed: string) => string;
}

/**
 * A label and a right-aligned one-line field with its unit; a tap anywhere on the row takes the
 * focus from the other fields and gives it to this one.
 */
export function FillRow({ label, value, hint, onChange, unit, keyboard = 'text', filter }: FillRowProps) {
  const id = useId();
  const field = useRef<HTMLInputElement>(null);
  return (
    <div
      className="pmc-form-row"
      onClick={(event) => {
        if (event.target === field.current) return;
        unfocusAll();
        field.current?.focus();
      }}
    >
      <label className="pmc-form-row__label" htmlFor={id}>
        {label}
      </label>
      <input
        ref={field}
        id={id}
        className="pmc-form-row__input"
        value={value}
        placeholder={hint}
        inputMode={INPUT_MODES[keyboard]}
        type={keyboard === 'tel' ? 'tel' : 'text'}
        onChange={(event) => onChange(filter ? filter(event.target.value) : event.target.value)}
      />
      {unit && <span className="pmc-form-row__unit">{unit}</span>}
    </div>
  );
}

/**
 * A money row: the label, the "面议" box, a field 100 wide and "元". A ticked box makes the
 * field read-only and disabled; the form sets its text.
 */
export function NegotiableRow({
  label,
  value,
  hint,
  onChange,
  negotiable,
  onNegotiableChange,
  filter,
}: {
  label: string;
  value: string;
  hint: string;
  onChange: (text: string) => void;
  negotiable: boolean;
  onNegotiableChange: (negotiable: boolean) => void;
  filter: (typed: string) => string;
}) {
  const id = useId();
  return (
    <div className="pmc-form-row">
      <label className="pmc-form-row__label" htmlFor={id}>
        {label}
      </label>
      <span className="pmc-form-row__spacer" />
      <label className="pmc-form-negotiable">
        <input
          type="checkbox"
          checked={negotiable}
          onChange={(event) => onNegotiableChange(event.target.checked)}
        />
        面议
      </label>
      <input
        id={id}
        className="pmc-form-row__input pmc-form-row__input--money"
        value={value}
        placeholder={hint}
        inputMode="decimal"
        readOnly={negotiable}
        disabled={negotiable}
        onChange={(event) => onChange(filter(event.target.value))}
      />
      <span className="pmc-form-row__unit">元</span>
    </div>
  );
}

/** A heading above a field or a grid; `required` puts a red "*" before it. */
export function FormHeading({ children, required = false }: { children: ReactNode; required?: boolean }) {
  return (
    <div className="pmc-form-heading">
      {required && <span className="pmc-form-heading__mark">* </span>}
      {children}
    </div>
  );
}

/** A line of small red type under a field. */
export function ErrorLine({ children }: { children: ReactNode }) {
  return (
    <div className="pmc-form-error" role="alert">
      {children}
    </div>
  );
}

/**
 * A bordered field with a "n/max" counter: one line, or `lines` visible lines. The limit holds
 * while typing (the attribute does not cut a longer text the form sets itself).
 */
export function CountedField({
  label,
  value,
  hint,
  onChange,
  maxLength,
  lines,
}: {
  label: string;
  value: string;
  hint: string;
  onChange: (text: string) => void;
  maxLength: number;
  lines?: number;
}) {
  return (
    <div className="pmc-form-counted">
      {lines ? (
        <textarea
          className="pmc-form-counted__field"
          aria-label={label}
          value={value}
          placeholder={hint}
          rows={lines}
          maxLength={maxLength}
          onChange={(event) => onChange(event.target.value)}
        />
      ) : (
        <input
          className="pmc-form-counted__field"
          aria-label={label}
          value={value}
          placeholder={hint}
          maxLength={maxLength}
          onChange={(event) => onChange(event.target.value)}
        />
      )}
      <div className="pmc-form-counted__counter">
        {value.length}/{maxLength}
      </div>
    </div>
  );
}

/** The facility tiles, four to a row: red when chosen, grey when not. */
export function FacilityTiles({
  labels,
  chosen,
  onToggle,
}: {
  labels: readonly string[];
  chosen: readonly boolean[];
  onToggle: (index: number) => void;
}) {
  return (
    <div className="pmc-form-tiles" role="group" aria-label="店铺配置">
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          aria-pressed={chosen[index] === true}
          onClick={() => {
            unfocusAll();
            onToggle(index);
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** The chosen industries as small chips, each with a close icon that removes it. */
export function IndustryChips({
  industries,
  onRemove,
}: {
  industries: readonly string[];
  onRemove: (index: number) => void;
}) {
  if (industries.length === 0) return null;
  return (
    <div className="pmc-form-chips">
      {industries.map((industry, index) => (
        <span key={`${index}-${industry}`} className="pmc-form-chip">
          {industry}
          <button
            type="button"
            aria-label={`移除${industry}`}
            onClick={() => {
              unfocusAll();
              onRemove(index);
            }}
          >
            <CloseOutline fontSize={12} />
          </button>
        </span>
      ))}
    </div>
  );
}

/** The buttons at the foot of a form, side by side. */
export function FormButtons({ children }: { children: ReactNode }) {
  return <div className="pmc-form-buttons">{children}</div>;
}

export function PrimaryButton({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className="pmc-form-buttons__primary" onClick={onTap}>
      {children}
    </button>
  );
}

export function PlainButton({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className="pmc-form-buttons__plain" onClick={onTap}>
      {children}
    </button>
  );
}
