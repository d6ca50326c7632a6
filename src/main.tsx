import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { AuthProvider } from './pages/auth/auth_context';
import { startUp } from './start_up';
import './global.css';

// The first frame waits for the start-up; the session then reaches every screen.
void startUp().then((session) => {
  createRoot(document.getElementById('root')!).render(
    <AuthProvider viewModel={session}>
      <MyApp />
    </AuthProvider>,
  );
});
