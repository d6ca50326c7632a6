import { act, render, screen } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { vi } from 'vitest';
import { Navigator } from '../navigator/navigator';
import type { PageRoute } from '../navigator/page_stack';
import { AuthProvider } from '../pages/auth/auth_context';
import { AuthViewModel } from '../pages/auth/auth_vm';
import type { FakeAppShell } from '../platform/app_shell/fake_app_shell';
import { NotFoundPage } from '../route/not_found_page';
import { RouteUtils } from '../route/route_utils';
import { fakeDevices, type FakeDevices } from './devices';
import { layOutListViewport } from './list_viewport';

export interface RenderPageOptions {
  /** The app-wide session; a new one unless given. */
  session?: AuthViewModel;
  /** What the session answers for its login flag, instead of its own; `signIn` changes it later. */
  isLogin?: boolean;
  /** Opens the page as the navigator's root, with no home page below it. */
  root?: boolean;
  /** The device's shell, for one that opens a link at launch; a plain fake unless given. */
  shell?: FakeAppShell;
  /** Turns a link handed to the app into a route; a not-found page unless given. */
  generateRoute?: (name: string) => PageRoute;
  /** Lets the browser's back button close the top route (jsdom's history). */
  followBrowserHistory?: boolean;
  /** Renders under React's StrictMode, which mounts every page twice. */
  strict?: boolean;
  /** Gives the lists' scroll element a laid-out view, so windowed rows mount. */
  listViewport?: boolean;
  /** How long entries take to come in and go out; none unless given. */
  transitionMs?: number;
}

export interface RenderedPage<T> {
  readonly session: AuthViewModel;
  /** Changes what the session answers for its login flag. */
  readonly signIn: (isLogin: boolean) => void;
  readonly devices: FakeDevices;
  /** Settles with the value the page closes with, undefined when closed by back; a root never closes. */
  readonly closed: Promise<T | undefined>;
}

/** The page below the page under test. */
const HomePage = () => <h1>首页</h1>;

/** The home page's heading: null while a page covers it (covered pages leave the accessibility tree). */
export const homeHeading = () => screen.queryByRole('heading', { name: '首页', level: 1 });

/**
 * Opens `page` in the app's navigator, above a plain home page, without transitions and apart
 * from the browser's history unless told, under one session and with fake devices in place.
 */
export function renderPage<T = unknown>(
  page: ReactElement,
  options: RenderPageOptions = {},
): RenderedPage<T> {
  const session = options.session ?? new AuthViewModel();
  let isLogin = options.isLogin;
  let answering = false;
  const signIn = (value: boolean) => {
    isLogin = value;
    if (answering) return;
    answering = true;
    vi.spyOn(session, 'isLogin', 'get').mockImplementation(() => isLogin ?? false);
  };
  if (isLogin !== undefined) signIn(isLogin);
  const devices = fakeDevices(options.shell);
  if (options.listViewport) layOutListViewport();

  const navigator = (
    <AuthProvider viewModel={session}>
      <Navigator
        initialRoutes={[{ page: options.root ? page : <HomePage />, name: '/' }]}
        generateRoute={options.generateRoute ?? ((name) => ({ page: <NotFoundPage text={name} /> }))}
        followBrowserHistory={options.followBrowserHistory ?? false}
        transitionMs={options.transitionMs ?? 0}
      />
    </AuthProvider>
  );
  render(options.strict ? <StrictMode>{navigator}</StrictMode> : navigator);

  let closed = new Promise<T | undefined>(() => {});
  if (!options.root) {
    act(() => {
      closed = RouteUtils.push<T>(page);
    });
  }
  return { session, signIn, devices, closed };
}
