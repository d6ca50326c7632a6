import { useId, type CompositionEvent, type CSSProperties, type ReactNode } from 'react';
import { BRAND_RED } from '../../common_ui/brand_colors';

const rowStyle: CSSProperties = { display: 'flex', alignItems: 'flex-end', gap: 10 };
const fieldStyle: CSSProperties = { flex: 1, minWidth: 0 };
const labelStyle: CSSProperties = { display: 'block', fontSize: 13, color: '#666', marginBottom: 4 };
const boxStyle: CSSProperties = {
  height: 44,
  padding: '0 12px',
  border: '1px solid #ddd',
  borderRadius: 6,
  display: 'flex',
  alignItems: 'center',
};
const inputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: '100%',
  padding: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  fontSize: 15,
  color: '#333',
  fontFamily: 'inherit',
};
const errorStyle: CSSProperties = { marginTop: 4, fontSize: 12, color: BRAND_RED, lineHeight: 1.4 };

export interface AuthFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** Hidden as it is typed. */
  secret?: boolean;
  /** The on-screen keyboard to offer. */
  keyboard?: 'text' | 'tel' | 'numeric' | 'email';
  hint?: string;
  /** The most characters the field takes. */
  maxLength?: number;
  /** The message under the field, or none. */
  error?: string | null;
  /** A control beside the field, such as the code button. */
  trailing?: ReactNode;
  onCompositionStart?: (event: CompositionEvent<HTMLInputElement>) => void;
  onCompositionEnd?: (event: CompositionEvent<HTMLInputElement>) => void;
}

/**
 * A labelled text field of the account forms, with its message underneath.
 * The text is kept exactly as typed, without trimming, up to its `maxLength`.
 */
export function AuthField({
  label,
  value,
  onChange,
  secret = false,
  keyboard = 'text',
  hint,
  maxLength,
  error,
  trailing,
  onCompositionStart,
  onCompositionEnd,
}: AuthFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div style={{ marginBottom: 16 }}>
      <div style={rowStyle}>
        <div style={fieldStyle}>
          <label htmlFor={id} style={labelStyle}>
            {label}
          </label>
          <div style={boxStyle}>
            <input
              id={id}
              style={inputStyle}
              // The e-mail and phone input types rewrite what is typed; these stay plain text fields.
              type={secret ? 'password' : 'text'}
              inputMode={keyboard === 'text' ? undefined : keyboard}
              autoComplete="off"
              autoCapitalize="off"
              spellCheck={false}
              placeholder={hint}
              maxLength={maxLength}
              value={value}
              onChange={(event) => onChange(event.target.value)}
              onCompositionStart={onCompositionStart}
              onCompositionEnd={onCompositionEnd}
              aria-invalid={error ? true : undefined}
              aria-describedby={error ? errorId : undefined}
            />
          </div>
        </div>
        {trailing}
      </div>
      {error ? (
        <div id={errorId} style={errorStyle}>
          {error}
        </div>
      ) : null}
    </div>
  );
}
