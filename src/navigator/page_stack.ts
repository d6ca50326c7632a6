import type { ReactNode } from 'react';

/** A page object with the route request it was opened for (none when pushed directly). */
export interface PageRoute {
  readonly page: ReactNode;
  readonly name?: string;
}

/** Pages fill the window; overlays (dialogs, bottom sheets) float over the entry below them. */
export type EntryKind = 'page' | 'overlay';

/**
 * entering/shown: on the stack. leaving: closed, still drawn while it animates
 * out. discarded: removed from under a new root, drawn until that root is in.
 */
export type EntryPhase = 'entering' | 'shown' | 'leaving' | 'discarded';

export interface StackEntry {
  readonly key: number;
  readonly kind: EntryKind;
  readonly content: ReactNode;
  readonly name?: string;
  readonly phase: EntryPhase;
}

/** Answers whether its entry may close on a back request. */
export type PopGuard = () => boolean | Promise<boolean>;

/** What a back request did: closed the top entry, kept it (a guard said no), or found the root. */
export type BackOutcome = 'popped' | 'kept' | 'atRoot';

interface LiveEntry {
  readonly key: number;
  readonly kind: EntryKind;
  readonly content: ReactNode;
  readonly name?: string;
  phase: EntryPhase;
  view: StackEntry;
  settle: (result: unknown) => void;
  readonly guards: Set<PopGuard>;
}

export interface PageStackOptions {
  /** How long an entry takes to come in or go out. */
  transitionMs?: number;
}

const isOnStack = (entry: LiveEntry) => entry.phase === 'entering' || entry.phase === 'shown';

/**
 * The app's one navigator stack, outside React so that any page action can
 * push or pop. Covered entries stay in the snapshot (and so stay mounted); an
 * entry's promise settles with the value it was closed with, or undefined.
 */
export class PageStack {
  private entries: LiveEntry[] = [];
  private snapshot: readonly StackEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private readonly guarding = new Set<number>();
  private readonly transitionMs: number;

  constructor(options: PageStackOptions = {}) {
    this.transitionMs = options.transitionMs ?? 300;
  }

  /** Starts with these routes, the first as the root, without transitions. */
  start(routes: readonly PageRoute[]): void {
    for (const entry of this.entries) entry.settle(undefined);
    this.entries = routes.map((route) => this.createEntry('page', route.page, route.name, 'shown').entry);
    this.publish();
  }

  push<T>(route: PageRoute): Promise<T | undefined> {
    return this.add<T>('page', route.page, route.name).result;
  }

  /** Opens a dialog or sheet; it closes like a page, on back requests too. */
  pushOverlay<T>(content: ReactNode): Promise<T | undefined> {
    return this.add<T>('overlay', content, undefined).result;
  }

  /** Closes the top entry with `result`; the root is never closed. */
  pop(result?: unknown): boolean {
    const top = this.top();
    if (!top || this.depth() <= 1) return false;
    return this.close(top.key, result);
  }

  /** Closes one entry wherever it stands (a sheet's own buttons). */
  close(key: number, result?: unknown): boolean {
    const entry = this.entries.find((candidate) => candidate.key === key && isOnStack(candidate));
    if (!entry) return false;
    this.setPhase(entry, 'leaving');
    entry.settle(result);
    this.publish();
    this.later(() => this.remove((candidate) => candidate === entry));
    return true;
  }

  /**
   * A back request (back key, browser back, a sheet's mask): asks the top
   * entry's guards, then closes it without a result.
   */
  async back(): Promise<BackOutcome> {
    const top = this.top();
    if (!top || this.guarding.has(top.key)) return 'kept';
    if (top.guards.size > 0) {
      this.guarding.add(top.key);
      try {
        for (const guard of [...top.guards]) {
          if (!(await guard())) return 'kept';
        }
      } catch {
        // A guard that fails keeps its page: leaving could lose what it protects.
        return 'kept';
      } finally {
        this.guarding.delete(top.key);
      }
    }
    if (!isOnStack(top)) return 'popped';
    if (this.depth() <= 1) return 'atRoot';
    this.close(top.key, undefined);
    return 'popped';
  }

  /** Pushes `route` and closes every entry below it, so it becomes the only one. */
  replaceAll(route: PageRoute): void {
    const below = this.entries.filter(isOnStack);
    for (const entry of below) {
      this.setPhase(entry, 'discarded');
      entry.settle(undefined);
    }
    this.add('page', route.page, route.name);
    this.later(() => this.remove((entry) => below.includes(entry)));
  }

  canPop(): boolean {
    return this.depth() > 1;
  }

  /** Whether a closed entry is still drawn while it animates out. */
  isClosing(): boolean {
    return this.entries.some((entry) => !isOnStack(entry));
  }

  isOnStack(key: number): boolean {
    return this.entries.some((entry) => entry.key === key && isOnStack(entry));
  }

  /** Registers a guard for the entry `key`; returns its removal. */
  addGuard(key: number, guard: PopGuard): () => void {
    const entry = this.entries.find((candidate) => candidate.key === key);
    if (!entry) return () => {};
    entry.guards.add(guard);
    return () => {
      entry.guards.delete(guard);
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Every drawn entry, bottom first; a new array after each change. */
  getSnapshot = (): readonly StackEntry[] => this.snapshot;

  private depth(): number {
    return this.entries.filter(isOnStack).length;
  }

  private top(): LiveEntry | undefined {
    for (let index = this.entries.length - 1; index >= 0; index--) {
      if (isOnStack(this.entries[index])) return this.entries[index];
    }
    return undefined;
  }

  private add<T>(kind: EntryKind, content: ReactNode, name: string | undefined) {
    const { entry, result } = this.createEntry<T>(kind, content, name, 'entering');
    this.entries.push(entry);
    this.publish();
    this.later(() => {
      if (entry.phase !== 'entering') return;
      this.setPhase(entry, 'shown');
      this.publish();
    });
    return { entry, result };
  }

  private createEntry<T>(kind: EntryKind, content: ReactNode, name: string | undefined, phase: EntryPhase) {
    let settle: (result: unknown) => void = () => {};
    const result = new Promise<T | undefined>((resolve) => {
      settle = (value) => resolve(value as T | undefined);
    });
    const key = this.nextKey++;
    const view: StackEntry =
      name === undefined ? { key, kind, content, phase } : { key, kind, content, name, phase };
    const entry: LiveEntry = { key, kind, content, name, phase, view, settle, guards: new Set() };
    return { entry, result };
  }

  private setPhase(entry: LiveEntry, phase: EntryPhase): void {
    entry.phase = phase;
    entry.view = { ...entry.view, phase };
  }

  private remove(matches: (entry: LiveEntry) => boolean): void {
    const kept = this.entries.filter((entry) => !matches(entry));
    if (kept.length === this.entries.length) return;
    this.entries = kept;
    this.publish();
  }

  private later(step: () => void): void {
    setTimeout(step, this.transitionMs);
  }

  private publish(): void {
    this.snapshot = this.entries.map((entry) => entry.view);
    for (const listener of [...this.listeners]) listener();
  }
}

export interface LayerState {
  readonly entry: StackEntry;
  /** Hidden under a page that fully covers it; still mounted. */
  readonly covered: boolean;
  /** A dialog or sheet is open (not closing). */
  readonly open: boolean;
}

/**
 * Which entries are drawn: the top page, whatever sits above it (overlays,
 * entries animating out) and, while the top page slides in, the page below it.
 */
export function layerStates(entries: readonly StackEntry[]): LayerState[] {
  let topPage = -1;
  for (let index = entries.length - 1; index >= 0; index--) {
    const { kind, phase } = entries[index];
    if (kind === 'page' && (phase === 'entering' || phase === 'shown')) {
      topPage = index;
      break;
    }
  }
  let revealed = -1;
  if (topPage > 0 && entries[topPage].phase === 'entering') {
    for (let index = topPage - 1; index >= 0; index--) {
      if (entries[index].kind === 'page') {
        revealed = index;
        break;
      }
    }
  }
  return entries.map((entry, index) => ({
    entry,
    covered: index < topPage && (revealed === -1 || index < revealed),
    open: entry.phase === 'entering' || entry.phase === 'shown',
  }));
}
