import { PagePlaceholder } from '../page_placeholder';

export interface EditUsedGoodsPageProps {
  readonly id: number;
}

export function EditUsedGoodsPage({ id }: EditUsedGoodsPageProps) {
  return <PagePlaceholder name="EditUsedGoodsPage" args={{ id }} />;
}
