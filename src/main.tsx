import { createRoot } from 'react-dom/client';
import { afterFirstScreen } from './common_ui/first_screen';
import { MyApp } from './app';
import { AuthProvider } from './pages/auth/auth_context';
import { preloadLaterOperations } from './pages/repository/api';
import { TabPage } from './pages/tab_page';
import { RouteUtils } from './route/route_utils';
import { startUp } from './start_up';
import './global.css';

RouteUtils.registerRootPage(() => <TabPage />);
afterFirstScreen(preloadLaterOperations);

// The first frame waits for the start-up; the session then reaches every screen.
void startUp().then((session) => {
  createRoot(document.getElementById('root')!).render(
    <AuthProvider viewModel={session}>
      <MyApp />
    </AuthProvider>,
  );
});
