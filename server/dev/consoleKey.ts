import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { ensurePrivateDir } from '../db/privateFiles';

const FILE = 'console.key';

// Made on the first start that opens the console beyond loopback, and kept for later starts.
export function loadConsoleKey(dataDir: string): string {
  const file = path.join(dataDir, FILE);
  ensurePrivateDir(dataDir);
  try {
    fs.writeFileSync(file, crypto.randomBytes(24).toString('base64url'), {
      flag: 'wx',
      mode: 0o600,
    });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    fs.chmodSync(file, 0o600);
  }
  const key = fs.readFileSync(file, 'utf8').trim();
  if (!/^[\w-]{32}$/.test(key)) throw new Error(`${FILE} in the data directory is damaged`);
  return key;
}
