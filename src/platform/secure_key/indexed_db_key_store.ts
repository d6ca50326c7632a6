import { inSingleStore, requestResult } from '../indexed_db_requests';

/**
 * Keeps CryptoKey objects in IndexedDB. A non-extractable key is stored as the
 * key object itself (structured clone), so its raw bytes never reach script.
 */
const DB_NAME = 'pumancang_secure_key';
const STORE_NAME = 'keys';

export class IndexedDbKeyStore {
  constructor(private readonly factory: () => IDBFactory = () => globalThis.indexedDB) {}

  async load(id: string): Promise<CryptoKey | null> {
    return this.withStore('readonly', async (store) => {
      const value: unknown = await requestResult(store.get(id));
      return value instanceof CryptoKey ? value : null;
    });
  }

  /**
   * Stores `key` unless a key is stored under `id` already, and gives the key
   * that is stored afterwards, so racing first runs agree on one key.
   */
  async addIfAbsent(id: string, key: CryptoKey): Promise<CryptoKey> {
    try {
      await this.withStore('readwrite', (store) => requestResult(store.add(key, id)));
      return key;
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'ConstraintError')) throw error;
      const existing = await this.load(id);
      if (existing === null) throw error;
      return existing;
    }
  }

  private withStore<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => Promise<T>): Promise<T> {
    return inSingleStore(this.factory(), DB_NAME, STORE_NAME, mode, work);
  }
}
