import { ChangeNotifier } from '../../common_ui/change_notifier';
import { showToast } from '../../common_ui/toast/toast_store';
import { serviceBaseUrl } from '../../http/service_address';
import type { InstallChannel } from '../../platform/install/install_channel';
import type { InstallPermission } from '../../platform/install/install_permission';
import {
  DownloadCancelled,
  DownloadFailure,
  type DownloadClient,
} from '../../platform/package_download/download_client';
import type { PackageFiles } from '../../platform/update_package/package_files';
import { failureMessage, failureText } from '../../utils/failure_text';
import { debugLog } from '../../utils/logger';
import { DownloadPageException } from './download_exception';
import { DownloadTexts as T, downloadingText } from './download_texts';
import { isAllowedPackageAddress } from './package_address';
import { checkFileIntegrity } from './package_integrity';

const CANCEL_REASON = '用户取消';

function progressOf(received: number, announced: number | null, headSize: number) {
  // An answer without a length (or with 0) is measured against the size HEAD gave.
  const total = announced !== null && announced > 0 ? announced : headSize;
  const fraction = total > 0 ? Math.min(1, received / total) : 0;
  return { progress: fraction, statusText: downloadingText(fraction) };
}

export interface DownloadPageDeps {
  readonly downloadUrl: string;
  readonly fileName: string;
  readonly isForceUpdate: boolean;
  /** True while the page is shown; every step after a wait checks it before changing state. */
  readonly isMounted: () => boolean;
  readonly files: PackageFiles;
  readonly client: DownloadClient;
  readonly installer: InstallChannel;
  readonly installPermission: InstallPermission;
  /** The leave dialog during a transfer: true to cancel it and leave. */
  readonly askToLeave: () => Promise<boolean>;
  readonly serviceBaseUrl?: () => string;
}

type Fields = Pick<
  DownloadPageState,
  'progress' | 'isDownloading' | 'statusText' | 'filePath' | 'isDownloaded' | 'isChecking'
>;

/**
 * The download page's state and what its buttons and the back key do: the file check on
 * opening, the download with progress and cancel, download again, and the hand-over to the
 * installer. Listeners hear of every change the screen shows.
 */
export class DownloadPageState extends ChangeNotifier {
  /** Share of the file received, 0 to 1. */
  progress = 0;
  isDownloading = false;
  statusText: string = T.preparing;
  /** Full path of the local file, once a check has found it. */
  filePath: string | null = null;
  /** A complete file is ready to install. */
  isDownloaded = false;
  /** A file check is running. */
  isChecking = false;

  private abort: AbortController | null = null;
  private running: Promise<void> | null = null;

  constructor(private readonly deps: DownloadPageDeps) {
    super();
  }

  /** Opening: is a complete file of that name already there? */
  async initializePage(): Promise<void> {
    this.update({ statusText: T.checkingFile });
    const path = await this.localPath().catch(() => null);
    const exists = path !== null && (await this.deps.files.exists(path).catch(() => false));
    if (path === null || !exists) {
      this.update({ statusText: T.ready });
      return;
    }
    this.update({ isChecking: true, statusText: T.checkingIntegrity });
    const complete = await this.checkFileIntegrity(path);
    if (complete) {
      this.update({
        isChecking: false,
        filePath: path,
        isDownloaded: true,
        statusText: T.fileComplete,
        progress: 1,
      });
    } else {
      this.update({ isChecking: false, filePath: path, isDownloaded: false, statusText: T.fileIncomplete });
      void this.deleteFile(path);
    }
  }

  /** "开始下载". */
  async startDownload(): Promise<void> {
    if (this.isDownloading) return;
    const abort = new AbortController();
    this.abort = abort;
    // A cancelled run stops at its next step and, once a newer run has started, changes nothing.
    const goOn = () => {
      if (abort.signal.aborted) throw new DownloadCancelled();
    };
    const update = (change: Partial<Fields>) => {
      if (this.abort === abort) this.update(change);
    };
    update({ isDownloading: true, statusText: T.requestingPermission });
    try {
      if (!this.requestStoragePermission()) throw new DownloadPageException(T.storageRefused);
      // Checked before anything is touched or sent.
      if (!this.isAllowedAddress()) throw new DownloadPageException(T.addressNotAllowed);
      const path = await this.localPath();
      goOn();
      update({ statusText: T.starting });
      await this.deps.files.remove(path);
      const size = await this.getFileTotalSize();
      goOn();
      if (size === null) throw new DownloadPageException(T.noSize);
      update({ statusText: T.connecting });
      await this.transfer(path, size, abort.signal, update);
      if (await this.checkFileIntegrity(path)) {
        update({ filePath: path, statusText: T.done, isDownloading: false, isDownloaded: true, progress: 1 });
      } else {
        update({ statusText: T.corrupt, isDownloading: false, isDownloaded: false, progress: 0 });
        void this.deleteFile(path);
      }
    } catch (error) {
      if (abort.signal.aborted || error instanceof DownloadCancelled) {
        update({ statusText: T.cancelled, isDownloading: false });
        return;
      }
      const text = T.failedPrefix + (error instanceof DownloadFailure ? error.message : failureText(error));
      showToast(text);
      update({ statusText: text, isDownloading: false });
    } finally {
      if (this.abort === abort) this.abort = null;
    }
  }

  /** "取消下载", and leaving during a transfer. */
  async cancelDownload(): Promise<void> {
    if (!this.isDownloading) return;
    this.abort?.abort(CANCEL_REASON);
    // Deleted once the transfer has stopped writing, so no late piece brings the file back.
    await this.running;
    const path = await this.localPath().catch(() => null);
    if (path !== null) await this.deleteFile(path);
    this.update({ isDownloading: false, progress: 0, statusText: T.cancelled, isDownloaded: false });
  }

  /** "重新下载". */
  async redownload(): Promise<void> {
    if (this.filePath !== null) await this.deleteFile(this.filePath);
    this.update({ isDownloaded: false, filePath: null, progress: 0, statusText: T.ready });
  }

  /** "开始安装". */
  async installApk(): Promise<void> {
    const path = this.filePath;
    if (path === null) return;
    try {
      this.update({ isChecking: true, statusText: T.finalCheck });
      const complete = await this.checkFileIntegrity(path);
      if (!this.deps.isMounted()) return;
      if (!complete) {
        this.update({ isChecking: false, statusText: T.incompleteBeforeInstall });
        showToast(T.installCorruptToast);
        return;
      }
      this.update({ isChecking: false });
      const permission = this.deps.installPermission;
      if (!(await permission.isGranted()) && !(await permission.request())) {
        if (this.deps.isMounted()) showToast(T.installRefusedToast);
        return;
      }
      let started: boolean;
      try {
        started = await this.deps.installer.installApk({ filePath: path });
      } catch (error) {
        if (this.deps.isMounted()) showToast(T.installFailedPrefix + failureMessage(error));
        return;
      }
      if (this.deps.isMounted()) showToast(started ? T.installStartedToast : T.installNotStartedToast);
    } catch (error) {
      if (this.deps.isMounted()) showToast(T.installFailedPrefix + failureText(error));
    }
  }

  /** The back key or arrow: whether the page may close. */
  async onWillPop(): Promise<boolean> {
    if (this.isDownloading) {
      if (!(await this.deps.askToLeave())) return false;
      await this.cancelDownload();
      return true;
    }
    return !this.deps.isForceUpdate;
  }

  /** The page is gone: a running transfer stops and removes its partial file. */
  dispose(): void {
    this.abort?.abort(CANCEL_REASON);
  }

  private localPath(): Promise<string> {
    return this.deps.files.pathOf(this.deps.fileName);
  }

  /**
   * The package lives in the app's own folder, which needs no storage permission; asking for
   * one fails on current Android and would fail every download.
   */
  private requestStoragePermission(): boolean {
    return true;
  }

  private isAllowedAddress(): boolean {
    try {
      return isAllowedPackageAddress(this.deps.downloadUrl, (this.deps.serviceBaseUrl ?? serviceBaseUrl)());
    } catch {
      return false;
    }
  }

  /** The size a HEAD request announces now; none for an address that may not be asked. */
  private async getFileTotalSize(): Promise<number | null> {
    if (!this.isAllowedAddress()) return null;
    return this.deps.client.headLength(this.deps.downloadUrl).catch(() => null);
  }

  private checkFileIntegrity(path: string): Promise<boolean> {
    return checkFileIntegrity(this.deps.files, path, () => this.getFileTotalSize());
  }

  /** Streams the package into the file; a failed or cancelled transfer leaves no file. */
  private transfer(
    path: string,
    headSize: number,
    signal: AbortSignal,
    update: (change: Partial<Fields>) => void,
  ): Promise<void> {
    const run = (async () => {
      if (signal.aborted) throw new DownloadCancelled();
      const writer = await this.deps.files.create(path);
      try {
        await this.deps.client.download(this.deps.downloadUrl, {
          signal,
          onChunk: (bytes) => writer.write(bytes),
          onProgress: (received, announced) => update(progressOf(received, announced, headSize)),
        });
        await writer.close();
      } catch (error) {
        await this.deleteFile(path);
        throw error;
      }
    })();
    this.running = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  private async deleteFile(path: string): Promise<void> {
    try {
      await this.deps.files.remove(path);
    } catch (error) {
      debugLog(`删除文件失败: ${failureText(error)}`);
    }
  }

  private update(change: Partial<Fields>): void {
    if (!this.deps.isMounted()) return;
    Object.assign(this, change);
    this.notifyListeners();
  }
}
