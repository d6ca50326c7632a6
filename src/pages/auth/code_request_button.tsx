import { Button } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { BRAND_RED } from '../../common_ui/brand_colors';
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
