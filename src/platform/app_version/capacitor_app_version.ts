import { App, type AppPlugin } from '@capacitor/app';
import type { AppVersion } from './app_version';

/** Android's versionName through @capacitor/app. */
export class CapacitorAppVersion implements AppVersion {
  constructor(private readonly plugin: Pick<AppPlugin, 'getInfo'> = App) {}

  async versionName(): Promise<string> {
    return (await this.plugin.getInfo()).version;
  }
}
