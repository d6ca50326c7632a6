/** An IndexedDB request as a promise: its result, or its error. */
export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** Settles once `transaction` is committed; rejects when it fails or is aborted. */
export function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/**
 * Runs `work` in one transaction over the single object store of database `dbName` (version 1,
 * the store made on first open), and closes the database after; settles once it is committed.
 */
export async function inSingleStore<T>(
  factory: IDBFactory,
  dbName: string,
  storeName: string,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => Promise<T>,
): Promise<T> {
  const request = factory.open(dbName, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(storeName);
  };
  const db = await requestResult(request);
  try {
    const transaction = db.transaction(storeName, mode);
    const done = transactionDone(transaction);
    // Failures surface through the request or the transaction, whichever settles first.
    done.catch(() => undefined);
    const result = await work(transaction.objectStore(storeName));
    await done;
    return result;
  } finally {
    db.close();
  }
}
