import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { MyApp } from '../app';
import { AuthProvider } from '../pages/auth/auth_context';
import { DownloadPage } from '../pages/auth/download_page';
import { Api } from '../pages/repository/api';
import { TabPage } from '../pages/tab_page';
import { RouteUtils } from '../route/route_utils';
import { startUp } from '../start_up';
import '../global.css';

/**
 * For the browser tests (e2e/harness/download_page.html): the app as main.tsx starts it, then the
 * download page for the service's offer, pushed with the arguments the update dialog gives.
 */
async function openOfferedDownload(): Promise<void> {
  const offer = await Api.instance.checkForUpdate();
  const version = offer?.version;
  const downloadUrl = offer?.downloadUrl;
  if (typeof version !== 'string' || typeof downloadUrl !== 'string') {
    throw new Error('The service offers no update');
  }
  void RouteUtils.push(
    <DownloadPage
      downloadUrl={downloadUrl}
      fileName={`pumancang_${version}.apk`}
      version={version}
      isForceUpdate={offer?.isForceUpdate === true}
    />,
  );
}

RouteUtils.registerRootPage(() => <TabPage />);

void startUp().then((session) => {
  const root = createRoot(document.getElementById('root')!);
  // Drawn at once, so the navigator is there to push on.
  flushSync(() =>
    root.render(
      <AuthProvider viewModel={session}>
        <MyApp />
      </AuthProvider>,
    ),
  );
  void openOfferedDownload();
});
