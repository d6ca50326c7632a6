import type { PreferencesPlugin } from '@capacitor/preferences';
import { preferencesPlugin } from './preferences_plugin_service';
import type { KeyValueBackend } from './key_value_backend';

/**
 * Capacitor Preferences: SharedPreferences on Android, localStorage on the web.
 * Its default group belongs to this app alone, so `clear()` touches nothing else.
 */
export class CapacitorKeyValueBackend implements KeyValueBackend {
  constructor(private readonly plugin: PreferencesPlugin = preferencesPlugin()) {}

  async get(key: string): Promise<string | null> {
    const { value } = await this.plugin.get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await this.plugin.remove({ key });
  }

  async keys(): Promise<string[]> {
    const { keys } = await this.plugin.keys();
    return keys;
  }

  async clear(): Promise<void> {
    await this.plugin.clear();
  }
}
