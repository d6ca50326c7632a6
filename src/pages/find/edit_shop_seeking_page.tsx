import { PagePlaceholder } from '../page_placeholder';

export interface EditShopSeekingPageProps {
  readonly id: number;
}

export function EditShopSeekingPage({ id }: EditShopSeekingPageProps) {
  return <PagePlaceholder name="EditShopSeekingPage" args={{ id }} />;
}
