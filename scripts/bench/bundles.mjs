// Sizes of an export: the web bundle's script files raw and gzipped, and the Hermes bytecode of the
// Android bundle.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { filesUnder } from '../lib.mjs';

export function webBundle(distDir) {
  const files = filesUnder(join(distDir, '_expo'), /\.js$/);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}

export function hermesBundle(distDir) {
  const files = filesUnder(join(distDir, '_expo'), /\.hbc$/);
  if (files.length === 0) throw new Error(`no Hermes bundle in ${distDir}`);
  return files.reduce((sum, file) => sum + statSync(file).size, 0);
}

// The start download: the gzip size of the scripts a start fetched before its first text, read
// from the export they were served from (paths as the page asked for them).
export function startDownload(distDir, paths) {
  let gzip = 0;
  for (const path of new Set(paths)) {
    gzip += gzipSync(readFileSync(join(distDir, decodeURIComponent(path))), { level: 9 }).length;
  }
  return gzip;
}

// The start download as the export states it: the scripts its index.html names (a chunk fetched
// later is not among them), gzip.
export function webStartBundle(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const paths = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]);
  if (paths.length === 0) throw new Error(`no script in ${distDir}/index.html`);
  return startDownload(distDir, paths);
}
