import { inSingleStore, requestResult } from '../indexed_db_requests';
import { checkedName, isPlainFileName, type DraftPictureFiles } from './draft_picture_files';

const DB_NAME = 'pumancang_draft_pictures';
const FILES = 'files';

/** A browser has no app folder: the pictures live in IndexedDB, so a draft survives a reload. */
export class WebDraftPictureFiles implements DraftPictureFiles {
  constructor(private readonly factory: () => IDBFactory = () => globalThis.indexedDB) {}

  async write(name: string, bytes: Uint8Array): Promise<void> {
    checkedName(name);
    // A copy of its own: the caller's buffer may be a view into something larger.
    await this.transact('readwrite', (files) => files.put(Uint8Array.from(bytes), name));
  }

  async read(name: string): Promise<Uint8Array<ArrayBuffer> | null> {
    const value: unknown = await this.transact('readonly', (files) => files.get(checkedName(name)));
    return value instanceof Uint8Array ? Uint8Array.from(value) : null;
  }

  async remove(name: string): Promise<void> {
    checkedName(name);
    await this.transact('readwrite', (files) => files.delete(name));
  }

  async list(): Promise<string[]> {
    const keys = await this.transact('readonly', (files) => files.getAllKeys());
    return keys.filter((key): key is string => typeof key === 'string' && isPlainFileName(key));
  }

  private transact<T>(mode: IDBTransactionMode, work: (files: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    return inSingleStore(this.factory(), DB_NAME, FILES, mode, (files) => requestResult(work(files)));
  }
}
