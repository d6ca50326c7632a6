import { Button, NavBar } from 'antd-mobile';
import { StopOutline } from 'antd-mobile-icons';
import { useEffect, type CSSProperties, type ReactElement } from 'react';
import { BRAND_ORANGE, BRAND_RED } from '../../common_ui/brand_colors';
import { showToast } from '../../common_ui/toast/toast_store';
import { AddFindPage, AddRentPage, AddUsedPage, LoginPage } from '../../route/lazy_pages';
import { RouteUtils } from '../../route/route_utils';
import { useAuth } from '../auth/auth_context';
import type { AuthViewModel } from '../auth/auth_vm';
import { SettingsItem } from '../shared/settings_item';

const GREY = '#9e9e9e';

const centredStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  minHeight: '100%',
  padding: 16,
  boxSizing: 'border-box',
  background: '#fff',
  textAlign: 'center',
};
const loginButtonStyle: CSSProperties = { color: '#fff', background: BRAND_RED, borderColor: BRAND_RED };
const pageStyle: CSSProperties = { minHeight: '100%', background: '#fff' };
const bodyStyle: CSSProperties = { padding: 16 };
const noticeStyle: CSSProperties = {
  padding: 12,
  marginBottom: 20,
  border: `1px solid ${BRAND_ORANGE}`,
  borderRadius: 8,
  background: '#fff3e0',
  fontSize: 14,
  lineHeight: 1.7,
  color: '#333',
};
const noticeHeadingStyle: CSSProperties = {
  margin: '0 0 6px',
  fontSize: 16,
  fontWeight: 'bold',
  color: BRAND_ORANGE,
};
export const BLACKLIST_TOAST = '您的账号已被禁用，请联系管理员';

const PUBLISH_RULES = [
  '1. 严禁发布任何违法违规内容；',
  '2. 请提供真实有效的信息；',
  '3. 不能发布虚假或误导性内容。',
];

/** The forms open on their own; the hub waits for none of them. */
const openForm = (build: () => ReactElement) => () => void RouteUtils.push(build());

/**
 * A disabled account that opens a new hub is told so, and the top route is
 * closed after the current render. Read without subscribing: it runs once.
 */
function _checkBlacklistStatus(session: AuthViewModel): () => void {
  if (!(session.isLogin && session.isBlacklisted === 1)) return () => {};
  const timer = setTimeout(() => {
    showToast(BLACKLIST_TOAST);
    if (RouteUtils.canPop()) RouteUtils.pop();
  }, 0);
  return () => clearTimeout(timer);
}

function _buildLoginPrompt() {
  return (
    <div style={centredStyle}>
      <div style={{ fontSize: 18, color: GREY }}>请先登录</div>
      <Button style={loginButtonStyle} onClick={() => void RouteUtils.push(<LoginPage />)}>
        前往登录
      </Button>
    </div>
  );
}

// No back-key handling of its own: on the shell the back key closes the shell
// when a route lies below it, and on the root shell it leaves the app, as on
// every root page.
function _buildBlacklistedMessage() {
  return (
    <div style={{ ...centredStyle, gap: 12 }}>
      <StopOutline fontSize={50} style={{ color: BRAND_RED }} aria-hidden />
      <div style={{ fontSize: 18, color: BRAND_RED }}>您的账号已被禁用</div>
      <div style={{ fontSize: 16, color: GREY }}>请联系管理员处理</div>
    </div>
  );
}

function _settingsItem(title: string, onTap: () => void) {
  return <SettingsItem key={title} title={title} onTap={onTap} />;
}

function _buildAddPageContent() {
  return (
    <div style={pageStyle}>
      <NavBar back={null}>免费发布</NavBar>
      <div style={bodyStyle}>
        <section style={noticeStyle}>
          <h2 style={noticeHeadingStyle}>发布须知</h2>
          {PUBLISH_RULES.map((line) => (
            <div key={line}>{line}</div>
          ))}
        </section>
        {_settingsItem(
          '出租转让',
          openForm(() => <AddRentPage />),
        )}
        {_settingsItem(
          '寻找商铺',
          openForm(() => <AddFindPage />),
        )}
        {_settingsItem(
          '二手物品',
          openForm(() => <AddUsedPage />),
        )}
      </div>
    </div>
  );
}

/**
 * The "发布" tab: a sign-in prompt for guests, a notice for a disabled
 * account, otherwise the entries to the three publish forms. It follows every
 * change of the session.
 */
export function AddPage() {
  const session = useAuth();
  // The session object never changes, so the check runs once, when the hub is created.
  useEffect(() => _checkBlacklistStatus(session), [session]);

  if (!session.isLogin) return _buildLoginPrompt();
  if (session.isBlacklisted === 1) return _buildBlacklistedMessage();
  return _buildAddPageContent();
}
