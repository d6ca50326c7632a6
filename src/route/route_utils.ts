import { createElement, type ReactElement } from 'react';
import { TabPage } from '../pages/tab_page';
import { activeStack } from './active_stack';

/**
 * Navigation for pages. There is one app-wide navigator, so no caller passes
 * a context.
 */
export class RouteUtils {
  /** Opens `page`; settles with the value it closes with, undefined when it is closed by back. */
  static push<T = unknown>(page: ReactElement): Promise<T | undefined> {
    return activeStack().push<T>({ page });
  }

  /** Closes the top route (a dialog or sheet when one is open) with `result`; the root stays. */
  static pop(result?: unknown): void {
    activeStack().pop(result);
  }

  /** Whether a route lies above the root, so that `pop` would close something. */
  static canPop(): boolean {
    return activeStack().canPop();
  }

  /** Opens a fresh tab shell and closes every route below it. */
  static pushAndRemoveUtil(): void {
    activeStack().replaceAll({ page: createElement(TabPage) });
  }
}
