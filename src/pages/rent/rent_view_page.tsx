import { PagePlaceholder } from '../page_placeholder';

export interface RentViewPageProps {
  readonly id: number;
}

export function RentViewPage({ id }: RentViewPageProps) {
  return <PagePlaceholder name="RentViewPage" args={{ id }} />;
}
