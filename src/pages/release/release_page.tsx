import { PagePlaceholder } from '../page_placeholder';

export interface ReleasePageProps {
  readonly userId: string;
}

export function ReleasePage({ userId }: ReleasePageProps) {
  return <PagePlaceholder name="ReleasePage" args={{ userId }} />;
}
