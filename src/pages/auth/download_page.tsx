/*
 * Connects one long-lived state object to the device services and draws it through four sections.
 * The state object does the checking, downloading and installing; the sections receive it as a
 * prop, and the page subscribes to its changes to render again. The back arrow and the back key
 * both put the question of leaving to that same object.
 */
import { useEffect, useState } from 'react';
import { useMounted } from '../../common_ui/use_mounted';
import { useNotifier } from '../../common_ui/use_notifier';
import { usePopGuard } from '../../navigator/route_entry';
import { useClosePage } from '../../navigator/use_close_page';
import { installChannel } from '../../platform/install/install_channel_service';
import { installPermission } from '../../platform/install/install_permission_service';
import { downloadClient } from '../../platform/package_download/download_client_service';
import { packageFiles } from '../../platform/update_package/package_files_service';
import { PageFrame } from '../shared/page_frame';
import { askToLeaveDownload } from './download_leave_dialog';
import { DownloadPageState } from './download_page_state';
import { DownloadButtons, DownloadHeader, DownloadProgress, DownloadStatus } from './download_sections';
import './download_page.css';

/**
 * `version` is for display alone, while `fileName` is both shown and given to the state object.
 */
export interface DownloadPageProps {
  readonly downloadUrl: string;
  readonly fileName: string;
  readonly version: string;
  readonly isForceUpdate: boolean;
}

/** Downloads a newer version's package, checks it and hands it to the system installer. */
export function DownloadPage({ downloadUrl, fileName, version, isForceUpdate }: DownloadPageProps) {
  const isMounted = useMounted();
  const closePage = useClosePage();
  // The initializer runs for the first render only, so one object serves the page's whole life.
  // Props that change later do not reach it.
  const [state] = useState(
    () =>
      new DownloadPageState({
        downloadUrl,
        fileName,
        isForceUpdate,
        isMounted,
        files: packageFiles(),
        client: downloadClient(),
        installer: installChannel(),
        installPermission: installPermission(),
        askToLeave: askToLeaveDownload,
      }),
  );
  useNotifier(state);

  // Mounting starts the check for a stored file. Unmounting disposes the state, which stops a
  // running transfer.
  useEffect(() => {
    void state.initializePage();
    return () => state.dispose();
  }, [state]);

  // The back key asks the same as the arrow.
  usePopGuard(() => state.onWillPop());
  // Closing waits for the answer, which during a transfer is the user's choice in the dialog. A
  // forced update gets null instead of this handler and so has no arrow, which leaves the back key
  // as the way to ask.
  const onBack = () =>
    void state.onWillPop().then((leave) => {
      if (leave) closePage();
    });

  return (
    <PageFrame title={`下载更新 v${version}`} onBack={isForceUpdate ? null : onBack}>
      <div className="download-page">
        <DownloadHeader state={state} version={version} fileName={fileName} />
        <DownloadProgress state={state} />
        <DownloadButtons state={state} />
        <DownloadStatus state={state} isForceUpdate={isForceUpdate} />
      </div>
    </PageFrame>
  );
}
