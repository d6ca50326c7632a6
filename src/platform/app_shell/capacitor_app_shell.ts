import { App, type AppPlugin } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { debugLog } from '../../utils/logger';
import type { AppShell } from './app_shell';

// Capacitor hands out listener handles asynchronously; removal may come first.
function removable(handle: Promise<PluginListenerHandle>): () => void {
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    handle
      .then((listener) => listener.remove())
      .catch((error: unknown) => debugLog(`移除监听失败: ${String(error)}`));
  };
}

/** Android through @capacitor/app; a back listener replaces the WebView's own history back. */
export class CapacitorAppShell implements AppShell {
  constructor(private readonly plugin: AppPlugin = App) {}

  addBackListener(listener: () => void): () => void {
    return removable(this.plugin.addListener('backButton', () => listener()));
  }

  addUrlOpenListener(listener: (url: string) => void): () => void {
    return removable(this.plugin.addListener('appUrlOpen', (event) => listener(event.url)));
  }

  async launchUrl(): Promise<string | undefined> {
    try {
      const launch = await this.plugin.getLaunchUrl();
      return launch?.url || undefined;
    } catch (error) {
      debugLog(`读取启动链接失败: ${String(error)}`);
      return undefined;
    }
  }

  exitApp(): void {
    void this.plugin.exitApp();
  }
}
