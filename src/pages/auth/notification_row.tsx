import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { DeleteOutline, MailOutline } from 'antd-mobile-icons';
import { memo, useRef } from 'react';
import type { NotificationItem } from '../repository/datas/notification_item';
import { NotificationTypeIcon } from './notification_icons';
import { formatNotificationDate } from './notification_texts';

export interface NotificationRowProps {
  readonly notification: NotificationItem;
  /** Its deletion is confirmed and on its way. */
  readonly leaving: boolean;
  readonly onTap: (notification: NotificationItem) => void;
  readonly onMarkRead: (id: number) => void;
  /** A completed swipe; settles once the question and any deletion are over. */
  readonly onSwiped: (id: number) => Promise<unknown>;
}

const DELETE_ACTION = [
  {
    key: 'delete',
    text: <DeleteOutline role="img" aria-label="删除" style={{ fontSize: 24, color: '#fff' }} />,
    color: 'danger',
  },
];

/** One notification: light blue with the mail button while unread; swiped from the right it asks to go. */
export const NotificationRow = memo(function NotificationRow({
  notification,
  leaving,
  onTap,
  onMarkRead,
  onSwiped,
}: NotificationRowProps) {
  const swipe = useRef<SwipeActionRef>(null);
  const { id, title, content, type, isRead, createdAt } = notification;
  const askToDelete = async () => {
    await onSwiped(id);
    swipe.current?.close();
  };
  return (
    <div className={`notification-row${leaving ? ' notification-row--leaving' : ''}`}>
      <SwipeAction
        ref={swipe}
        rightActions={DELETE_ACTION}
        closeOnAction={false}
        onActionsReveal={(side) => {
          if (side === 'right') void askToDelete();
        }}
      >
        <div
          className={`notification-row__card${isRead ? '' : ' notification-row__card--unread'}`}
          role="article"
          aria-label={title}
          onClick={() => onTap(notification)}
        >
          <NotificationTypeIcon type={type} />
          <div className="notification-row__text">
            <div className="notification-row__title">{title}</div>
            <div className="notification-row__content">{content}</div>
            <div className="notification-row__date">{formatNotificationDate(createdAt)}</div>
          </div>
          {!isRead && (
            <button
              type="button"
              className="notification-row__mark"
              aria-label="标记为已读"
              onClick={(event) => {
                event.stopPropagation();
                onMarkRead(id);
              }}
            >
              <MailOutline aria-hidden />
            </button>
          )}
        </div>
      </SwipeAction>
    </div>
  );
});
