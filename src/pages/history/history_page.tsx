import { PagePlaceholder } from '../page_placeholder';

export function HistoryPage() {
  return <PagePlaceholder name="HistoryPage" />;
}
