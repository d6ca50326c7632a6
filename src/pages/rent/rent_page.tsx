import { PagePlaceholder } from '../page_placeholder';

export interface RentPageProps {
  readonly city?: string;
}

export function RentPage({ city }: RentPageProps) {
  return <PagePlaceholder name="RentPage" args={{ city }} />;
}
