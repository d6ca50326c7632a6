import type { ReactElement } from 'react';
import { Spinner } from '../../common_ui/spinner';
import { showToast } from '../../common_ui/toast/toast_store';
import { useMounted } from '../../common_ui/use_mounted';
import { ExclamationCircleOutline } from 'antd-mobile-icons';
import {
  AboutUsPage,
  ChangePasswordPage,
  HistoryPage,
  MyCollectsPage,
  PreferencePage,
  ReleasePage,
} from '../../route/lazy_pages';
import { RouteUtils } from '../../route/route_utils';
import { SettingsItem } from '../shared/settings_item';
import { useAuth } from './auth_context';
import { _showLogoutDialog } from './logout_dialog';

export const NOT_SIGNED_IN_TEXT = '您还未登录，请先登录';
export const DISABLED_TEXT = '你的账号已被禁用';
export const NO_USER_ID_TEXT = '获取用户ID失败';

/** The menu opens its pages without waiting for them. */
const open = (page: () => ReactElement) => () => void RouteUtils.push(page());

function _settingsItem(title: string, onTap: () => void) {
  return <SettingsItem key={title} title={title} onTap={onTap} />;
}

function _buildUpdateItem(hasUpdate: boolean, isCheckingUpdate: boolean, onTap: () => void) {
  return (
    <SettingsItem
      key="版本更新"
      title="版本更新"
      onTap={onTap}
      afterLabel={
        <>
          {hasUpdate && (
            <span className="user-menu__mark" role="img" aria-label="有新版本">
              <ExclamationCircleOutline />
            </span>
          )}
          {isCheckingUpdate && <Spinner size={16} label="正在检查更新" />}
        </>
      }
    />
  );
}

export interface UserMenuProps {
  readonly hasUpdate: boolean;
  readonly isCheckingUpdate: boolean;
  readonly onCheckForUpdate: () => void;
}

/** The menu rows in their order; the guarded ones ask the session at the moment of the tap. */
export function UserMenu({ hasUpdate, isCheckingUpdate, onCheckForUpdate }: UserMenuProps) {
  const session = useAuth();
  const isMounted = useMounted();

  const _checkLoginAndNavigate =
    (action: () => void | Promise<void>, { checkBlacklist = false }: { checkBlacklist?: boolean } = {}) =>
    () => {
      if (!session.isLogin) {
        showToast(NOT_SIGNED_IN_TEXT);
        return;
      }
      if (checkBlacklist && session.isBlacklisted === 1) {
        showToast(DISABLED_TEXT);
        return;
      }
      void action();
    };

  const openRelease = async () => {
    const userId = await session.getUserId();
    if (!isMounted()) return;
    if (!userId) {
      showToast(NO_USER_ID_TEXT);
      return;
    }
    void RouteUtils.push(<ReleasePage userId={userId} />);
  };

  return (
    <nav className="user-menu" aria-label="菜单">
      {_settingsItem('偏好设置', _checkLoginAndNavigate(open(() => <PreferencePage />)))}
      {_settingsItem('我的收藏', _checkLoginAndNavigate(open(() => <MyCollectsPage />)))}
      {_settingsItem('我的发布', _checkLoginAndNavigate(openRelease, { checkBlacklist: true }))}
      {_settingsItem('浏览记录', _checkLoginAndNavigate(open(() => <HistoryPage />)))}
      {_buildUpdateItem(hasUpdate, isCheckingUpdate, onCheckForUpdate)}
      {_settingsItem(
        '关于我们',
        open(() => <AboutUsPage />),
      )}
      {session.isLogin &&
        _settingsItem(
          '修改密码',
          open(() => <ChangePasswordPage />),
        )}
      {session.isLogin && _settingsItem('退出登录', () => void _showLogoutDialog(session, isMounted))}
    </nav>
  );
}
