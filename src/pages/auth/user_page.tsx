import { useEffect, useRef } from 'react';
import { useMounted } from '../../common_ui/use_mounted';
import { usePullStretch } from '../../common_ui/use_pull_stretch';
import { useAuthViewModel } from './auth_context';
import { useUpdateCheck } from './update_check/use_update_check';
import { UserHeader } from './user_header';
import { UserMenu } from './user_menu';
import './user_page.css';

/** After the frame that is being drawn now. */
function afterNextFrame(step: () => void): () => void {
  const frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/**
 * The "我的" tab: who is signed in, the unread badge, the menu, and the app's update check,
 * silent after the first frame and on "版本更新" when asked. It lives as long as the tab shell.
 */
export function UserPage() {
  const viewModel = useAuthViewModel();
  const isMounted = useMounted();
  const { hasUpdate, isCheckingUpdate, _autoCheckForUpdate, _checkForUpdate } = useUpdateCheck();
  const scroller = useRef<HTMLDivElement>(null);
  const started = useRef(false);
  const checkedOnce = useRef(false);
  usePullStretch(scroller);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    viewModel.initData();
  }, [viewModel]);

  useEffect(
    () =>
      afterNextFrame(() => {
        if (checkedOnce.current) return;
        checkedOnce.current = true;
        void viewModel.fetchUnreadCount();
        void _autoCheckForUpdate();
      }),
    [viewModel, _autoCheckForUpdate],
  );

  // Once more whenever the session scope changes, the first build included.
  useEffect(
    () =>
      afterNextFrame(() => {
        if (isMounted()) void viewModel.fetchUnreadCount();
      }),
    [viewModel, isMounted],
  );

  return (
    <div className="user-page" ref={scroller}>
      <div className="user-page__content">
        <UserHeader />
        <UserMenu
          hasUpdate={hasUpdate}
          isCheckingUpdate={isCheckingUpdate}
          onCheckForUpdate={() => void _checkForUpdate()}
        />
      </div>
    </div>
  );
}
