import { BellOutline, MailOutline, MessageOutline, PhoneFill } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { EditProfilePage, LoginPage, NotificationPage } from '../../route/lazy_pages';
import { RouteUtils } from '../../route/route_utils';
import { useAuth } from './auth_context';
import { SIGNED_OUT_NAME, type AuthViewModel } from './auth_vm';
import { UserAvatar } from './user_avatar';
import { _maskPhoneNumber, BLACKLISTED_MARK, SIGNED_IN_WITHOUT_NAME, unreadBadgeText } from './user_texts';

function _buildInfoRow(icon: ReactNode, label: string, text: string) {
  return (
    <li key={label} className="user-header__info-row">
      <span aria-label={label} role="img">
        {icon}
      </span>
      <span>{text}</span>
    </li>
  );
}

function InfoRows({ session }: { session: AuthViewModel }) {
  const { email, phone, wechat } = session;
  const rows = [
    email ? _buildInfoRow(<MailOutline />, '邮箱', email) : null,
    phone ? _buildInfoRow(<PhoneFill />, '手机', _maskPhoneNumber(phone)) : null,
    wechat ? _buildInfoRow(<MessageOutline />, '微信', wechat) : null,
  ].filter((row) => row !== null);
  if (rows.length === 0) return null;
  return <ul className="user-header__info">{rows}</ul>;
}

function NameLine({ session }: { session: AuthViewModel }) {
  if (!session.isLogin) return <h2 className="user-header__name">{SIGNED_OUT_NAME}</h2>;
  return (
    <h2 className="user-header__name">
      {session.userName || SIGNED_IN_WITHOUT_NAME}
      {session.isBlacklisted === 1 && <span className="user-header__blacklisted">{BLACKLISTED_MARK}</span>}
    </h2>
  );
}

/** The bell, with the unread count on it; the count is asked again when the notifications close. */
function Bell({ session }: { session: AuthViewModel }) {
  const badge = unreadBadgeText(session.unreadCount);
  const open = async () => {
    await RouteUtils.push(<NotificationPage />);
    await session.fetchUnreadCount();
  };
  return (
    <button
      type="button"
      className="user-header__bell"
      aria-label="查看通知"
      title="查看通知"
      onClick={() => void open()}
    >
      <BellOutline aria-hidden />
      {badge !== null && (
        <span className="user-header__badge" data-testid="unread-badge">
          {badge}
        </span>
      )}
    </button>
  );
}

/** "编辑" opens the profile with what the session holds; the profile is fetched again when it closes. */
function EditButton({ session }: { session: AuthViewModel }) {
  const open = async () => {
    await RouteUtils.push(
      <EditProfilePage email={session.email} phone={session.phone} wechat={session.wechat} />,
    );
    await session.fetchUserInfo();
  };
  return (
    <button
      type="button"
      className="user-header__edit"
      disabled={session.isBlacklisted === 1}
      onClick={() => void open()}
    >
      编辑
    </button>
  );
}

/** Who is signed in, with the bell and "编辑" for a signed-in user; it follows every change of the session. */
export function UserHeader() {
  const session = useAuth();
  return (
    <header className="user-header">
      {session.isLogin && (
        <div className="user-header__toolbar">
          <Bell session={session} />
          <EditButton session={session} />
        </div>
      )}
      <UserAvatar
        avatar={session.avatar}
        onSignIn={session.isLogin ? undefined : () => void RouteUtils.push(<LoginPage />)}
      />
      <NameLine session={session} />
      {session.isLogin && <InfoRows session={session} />}
    </header>
  );
}
