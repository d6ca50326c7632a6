import { PagePlaceholder } from '../page_placeholder';

export function UserPage() {
  return <PagePlaceholder name="UserPage" />;
}
