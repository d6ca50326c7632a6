import { PagePlaceholder } from '../page_placeholder';

export function AboutUsPage() {
  return <PagePlaceholder name="AboutUsPage" />;
}
