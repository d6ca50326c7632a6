import type { ReactElement } from 'react';
import { UserPage } from '../../route/lazy_pages';
import type { NotificationItem } from '../repository/datas/notification_item';
import { postDetailPage } from '../shared/post_detail_page';

/** The page a notification's button opens, by its related type; none for a type without one. */
export function relatedPage({ relatedId, relatedType }: NotificationItem): ReactElement | null {
  if (relatedId === undefined || relatedType === undefined) return null;
  switch (relatedType) {
    case 'shop_rental':
      return postDetailPage('rental', relatedId);
    case 'shop_seeking':
      return postDetailPage('seeking', relatedId);
    case 'used_goods':
      return postDetailPage('used_goods', relatedId);
    case 'user':
      return <UserPage />;
    default:
      return null;
  }
}
