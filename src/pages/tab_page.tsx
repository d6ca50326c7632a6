import { PagePlaceholder } from './page_placeholder';

/** The tab shell; stands in until the shell with its three tabs is built. */
export function TabPage() {
  return <PagePlaceholder name="TabPage" showBack={false} />;
}
