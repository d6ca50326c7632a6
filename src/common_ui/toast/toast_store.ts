import type { ReactNode } from 'react';

/**
 * The app's toasts, kept outside React so that any module (the HTTP client's
 * envelope step included) can show or dismiss them. `ToastRoot` draws them.
 * Toasts stack: showing one never removes another.
 */
export type CustomToastKind = 'loading' | 'custom';

export interface TextToastEntry {
  readonly id: number;
  readonly kind: 'text';
  readonly text: string;
}

export interface CustomToastEntry {
  readonly id: number;
  readonly kind: CustomToastKind;
  readonly content: ReactNode;
  readonly blockTouches: boolean;
}

export type ToastEntry = TextToastEntry | CustomToastEntry;

export interface CustomToastOptions {
  durationMs?: number;
  blockTouches?: boolean;
  kind?: CustomToastKind;
}

const defaultDurationMs = 2000;

let entries: readonly ToastEntry[] = [];
let nextId = 1;
const timers = new Map<number, ReturnType<typeof setTimeout>>();
const listeners = new Set<() => void>();

function publish(next: readonly ToastEntry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

function add(entry: ToastEntry, durationMs: number): number {
  timers.set(
    entry.id,
    setTimeout(() => dismissToast(entry.id), durationMs),
  );
  publish([...entries, entry]);
  return entry.id;
}

function removeWhere(matches: (entry: ToastEntry) => boolean): void {
  const removed = entries.filter(matches);
  if (removed.length === 0) return;
  for (const entry of removed) {
    clearTimeout(timers.get(entry.id));
    timers.delete(entry.id);
  }
  publish(entries.filter((entry) => !matches(entry)));
}

/** Shows a centred text toast; returns its id. */
export function showToast(text: string, durationMs = defaultDurationMs): number {
  return add({ id: nextId++, kind: 'text', text }, durationMs);
}

/** Shows a view of the caller's; with `blockTouches` nothing below it can be tapped while it stays. */
export function showCustomToast(content: ReactNode, options: CustomToastOptions = {}): number {
  const { durationMs = defaultDurationMs, blockTouches = false, kind = 'custom' } = options;
  return add({ id: nextId++, kind, content, blockTouches }, durationMs);
}

export function dismissToast(id: number): void {
  removeWhere((entry) => entry.id === id);
}

/** Removes every toast on screen, loading overlays and text toasts alike. */
export function dismissAllToasts(): void {
  removeWhere(() => true);
}

/** Removes the loading overlays only, so that a text toast shown meanwhile stays readable. */
export function dismissLoadingOverlays(): void {
  removeWhere((entry) => entry.kind === 'loading');
}

export function subscribeToasts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The toasts on screen in the order they were shown; a new array after each change. */
export function getToastSnapshot(): readonly ToastEntry[] {
  return entries;
}
