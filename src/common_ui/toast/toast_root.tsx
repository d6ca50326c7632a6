import { useSyncExternalStore, type ReactNode } from 'react';
import { getToastSnapshot, subscribeToasts, type CustomToastEntry, type TextToastEntry } from './toast_store';
import { blockingLayer, contentStyle, passThroughLayer, textStack, textToast } from './toast_styles';

/**
 * Draws the app and, above it, every toast of the toast store. Text toasts sit
 * above custom views so that a message stays readable over a loading overlay.
 */
export function ToastRoot({ children }: { children?: ReactNode }) {
  const toasts = useSyncExternalStore(subscribeToasts, getToastSnapshot);
  const texts = toasts.filter((entry): entry is TextToastEntry => entry.kind === 'text');
  const customs = toasts.filter((entry): entry is CustomToastEntry => entry.kind !== 'text');
  const blocked = customs.some((entry) => entry.blockTouches);

  return (
    <>
      <div style={contentStyle(blocked)}>{children}</div>
      {customs.map((entry) => (
        <div
          key={entry.id}
          data-testid={entry.blockTouches ? 'toast-blocking-layer' : undefined}
          style={entry.blockTouches ? blockingLayer : passThroughLayer}
        >
          {entry.content}
        </div>
      ))}
      {/* Always present: a live region announces only what is added to it. */}
      <div style={textStack} role="status" aria-live="polite">
        {texts.map((entry) => (
          <div key={entry.id} style={textToast}>
            {entry.text}
          </div>
        ))}
      </div>
    </>
  );
}
