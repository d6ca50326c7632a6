import { PagePlaceholder } from '../page_placeholder';

export function RegisterPage() {
  return <PagePlaceholder name="RegisterPage" />;
}
