import { PagePlaceholder } from '../page_placeholder';

export function PreferencePage() {
  return <PagePlaceholder name="PreferencePage" />;
}
