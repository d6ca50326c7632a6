import { StatusBar, Style, type StatusBarPlugin } from '@capacitor/status-bar';
import { debugLog } from '../../utils/logger';
import { STATUS_BAR_COLOR, type StatusBarControl } from './status_bar';

// The bars are cosmetic: a device that refuses a setting still starts the app.
async function tryPlugin(what: string, call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch (error) {
    debugLog(`状态栏设置失败 (${what}): ${String(error)}`);
  }
}

/** Android through @capacitor/status-bar. */
export class CapacitorStatusBar implements StatusBarControl {
  constructor(private readonly plugin: StatusBarPlugin = StatusBar) {}

  async setWhiteWithDarkIcons(): Promise<void> {
    await tryPlugin('背景色', () => this.plugin.setBackgroundColor({ color: STATUS_BAR_COLOR }));
    // The plugin's Light style means dark icons for a light background.
    await tryPlugin('图标颜色', () => this.plugin.setStyle({ style: Style.Light }));
  }

  async setEdgeToEdge(): Promise<void> {
    await tryPlugin('全面屏', () => this.plugin.setOverlaysWebView({ overlay: true }));
  }
}
