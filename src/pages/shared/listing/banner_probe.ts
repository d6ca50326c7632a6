import { showToast } from '../../../common_ui/toast/toast_store';
import { failureTextUnmarked } from '../../../utils/failure_text';
import { OperationException } from '../../repository/api';

export interface BannerProbeOptions {
  readonly isOnline: () => Promise<boolean>;
  /** Asks the service for its banners; what it answers is not shown, the banner is a packaged picture. */
  readonly probe: () => Promise<void>;
  readonly isMounted: () => boolean;
}

/**
 * A list's check that the service can be reached, made before its first page: offline, or when
 * the probe fails, it shows "加载轮播图失败: " and the reason, and tells the page. One check runs
 * at a time.
 */
export class BannerProbe {
  isLoading = false;

  constructor(private readonly options: BannerProbeOptions) {}

  /** Runs the check unless one runs; `onFailure` sees a failed one while the page is shown. */
  async run(onFailure: () => void): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    const { isOnline, probe, isMounted } = this.options;
    try {
      if (!(await isOnline())) throw new OperationException('无网络连接');
      await probe();
    } catch (failure) {
      if (isMounted()) {
        showToast(`加载轮播图失败: ${failureTextUnmarked(failure)}`);
        onFailure();
      }
    } finally {
      this.isLoading = false;
    }
  }
}
