import crypto from 'node:crypto';
import path from 'node:path';

import { readOrCreateSecret } from '../db/privateFiles';

const FILE = 'signing.key';

// Generated on first start and kept beside the database; nothing secret lives in the code.
export function loadSigningSecret(dataDir: string): Buffer {
  const hex = readOrCreateSecret(dataDir, FILE, () => crypto.randomBytes(32).toString('hex'));
  if (!/^[0-9a-f]{64}$/.test(hex)) {
    throw new Error(`${path.join(dataDir, FILE)} in the data directory is damaged`);
  }
  return Buffer.from(hex, 'hex');
}
