import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { FakeAppShell } from '../platform/app_shell/fake_app_shell';
import { Navigator } from './navigator';
import { Routes } from './routes';

/** jsdom has no pointer capture; antd-mobile's gestures call it on every press. */
export function stubPointerCapture(): void {
  const proto = Element.prototype as Partial<Element>;
  proto.setPointerCapture ??= () => {};
  proto.releasePointerCapture ??= () => {};
  proto.hasPointerCapture ??= () => false;
}

/** Renders the app's navigator on `root`, without transitions, driven by a fake device. */
export function renderNavigator(
  root: ReactElement,
  shell = new FakeAppShell(),
  followBrowserHistory = false,
) {
  stubPointerCapture();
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
