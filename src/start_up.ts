import { DioInstance } from './http/dio_instance';
import { AuthViewModel } from './pages/auth/auth_vm';
import { statusBar } from './platform/status_bar/status_bar_service';
import { debugLog } from './utils/logger';

export interface StartUpParts {
  createSession?: () => AuthViewModel;
  httpClient?: () => Pick<DioInstance, 'initDio'>;
}

/**
 * Everything the first frame waits for, in this order: the system bars, the
 * one session with its stored sign-in, the HTTP client. Returns the session,
 * which lives as long as the app.
 */
export async function startUp({
  createSession = () => new AuthViewModel(),
  httpClient = () => DioInstance.instance,
}: StartUpParts = {}): Promise<AuthViewModel> {
  const bar = statusBar();
  await bar.setWhiteWithDarkIcons();
  await bar.setEdgeToEdge();
  const session = createSession();
  // An unreadable store must not leave the window blank: the app then starts signed out.
  await session.init().catch((error: unknown) => debugLog(`读取登录状态失败: ${String(error)}`));
  httpClient().initDio();
  return session;
}
