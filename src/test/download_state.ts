import { vi } from 'vitest';
import { DownloadPageState } from '../pages/auth/download_page_state';
import { makeUpdateDevices, PACKAGE_FILE, PACKAGE_URL, type FakeUpdateDevices } from './update_devices';

export interface DownloadStateOptions {
  downloadUrl?: string;
  isForceUpdate?: boolean;
  /** The app's service address; an http one stands for the demo. */
  serviceBaseUrl?: string;
}

export interface DownloadStateKit extends FakeUpdateDevices {
  readonly state: DownloadPageState;
  /** Where the package is kept. */
  readonly path: string;
  /** Set `current` false to take the page off the screen. */
  readonly shown: { current: boolean };
  /** The leave dialog: what it answers (true: cancel and leave), and how often it was shown. */
  readonly askToLeave: ReturnType<typeof vi.fn<() => Promise<boolean>>>;
  /** The status line after each change, in order. */
  readonly statuses: string[];
}

/** The download page's state over fake devices, outside React. */
export async function downloadStateKit(options: DownloadStateOptions = {}): Promise<DownloadStateKit> {
  const devices = makeUpdateDevices();
  const shown = { current: true };
  const askToLeave = vi.fn<() => Promise<boolean>>(async () => true);
  const state = new DownloadPageState({
    downloadUrl: options.downloadUrl ?? PACKAGE_URL,
    fileName: PACKAGE_FILE,
    isForceUpdate: options.isForceUpdate ?? false,
    isMounted: () => shown.current,
    files: devices.files,
    client: devices.client,
    installer: devices.installer,
    installPermission: devices.permission,
    askToLeave,
    serviceBaseUrl: () => options.serviceBaseUrl ?? 'https://api.pumancang.cn/tool/',
  });
  const statuses: string[] = [];
  state.addListener(() => {
    if (statuses.at(-1) !== state.statusText) statuses.push(state.statusText);
  });
  return { ...devices, state, shown, askToLeave, statuses, path: await devices.files.pathOf(PACKAGE_FILE) };
}
