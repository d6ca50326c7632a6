import type { PageStack } from './page_stack';

let active: PageStack | null = null;

/** The mounted navigator's stack; the app has one. */
export function activeStack(): PageStack {
  if (!active) throw new Error('No navigator is mounted');
  return active;
}

export function setActiveStack(stack: PageStack): void {
  active = stack;
}

export function clearActiveStack(stack: PageStack): void {
  if (active === stack) active = null;
}
