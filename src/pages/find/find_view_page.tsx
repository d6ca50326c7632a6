import { PagePlaceholder } from '../page_placeholder';

export interface FindViewPageProps {
  readonly id: number;
}

export function FindViewPage({ id }: FindViewPageProps) {
  return <PagePlaceholder name="FindViewPage" args={{ id }} />;
}
