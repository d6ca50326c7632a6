import { PagePlaceholder } from '../page_placeholder';

export function AddFindPage() {
  return <PagePlaceholder name="AddFindPage" />;
}
