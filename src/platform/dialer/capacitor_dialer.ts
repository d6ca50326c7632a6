import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import { debugLog } from '../../utils/logger';
import type { Dialer } from './dialer';
import { dialableNumber, telAddress } from './phone_number';

/**
 * Android's dial pad through @capacitor/app-launcher. Some phones (without a declared query for
 * "tel:" on Android 11 and later, or with a vendor dialer) answer "cannot open" although a
 * launch works, so a refused check is followed by one launch without asking.
 */
export class CapacitorDialer implements Dialer {
  constructor(private readonly plugin: AppLauncherPlugin = AppLauncher) {}

  async open(phone: string): Promise<boolean> {
    const number = dialableNumber(phone);
    if (number === '') return false;
    const url = telAddress(number);
    try {
      const { value: canOpen } = await this.plugin.canOpenUrl({ url });
      if (canOpen && (await this.launch(url))) return true;
      return await this.launch(url);
    } catch (error) {
      debugLog(`打开拨号界面失败: ${String(error)}`);
      return false;
    }
  }

  private async launch(url: string): Promise<boolean> {
    try {
      const { completed } = await this.plugin.openUrl({ url });
      return completed;
    } catch (error) {
      debugLog(`拨号地址无法打开: ${String(error)}`);
      return false;
    }
  }
}
