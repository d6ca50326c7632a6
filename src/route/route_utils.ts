import type { ReactElement } from 'react';
import { activeStack } from '../navigator/active_stack';

let buildRoot: (() => ReactElement) | null = null;

/**
 * Navigation for pages. There is one app-wide navigator, so no caller passes
 * a context.
 */
export class RouteUtils {
  /**
   * Names the page that `pushAndRemoveUtil` opens; the app registers its tab shell at start-up,
   * so this module need not import the pages that import it.
   */
  static registerRootPage(build: () => ReactElement): void {
    buildRoot = build;
  }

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
    if (!buildRoot) throw new Error('No root page is registered');
    activeStack().replaceAll({ page: buildRoot() });
  }
}
