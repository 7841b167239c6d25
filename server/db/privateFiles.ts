import fs from 'node:fs';
import path from 'node:path';

// The data folder holds the customers' data and the signing secret: only our own user reads it.
export function ensurePrivateDir(dir: string): void {
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  fs.chmodSync(dir, 0o700);
}

/** Creates `file` empty with mode 600 unless it exists, and narrows an existing one to 600. */
export function ensurePrivateFile(file: string): void {
  fs.closeSync(fs.openSync(file, 'a', 0o600));
  fs.chmodSync(file, 0o600);
}

/**
 * The text of a secret kept as `name` in the data folder. The first start writes what `make`
 * gives, never over an existing file; later starts read it back, narrowed to mode 600.
 */
export function readOrCreateSecret(dataDir: string, name: string, make: () => string): string {
  const file = path.join(dataDir, name);
  ensurePrivateDir(dataDir);
  try {
    fs.writeFileSync(file, make(), { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    fs.chmodSync(file, 0o600);
  }
  return fs.readFileSync(file, 'utf8').trim();
}
