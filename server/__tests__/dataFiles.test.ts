import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../app';
import { durably } from '../db/durably';
import { pressPay } from '../../test/server/gateway';
import { register, startTestServer } from '../../test/server/testServer';

/**
 * The mask keeps the permission bits and drops the file type, so a regular file of mode 0o100600
 * reads as 0o600.
 */
const mode = (file: string) => fs.statSync(file).mode & 0o777;

describe('files at rest', () => {
  let parent: string;
  beforeEach(() => {
    parent = fs.mkdtempSync(path.join(os.tmpdir(), 'sedibox-modes-'));
  });
  afterEach(() => fs.rmSync(parent, { recursive: true, force: true }));

  async function startIn(dataDir: string) {
    const server = await startServer({ port: 0, dataDir, quiet: true, seedDemo: true });
    // A login writes to the database, so the WAL and its index exist.
    await fetch(`${server.url}/api/trpc/user.checkUser`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'x@example.com' }),
    });
    return server;
  }

  const files = ['sedibox.sqlite', 'sedibox.sqlite-wal', 'sedibox.sqlite-shm', 'signing.key'];

  test('a new data folder is 700 and the database, its WAL and the secret are 600', async () => {
    // Neither new nor data exists yet, so the server has to create both. The temporary parent is
    // not tested itself, because mkdtemp already makes it private.
    const dataDir = path.join(parent, 'new', 'data');
    const server = await startIn(dataDir);
    try {
      expect(mode(dataDir)).toBe(0o700);
      expect(Object.fromEntries(files.map((f) => [f, mode(path.join(dataDir, f))]))).toEqual(
        Object.fromEntries(files.map((f) => [f, 0o600])),
      );
    } finally {
      await server.close();
    }
  });

  test('an existing folder and files readable by others are narrowed on start', async () => {
    const dataDir = path.join(parent, 'old');
    // The first start creates the files and the close lets go of them, so the second start meets
    // an existing folder whose modes have been widened in between.
    await (await startIn(dataDir)).close();
    fs.chmodSync(dataDir, 0o755);
    for (const f of files) {
      // SQLite normally removes the WAL and its index when the last connection closes, so they may
      // be missing here.
      if (fs.existsSync(path.join(dataDir, f))) fs.chmodSync(path.join(dataDir, f), 0o644);
    }
    const server = await startIn(dataDir);
    try {
      expect(mode(dataDir)).toBe(0o700);
      // The name is paired with the mode so that a failure tells which file is wrong.
      for (const f of files) expect([f, mode(path.join(dataDir, f))]).toEqual([f, 0o600]);
    } finally {
      await server.close();
    }
  });
});

describe('durable commits', () => {
  test('orders and payments commit with synchronous=FULL, the rest with NORMAL', async () => {
    const server = await startTestServer();
    try {
      const { db } = server.services;
      const { access } = await register(server, 'full@example.com');
      const levels: string[] = [];
      const pragma = db.pragma.bind(db);
      jest.spyOn(db, 'pragma').mockImplementation((source, options) => {
        if (source.startsWith('synchronous')) levels.push(source);
        return pragma(source, options);
      });

      const { przelewyToken } = await server.api.package.createPackage.mutate({
        access,
        city: 'gdansk',
        hiredPeriod: 'Rok',
        pakietName: 'Optymalny pakiet',
        html: '<p>Umowa</p>',
        expoPushToken: '',
      });
      await pressPay(server.url, przelewyToken);
      // One FULL and NORMAL pair comes from creating the order and one from the payment.
      // Registration ran before the spy and leaves no entry.
      expect(levels).toEqual([
        'synchronous = FULL',
        'synchronous = NORMAL',
        'synchronous = FULL',
        'synchronous = NORMAL',
      ]);

      // Emptied in place because the spy keeps pushing to this same array.
      levels.length = 0;
      await server.api.user.createNewTokens.mutate({
        refresh: (
          await server.api.user.login.mutate({
            username: 'full@example.com',
            password: 'haslo123',
            expoPushToken: '',
          })
        ).refresh,
      });
      expect(levels).toEqual([]);
      // SQLite reports NORMAL as 1 and FULL as 2. This read uses the bound original, so it is not
      // recorded in levels.
      expect(pragma('synchronous', { simple: true })).toBe(1);
    } finally {
      await server.close();
    }
  });

  test('inside a durable step the level is FULL; nested, it keeps the outer one', async () => {
    const server = await startTestServer();
    try {
      const { db } = server.services;
      const level = () => db.pragma('synchronous', { simple: true });
      const inner = durably(db, level);
      const outer = durably(db, () => [level(), inner()]);
      expect(inner()).toBe(2);
      // The first 2 is read by the outer step and the second inside the nested one, which did not
      // lower the level.
      expect(outer()).toEqual([2, 2]);
      // Within an ordinary transaction that is already open, the durable step runs at that
      // transaction's level, 1, and does not raise it.
      expect(db.transaction(() => inner())()).toBe(1);
      expect(level()).toBe(1);
    } finally {
      await server.close();
    }
  });
});
