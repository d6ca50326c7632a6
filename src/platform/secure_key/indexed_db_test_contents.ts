/** Test helper: every value of every object store of every database in `factory`. */
export async function allIndexedDbValues(factory: IDBFactory): Promise<unknown[]> {
  const values: unknown[] = [];
  for (const info of await factory.databases()) {
    if (info.name === undefined) continue;
    const db = await settle(factory.open(info.name));
    try {
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        values.push(...(await settle(store.getAll())));
      }
    } finally {
      db.close();
    }
  }
  return values;
}

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}
