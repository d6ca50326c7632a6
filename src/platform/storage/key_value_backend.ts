/**
 * Raw persistent string store under the app's typed store. Implementations
 * reject on a platform failure; callers decide what a failure means.
 */
export interface KeyValueBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  /** Removes every key of this app's store. */
  clear(): Promise<void>;
}
