import fs from 'node:fs';
import Database from 'better-sqlite3';
import path from 'node:path';

import { canonicalName } from '../customers/canonicalName';
import { migrations } from './migrations';
import { ensurePrivateDir, ensurePrivateFile } from './privateFiles';

export type Db = Database.Database;

export function openDatabase(dataDir: string): Db {
  ensurePrivateDir(dataDir);
  const file = path.join(dataDir, 'sedibox.sqlite');
  // SQLite gives its WAL and shared-memory files the mode of the database file.
  ensurePrivateFile(file);
  for (const companion of ['-wal', '-shm']) {
    if (fs.existsSync(file + companion)) fs.chmodSync(file + companion, 0o600);
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // Orders and payments raise this to FULL for their own commits (durably).
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

export function migrate(db: Db): void {
  db.function('canonical_name', { deterministic: true }, (text) => canonicalName(String(text)));
  const current = db.pragma('user_version', { simple: true }) as number;
  for (let version = current; version < migrations.length; version++) {
    db.transaction(() => {
      db.exec(migrations[version]);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}
