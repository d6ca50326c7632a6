import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { AuthProvider } from './pages/auth/auth_context';
import { TabPage } from './pages/tab_page';
import { RouteUtils } from './route/route_utils';
import { startUp } from './start_up';
import './global.css';

RouteUtils.registerRootPage(() => <TabPage />);

// The first frame waits for the start-up; the session then reaches every screen.
void startUp().then((session) => {
  createRoot(document.getElementById('root')!).render(
    <AuthProvider viewModel={session}>
      <MyApp />
    </AuthProvider>,
  );
});
