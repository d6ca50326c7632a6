import { PagePlaceholder } from '../page_placeholder';

export interface UsedGoodsPageProps {
  readonly city?: string;
  readonly province?: string;
}

export function UsedGoodsPage({ city, province }: UsedGoodsPageProps) {
  return <PagePlaceholder name="UsedGoodsPage" args={{ city, province }} />;
}
