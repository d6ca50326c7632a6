import { PagePlaceholder } from '../page_placeholder';

export function LoginPage() {
  return <PagePlaceholder name="LoginPage" />;
}
