import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { ensurePrivateDir } from '../db/privateFiles';

const FILE = 'signing.key';

// Generated on first start and kept beside the database; nothing secret lives in the code.
export function loadSigningSecret(dataDir: string): Buffer {
  const file = path.join(dataDir, FILE);
  ensurePrivateDir(dataDir);
  try {
    fs.writeFileSync(file, crypto.randomBytes(32).toString('hex'), { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    fs.chmodSync(file, 0o600);
  }
  const hex = fs.readFileSync(file, 'utf8').trim();
  if (!/^[0-9a-f]{64}$/.test(hex)) throw new Error(`${file} in the data directory is damaged`);
  return Buffer.from(hex, 'hex');
}
