import { PagePlaceholder } from '../page_placeholder';
import type { NotificationItem } from '../repository/datas/notification_item';

export interface NotificationDetailPageProps {
  readonly notification: NotificationItem;
}

export function NotificationDetailPage({ notification }: NotificationDetailPageProps) {
  const { id, title, type } = notification;
  return <PagePlaceholder name="NotificationDetailPage" args={{ id, title, type }} />;
}
