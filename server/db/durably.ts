import type { Db } from './database';

// Most writes (sessions, logs) may lose their last moments to a power cut; money may not. Orders
// and payments commit with the WAL synced to disk. The level cannot change inside a transaction,
// so a call made within one runs under the level its outer transaction chose.
export function durably<A extends unknown[], R>(db: Db, run: (...args: A) => R): (...args: A) => R {
  const transaction = db.transaction(run);
  return (...args: A) => {
    if (db.inTransaction) return transaction(...args);
    db.pragma('synchronous = FULL');
    try {
      return transaction(...args);
    } finally {
      db.pragma('synchronous = NORMAL');
    }
  };
}
