/**
 * Static helpers over the app store for the session and the cookie step.
 * They catch nothing: a failure of the platform store reaches the caller.
 */
import { getAppStore } from './app_store';
import { StorageKeys } from './storage_keys';

export { StorageKeys };

export class SpUtils {
  static async getString(key: string): Promise<string | null> {
    return (await getAppStore()).getString(key);
  }

  static async saveString(key: string, value: string): Promise<boolean> {
    return (await getAppStore()).setString(key, value);
  }

  static async getStringList(): Promise<string[] | null> {
    return (await getAppStore()).getStringList(StorageKeys.cookieList);
  }

  static async saveStringList(list: string[]): Promise<boolean> {
    return (await getAppStore()).setStringList(StorageKeys.cookieList, list);
  }

  /** Removes every key of the store: session, cookies, flags and drafts alike. */
  static async removeAll(): Promise<boolean> {
    return (await getAppStore()).clear();
  }
}
