import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

export type Encoding = 'br' | 'gzip';
type Compressed = { mtimeMs: number; size: number; br: Buffer; gzip: Buffer };

// Text files are worth compressing; images and fonts are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.txt', '.ico']);

export function isCompressible(file: string): boolean {
  return COMPRESSIBLE.has(path.extname(file).toLowerCase());
}

/** The encoding to send for an Accept-Encoding header: brotli first, then gzip, else none. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const weight = (name: Encoding) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

/**
 * The web build's text files, compressed once with the strongest settings (brotli at quality 11
 * takes a couple of seconds for the bundle, so it runs in the background, never per request).
 * Until a file is ready, or after it changed on disk, it is sent as it is.
 */
export function createCompressedFiles() {
  const ready = new Map<string, Compressed>();
  const pending = new Map<string, Promise<void>>();

  function compress(file: string): Promise<void> {
    const running = pending.get(file);
    if (running) return running;
    const job = (async () => {
      const stat = await fs.promises.stat(file);
      const body = await fs.promises.readFile(file);
      const [br, gz] = await Promise.all([
        brotli(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }),
        gzip(body, { level: 9 }),
      ]);
      ready.set(file, { mtimeMs: stat.mtimeMs, size: stat.size, br, gzip: gz });
    })()
      .catch(() => undefined)
      .finally(() => pending.delete(file));
    pending.set(file, job);
    return job;
  }

  return {
    /** Compresses every text file under the folder; settles when all are ready. */
    async warm(root: string): Promise<void> {
      const files = await listFiles(root);
      await Promise.all(files.filter(isCompressible).map(compress));
    },
    /** The compressed body, when it is ready and still matches the file on disk. */
    lookup(file: string, stat: fs.Stats, encoding: Encoding): Buffer | null {
      const entry = ready.get(file);
      if (entry && entry.mtimeMs === stat.mtimeMs && entry.size === stat.size)
        return entry[encoding];
      if (isCompressible(file)) void compress(file);
      return null;
    },
  };
}

export type CompressedFiles = ReturnType<typeof createCompressedFiles>;

async function listFiles(dir: string): Promise<string[]> {
  let entries: fs.Dirent[];
  try {
    entries = await fs.promises.readdir(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? listFiles(full) : Promise.resolve([full]);
    }),
  );
  return nested.flat();
}
