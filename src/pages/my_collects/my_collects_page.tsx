import { PagePlaceholder } from '../page_placeholder';

export function MyCollectsPage() {
  return <PagePlaceholder name="MyCollectsPage" />;
}
