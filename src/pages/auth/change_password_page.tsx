import { PagePlaceholder } from '../page_placeholder';

export function ChangePasswordPage() {
  return <PagePlaceholder name="ChangePasswordPage" />;
}
