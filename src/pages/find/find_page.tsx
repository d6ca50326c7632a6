import { PagePlaceholder } from '../page_placeholder';

export interface FindShopPageProps {
  readonly city?: string;
  readonly province?: string;
}

export function FindShopPage({ city, province }: FindShopPageProps) {
  return <PagePlaceholder name="FindShopPage" args={{ city, province }} />;
}
