import { PagePlaceholder } from '../page_placeholder';

export interface EditShopRentPageProps {
  readonly id: number;
}

export function EditShopRentPage({ id }: EditShopRentPageProps) {
  return <PagePlaceholder name="EditShopRentPage" args={{ id }} />;
}
