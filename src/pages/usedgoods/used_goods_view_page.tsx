import { PagePlaceholder } from '../page_placeholder';

export interface UsedGoodsViewPageProps {
  readonly id: number;
}

export function UsedGoodsViewPage({ id }: UsedGoodsViewPageProps) {
  return <PagePlaceholder name="UsedGoodsViewPage" args={{ id }} />;
}
