import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { dismissAllToasts, getToastSnapshot } from '../../common_ui/toast/toast_store';
import { appShell } from '../../platform/app_shell/app_shell_service';
import { FakeAppShell } from '../../platform/app_shell/fake_app_shell';
import { Navigator } from '../../navigator/navigator';
import { NotFoundPage } from '../../route/not_found_page';
import { AuthProvider } from './auth_context';
import { AuthViewModel } from './auth_vm';

function HomePage() {
  return <h1>首页</h1>;
}

/**
 * Opens `page` above a plain home page in the app's navigator, under the
 * app-wide session `viewModel`, and with no toast left from an earlier test.
 */
export function renderAuthPage(page: ReactElement, viewModel = new AuthViewModel()) {
  dismissAllToasts();
  const shell = appShell.fake(new FakeAppShell());
  render(
    <AuthProvider viewModel={viewModel}>
      <Navigator
        initialRoutes={[{ page: <HomePage />, name: '/' }, { page }]}
        generateRoute={(name) => ({ page: <NotFoundPage text={name} /> })}
        followBrowserHistory={false}
        transitionMs={0}
      />
    </AuthProvider>,
  );
  return { shell, viewModel };
}

/** The home page's heading: visible once the page above it has closed. */
export const homeHeading = () => screen.queryByText('首页', { selector: 'h1' });

export const toastTexts = (): string[] =>
  getToastSnapshot().flatMap((entry) => (entry.kind === 'text' ? [entry.text] : []));

export const hasLoadingOverlay = () => getToastSnapshot().some((entry) => entry.kind === 'loading');

/** A promise the test settles itself, for an answer that arrives while the page does something else. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (reason: unknown) => void = () => {};
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Runs the effects of an answer that the test has just settled. */
export const flush = () => act(async () => {});
