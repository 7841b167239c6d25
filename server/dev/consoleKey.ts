import crypto from 'node:crypto';

import { readOrCreateSecret } from '../db/privateFiles';

const FILE = 'console.key';

// Made on the first start that opens the console beyond loopback, and kept for later starts.
export function loadConsoleKey(dataDir: string): string {
  const key = readOrCreateSecret(dataDir, FILE, () => crypto.randomBytes(24).toString('base64url'));
  if (!/^[\w-]{32}$/.test(key)) throw new Error(`${FILE} in the data directory is damaged`);
  return key;
}
