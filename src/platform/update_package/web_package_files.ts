import { requestResult, transactionDone } from '../indexed_db_requests';
import { batchingWriter } from './chunk_batcher';
import { isPlainFileName, nameInFolder, type PackageFiles, type PackageWriter } from './package_files';

/** A browser has no app folder: the package lives in IndexedDB, so a finished download survives a reload. */
const FOLDER = 'indexeddb:updates';
const DB_NAME = 'pumancang_update_package';
const FILES = 'files';
const CHUNKS = 'chunks';

interface FileRecord {
  readonly length: number;
  readonly chunks: number;
}

type ChunkKey = [string, number];

/** The package in the browser's IndexedDB, kept in pieces of about half a megabyte. */
export class WebPackageFiles implements PackageFiles {
  constructor(
    private readonly factory: () => IDBFactory = () => globalThis.indexedDB,
    private readonly keyRange: () => typeof IDBKeyRange = () => globalThis.IDBKeyRange,
  ) {}

  async pathOf(fileName: string): Promise<string> {
    if (!isPlainFileName(fileName)) throw new Error(`Not a package file name: ${fileName}`);
    return `${FOLDER}/${fileName}`;
  }

  async exists(path: string): Promise<boolean> {
    return (await this.record(nameOf(path))) !== null;
  }

  async length(path: string): Promise<number> {
    const record = await this.record(nameOf(path));
    if (record === null) throw new Error(`No file at ${path}`);
    return record.length;
  }

  async remove(path: string): Promise<void> {
    const name = nameOf(path);
    await this.transact('readwrite', (files, chunks) => {
      files.delete(name);
      chunks.delete(this.chunksOf(name));
    });
  }

  async readHead(path: string, count: number): Promise<Uint8Array> {
    const name = nameOf(path);
    const record = await this.record(name);
    if (record === null) throw new Error(`No file at ${path}`);
    const head = new Uint8Array(Math.min(count, record.length));
    let filled = 0;
    for (let index = 0; filled < head.length && index < record.chunks; index++) {
      const chunk = await this.transact('readonly', (_files, chunks) => chunks.get([name, index]));
      if (!(chunk instanceof Uint8Array)) break;
      const take = chunk.subarray(0, head.length - filled);
      head.set(take, filled);
      filled += take.length;
    }
    return head.slice(0, filled);
  }

  async create(path: string): Promise<PackageWriter> {
    const name = nameOf(path);
    await this.transact('readwrite', (files, chunks) => {
      chunks.delete(this.chunksOf(name));
      files.put({ length: 0, chunks: 0 } satisfies FileRecord, name);
    });
    let record: FileRecord = { length: 0, chunks: 0 };
    return batchingWriter(async (batch) => {
      const next = { length: record.length + batch.length, chunks: record.chunks + 1 };
      const key: ChunkKey = [name, record.chunks];
      // The piece and the new length go in one transaction, so the length never counts a lost piece.
      await this.transact('readwrite', (files, chunks) => {
        chunks.put(batch, key);
        files.put(next, name);
      });
      record = next;
    });
  }

  /** Runs `work` in one transaction over both stores; settles once it is committed. */
  private async transact<T>(
    mode: IDBTransactionMode,
    work: (files: IDBObjectStore, chunks: IDBObjectStore) => IDBRequest<T> | void,
  ): Promise<T | undefined> {
    const db = await this.open();
    try {
      const transaction = db.transaction([FILES, CHUNKS], mode);
      const done = transactionDone(transaction);
      done.catch(() => undefined);
      const request = work(transaction.objectStore(FILES), transaction.objectStore(CHUNKS));
      const result = request ? await requestResult(request) : undefined;
      await done;
      return result;
    } finally {
      db.close();
    }
  }

  private chunksOf(name: string): IDBKeyRange {
    return this.keyRange().bound([name, 0], [name, Number.MAX_SAFE_INTEGER]);
  }

  private async record(name: string): Promise<FileRecord | null> {
    const value: unknown = await this.transact('readonly', (files) => files.get(name));
    return isFileRecord(value) ? value : null;
  }

  private open(): Promise<IDBDatabase> {
    const request = this.factory().open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(FILES);
      request.result.createObjectStore(CHUNKS);
    };
    return requestResult(request);
  }
}

function nameOf(path: string): string {
  const name = nameInFolder(path, FOLDER);
  if (name === null) throw new Error(`Not a path in the package folder: ${path}`);
  return name;
}

function isFileRecord(value: unknown): value is FileRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as FileRecord).length === 'number' &&
    typeof (value as FileRecord).chunks === 'number'
  );
}
