import { PagePlaceholder } from '../page_placeholder';

export function NotificationPage() {
  return <PagePlaceholder name="NotificationPage" />;
}
