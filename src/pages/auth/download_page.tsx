import { PagePlaceholder } from '../page_placeholder';

export interface DownloadPageProps {
  readonly downloadUrl: string;
  readonly fileName: string;
  readonly version: string;
  readonly isForceUpdate: boolean;
}

export function DownloadPage({ downloadUrl, fileName, version, isForceUpdate }: DownloadPageProps) {
  return <PagePlaceholder name="DownloadPage" args={{ downloadUrl, fileName, version, isForceUpdate }} />;
}
