import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { prepareGestures } from '../common_ui/gesture_test_support';
import { FakeAppShell } from '../platform/app_shell/fake_app_shell';
import { Navigator } from './navigator';
import { Routes } from './routes';

/** The gesture preparation under its earlier name. */
export const stubPointerCapture = prepareGestures;

/** Renders the app's navigator on `root`, without transitions, driven by a fake device. */
export function renderNavigator(
  root: ReactElement,
  shell = new FakeAppShell(),
  followBrowserHistory = false,
) {
  prepareGestures();
  render(
    <Navigator
      initialRoutes={[{ page: root, name: '/' }]}
      generateRoute={(name) => Routes.generateRoute(name)}
      appShell={shell}
      followBrowserHistory={followBrowserHistory}
      transitionMs={0}
    />,
  );
  return shell;
}
