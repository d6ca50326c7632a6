import { useId } from 'react';

export interface PreferenceFieldProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** The label inside the outline; without one, `labelledBy` names the field. */
  readonly label?: string;
  readonly labelledBy?: string;
  readonly hint?: string;
  readonly numeric?: boolean;
  /** The message under the field, or null. */
  readonly error?: string | null;
}

/** An outlined text field, grey and red while focused, with its rule's message underneath. */
export function PreferenceField({
  value,
  onChange,
  label,
  labelledBy,
  hint,
  numeric = false,
  error = null,
}: PreferenceFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div className="pref-field">
      <div className="pref-field__box">
        {label !== undefined && (
          <label className="pref-field__label" htmlFor={id}>
            {label}
          </label>
        )}
        <input
          id={id}
          className="pref-field__input"
          type="text"
          inputMode={numeric ? 'decimal' : undefined}
          autoComplete="off"
          placeholder={hint}
          value={value}
          onChange={(event) => onChange(event.target.value)}
          aria-labelledby={label === undefined ? labelledBy : undefined}
          aria-invalid={error === null ? undefined : true}
          aria-describedby={error === null ? undefined : errorId}
        />
      </div>
      {error !== null && (
        <div id={errorId} className="pref-field__error">
          {error}
        </div>
      )}
    </div>
  );
}
