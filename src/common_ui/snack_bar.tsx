import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

const barStyle: CSSProperties = {
  position: 'fixed',
  left: 12,
  right: 12,
  // Above a page's bottom contact bar.
  bottom: 'calc(84px + env(safe-area-inset-bottom))',
  zIndex: 20,
  padding: '12px 16px',
  borderRadius: 6,
  background: '#323232',
  color: '#fff',
  fontSize: 14,
  boxShadow: '0 2px 8px rgba(0, 0, 0, 0.25)',
};

export interface SnackBar {
  /** Shows `text` for `durationMs`, in place of the one on screen. */
  readonly show: (text: string, durationMs: number) => void;
  /** Where the page draws it. */
  readonly view: ReactNode;
}

/** A page's snack bar: one message at a time at the bottom of the page, gone after its time. */
export function useSnackBar(): SnackBar {
  const [message, setMessage] = useState<{ readonly id: number; readonly text: string } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const nextId = useRef(1);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback((text: string, durationMs: number) => {
    clearTimeout(timer.current);
    setMessage({ id: nextId.current++, text });
    timer.current = setTimeout(() => setMessage(null), durationMs);
  }, []);
  const view = message && (
    <div key={message.id} style={barStyle} role="status" aria-label="提示">
      {message.text}
    </div>
  );
  return { show, view };
}
