import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from './app';
import { AuthProvider } from './pages/auth/auth_context';
import { AuthViewModel } from './pages/auth/auth_vm';
import { FakeStatusBar } from './platform/status_bar/fake_status_bar';
import { statusBar } from './platform/status_bar/status_bar_service';
import { startUp } from './start_up';
import { deferred } from './test/deferred';
import { resetFakeApi } from './test/fake_api';
import { freshStore } from './test/memory_store';
import type { AppStore } from './utils/app_store';

vi.mock('./pages/repository/api', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  Api: { instance: (await import('./test/fake_api')).fakeApi },
}));

let store: AppStore;

beforeEach(() => {
  resetFakeApi();
  ({ store } = freshStore());
});

describe('startUp', () => {
  it('sets the bars, awaits the session, then configures the HTTP client, and gives the session', async () => {
    await store.setString('SP_Auth_Token', 'token-1');
    const log: string[] = [];
    const storedTokenRead = deferred();
    const createSession = () => {
      const session = new AuthViewModel();
      const init = session.init.bind(session);
      session.init = async () => {
        log.push('init');
        await storedTokenRead.promise;
        await init();
        log.push('init done');
      };
      return session;
    };
    statusBar.fake(new FakeStatusBar(log));
    const started = startUp({
      createSession,
      httpClient: () => ({ initDio: () => void log.push('initDio') }),
    });

    await vi.waitFor(() => expect(log).toEqual(['whiteWithDarkIcons', 'edgeToEdge', 'init']));
    storedTokenRead.resolve();
    const session = await started;
    expect(log).toEqual(['whiteWithDarkIcons', 'edgeToEdge', 'init', 'init done', 'initDio']);
    expect(session.isLogin).toBe(true);
  });

  it('starts signed out, with the HTTP client configured, when the stored sign-in cannot be read', async () => {
    const log: string[] = [];
    const createSession = () => {
      const session = new AuthViewModel();
      session.init = () => Promise.reject(new Error('store unreadable'));
      return session;
    };
    statusBar.fake(new FakeStatusBar(log));
    const session = await startUp({
      createSession,
      httpClient: () => ({ initDio: () => void log.push('initDio') }),
    });
    expect(log).toEqual(['whiteWithDarkIcons', 'edgeToEdge', 'initDio']);
    expect(session.isLogin).toBe(false);
  });
});

describe('MyApp', () => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  function renderApp(startAddress: string) {
    window.history.replaceState(null, '', startAddress);
    render(
      <AuthProvider viewModel={new AuthViewModel()}>
        <MyApp />
      </AuthProvider>,
    );
  }

  it('opens the tab shell on "主页" at the root address, under the window title and language', () => {
    document.title = '';
    renderApp('/');
    expect(screen.getByRole('tab', { name: '主页' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['主页', '发布', '我的']);
    expect(document.title).toBe('铺满仓');
    expect(document.documentElement.lang).toBe('zh-CN');
  });

  it('opens the page of another start address above the shell, which going back uncovers', async () => {
    renderApp('/home');
    expect(await screen.findByText('页面 /home 不存在')).toBeVisible();
    expect(screen.queryByRole('tablist')).not.toBeInTheDocument();

    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByText('页面 /home 不存在')).not.toBeInTheDocument());
    expect(screen.getByRole('tab', { name: '主页' })).toHaveAttribute('aria-selected', 'true');
  });
});
