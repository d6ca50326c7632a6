import { PagePlaceholder } from '../page_placeholder';

export function AddUsedPage() {
  return <PagePlaceholder name="AddUsedPage" />;
}
