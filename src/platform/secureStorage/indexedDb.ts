// Minimal promise wrappers over IndexedDB requests and transactions.

export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    // Both handlers are set in the turn that made the request, before its events can fire.
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

export function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    // Waits for the commit: a write whose request succeeded can still be lost if its transaction
    // aborts.
    transaction.oncomplete = () => resolve();
    transaction.onerror = () =>
      reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () =>
      reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

export function openDatabase(
  name: string,
  version: number,
  upgrade: (db: IDBDatabase) => void,
): Promise<IDBDatabase> {
  // `typeof` does not throw where the global is missing, so the caller gets a rejected promise.
  if (typeof indexedDB === 'undefined') {
    return Promise.reject(new Error('This browser offers no IndexedDB for secure storage'));
  }
  const request = indexedDB.open(name, version);
  // The upgrade event comes before success, so the stores exist once the promise resolves.
  request.onupgradeneeded = () => upgrade(request.result);
  return requestResult(request).then((db) => {
    // Another tab wants a newer schema: let it have the database.
    db.onversionchange = () => db.close();
    return db;
  });
}
