import { DioInstance } from './http/dio_instance';
import { AuthViewModel } from './pages/auth/auth_vm';
import { defaultStatusBar } from './platform/status_bar/default_status_bar';
import type { StatusBarControl } from './platform/status_bar/status_bar';

export interface StartUpParts {
  statusBar?: StatusBarControl;
  createSession?: () => AuthViewModel;
  httpClient?: () => Pick<DioInstance, 'initDio'>;
}

/**
 * Everything the first frame waits for, in this order: the system bars, the
 * one session with its stored sign-in, the HTTP client. Returns the session,
 * which lives as long as the app.
 */
export async function startUp({
  statusBar = defaultStatusBar(),
  createSession = () => new AuthViewModel(),
  httpClient = () => DioInstance.instance,
}: StartUpParts = {}): Promise<AuthViewModel> {
  await statusBar.setWhiteWithDarkIcons();
  await statusBar.setEdgeToEdge();
  const session = createSession();
  await session.init();
  httpClient().initDio();
  return session;
}
