import { deviceService } from '../device_service';
import type { DownloadClient } from './download_client';
import { FetchDownloadClient } from './fetch_download_client';

/**
 * The update download's plain client. The app's WebView and a browser tab both stream through
 * fetch, which can be cancelled and read piece by piece; the device's own HTTP client cannot.
 */
export const downloadClient = deviceService<DownloadClient>({
  native: () => new FetchDownloadClient(),
  web: () => new FetchDownloadClient(),
});
