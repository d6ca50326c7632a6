import { PagePlaceholder } from '../page_placeholder';

export interface ShopVerificationPageProps {
  readonly rentalId: number;
}

export function ShopVerificationPage({ rentalId }: ShopVerificationPageProps) {
  return <PagePlaceholder name="ShopVerificationPage" args={{ rentalId }} />;
}
