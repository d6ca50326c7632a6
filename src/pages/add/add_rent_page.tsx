import { PagePlaceholder } from '../page_placeholder';

export function AddRentPage() {
  return <PagePlaceholder name="AddRentPage" />;
}
