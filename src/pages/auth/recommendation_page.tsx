import { PagePlaceholder } from '../page_placeholder';

export function RecommendationPage() {
  return <PagePlaceholder name="RecommendationPage" />;
}
