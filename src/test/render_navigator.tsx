import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { appShell } from '../platform/app_shell/app_shell_service';
import { FakeAppShell } from '../platform/app_shell/fake_app_shell';
import { Navigator } from '../navigator/navigator';
import type { PageRoute } from '../navigator/page_stack';
import { Routes } from '../route/routes';

export interface TestNavigatorOptions {
  /** Lets the browser's back button close the top route (jsdom's history). */
  followBrowserHistory?: boolean;
  /** Turns links handed to the app into routes; the app's own route table unless given. */
  generateRoute?: (name: string) => PageRoute;
}

/** Renders the app's navigator on `root`, without transitions, driven by a fake device. */
export function renderNavigator(
  root: ReactElement,
  shell = new FakeAppShell(),
  options: TestNavigatorOptions = {},
) {
  const { followBrowserHistory = false, generateRoute = (name: string) => Routes.generateRoute(name) } =
    options;
  appShell.fake(shell);
  render(
    <Navigator
      initialRoutes={[{ page: root, name: '/' }]}
      generateRoute={generateRoute}
      followBrowserHistory={followBrowserHistory}
      transitionMs={0}
    />,
  );
  return shell;
}
