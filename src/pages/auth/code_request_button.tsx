import { Button } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { BRAND_RED } from '../../common_ui/brand_colors';
import { AuthField } from './auth_field';
import { FIELD_LIMITS } from './field_limits';
import type { CodeRequest } from './use_code_request';

const baseStyle: CSSProperties = {
  flex: 'none',
  minWidth: 108,
  height: 44,
  fontSize: 14,
  borderRadius: 6,
  border: 'none',
};
const idleStyle: CSSProperties = { ...baseStyle, background: BRAND_RED, color: '#fff' };
const waitingStyle: CSSProperties = { ...baseStyle, background: '#ddd', color: '#888', opacity: 1 };

/**
 * The code button beside a code field: red while a code may be requested, grey
 * and disabled while a request is on its way or the countdown runs.
 */
export function CodeRequestButton({ request, onPress }: { request: CodeRequest; onPress: () => void }) {
  const waiting = request.pending || request.countdown > 0;
  return (
    <Button style={waiting ? waitingStyle : idleStyle} disabled={waiting} onClick={onPress}>
      {request.buttonText}
    </Button>
  );
}

export interface CodeFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly error?: string | null;
  readonly request: CodeRequest;
  /** The number a code is requested for. */
  readonly phone: string;
}

/** The SMS code field of an account form, with its code button beside it. */
export function CodeField({ label, value, onChange, error, request, phone }: CodeFieldProps) {
  return (
    <AuthField
      label={label}
      maxLength={FIELD_LIMITS.smsCode}
      keyboard="numeric"
      value={value}
      onChange={onChange}
      error={error}
      trailing={<CodeRequestButton request={request} onPress={() => void request.requestCode(phone)} />}
    />
  );
}
