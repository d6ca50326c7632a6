import { UserOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { pictureUrl } from '../../http/service_address';
import { USER_PICTURE } from '../shared/packaged_images';

const ABSOLUTE = /^https?:\/\//i;

/** Where the avatar loads from: an absolute address as it is, a relative path under the service root. */
function avatarAddress(avatar: string): string | null {
  if (ABSOLUTE.test(avatar)) return avatar;
  try {
    return pictureUrl(avatar);
  } catch {
    return null;
  }
}

type Stage = 'remote' | 'packaged' | 'icon';

/** The picture of the user, falling back to the packaged picture and, when that fails too, an icon. */
function AvatarPicture({ avatar }: { avatar: string | undefined }) {
  const remote = avatar ? avatarAddress(avatar) : null;
  const [stage, setStage] = useState<Stage>(remote ? 'remote' : 'packaged');
  if (stage === 'icon') {
    return (
      <span className="user-avatar__icon" role="img" aria-label="头像">
        <UserOutline />
      </span>
    );
  }
  return (
    <img
      className="user-avatar__picture"
      src={stage === 'remote' && remote ? remote : USER_PICTURE}
      alt="头像"
      onError={() => setStage(stage === 'remote' ? 'packaged' : 'icon')}
    />
  );
}

/** The round avatar; a guest taps it to sign in. */
export function UserAvatar({ avatar, onSignIn }: { avatar: string | undefined; onSignIn?: () => void }) {
  // A new address starts again from its own picture.
  const picture = <AvatarPicture key={avatar ?? ''} avatar={avatar} />;
  if (!onSignIn) return <div className="user-avatar">{picture}</div>;
  return (
    <button type="button" className="user-avatar" onClick={onSignIn}>
      {picture}
    </button>
  );
}
