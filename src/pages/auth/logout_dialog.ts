import { showActionDialogRoute } from '../../navigator/dialog_routes';
import { RouteUtils } from '../../route/route_utils';
import { failureText } from '../../utils/failure_text';
import { debugLog } from '../../utils/logger';
import type { AuthViewModel } from './auth_vm';

/**
 * Asks before signing out. Once confirmed, the tab shell starts afresh whatever the service
 * said: a refused logout has shown its toast and leaves the user signed in.
 */
export async function _showLogoutDialog(session: AuthViewModel, isMounted: () => boolean): Promise<void> {
  const choice = await showActionDialogRoute({
    title: '提示',
    content: '确定要退出登录吗？',
    actions: [
      { key: 'cancel', text: '取消' },
      { key: 'confirm', text: '确定', bold: true },
    ],
  });
  if (choice !== 'confirm') return;
  try {
    await session.logout();
  } catch (failure) {
    debugLog(`退出登录失败: ${failureText(failure)}`);
  }
  if (isMounted()) RouteUtils.pushAndRemoveUtil();
}
