import type { KeyValueBackend } from './key_value_backend';

/**
 * In-memory store for tests. While `failReads` is set, `get` and `keys` reject;
 * while `failWrites` is set, `set`, `remove` and `clear` reject.
 */
export class MemoryKeyValueBackend implements KeyValueBackend {
  failReads = false;
  failWrites = false;
  private readonly entries = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  /** The raw stored texts, as the platform would hold them. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.entries);
  }

  async get(key: string): Promise<string | null> {
    this.checkRead();
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.checkWrite();
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.checkWrite();
    this.entries.delete(key);
  }

  async keys(): Promise<string[]> {
    this.checkRead();
    return [...this.entries.keys()];
  }

  async clear(): Promise<void> {
    this.checkWrite();
    this.entries.clear();
  }

  private checkRead(): void {
    if (this.failReads) throw new Error('key-value store read failed');
  }

  private checkWrite(): void {
    if (this.failWrites) throw new Error('key-value store write failed');
  }
}
