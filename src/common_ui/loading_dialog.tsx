import { Mask } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { activeStack } from '../navigator/active_stack';
import { useRouteShown } from '../navigator/dialog_routes';
import { Spinner } from './spinner';

/** An open loading dialog; only its owner closes it. */
export interface LoadingDialog {
  /** Closes this dialog, wherever it stands on the stack; nothing when it is closed already. */
  close(): void;
}

// Beside the mask, not inside it: the mask hides its content from assistive technology.
const centreStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 1001,
  pointerEvents: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const boxStyle: CSSProperties = { padding: 20, borderRadius: 8, background: '#fff', lineHeight: 0 };

function LoadingDialogRoute() {
  const visible = useRouteShown();
  // No mask handler: a tap outside must not close it.
  return (
    <>
      <Mask visible={visible} getContainer={null} disableBodyScroll={false} />
      {visible && (
        <div style={centreStyle}>
          <div style={boxStyle}>
            <Spinner size={36} label="加载中" />
          </div>
        </div>
      )}
    </>
  );
}

/**
 * A modal spinner over the page while an action runs; a tap outside leaves it open. It is an
 * entry of the navigator stack, and its handle closes that entry alone, never whatever another
 * step opened above it meanwhile.
 */
export function showLoadingDialog(): LoadingDialog {
  const opened = activeStack().openOverlay<void>(<LoadingDialogRoute />);
  return { close: () => void opened.close() };
}
