import crypto from 'node:crypto';
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { chooseEncoding, type CompressedFiles } from './compressedFiles';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

function existingFile(file: string): boolean {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * The app runs only the script files of its own origin: no inline script, no eval, no plugin.
 * react-native-web writes its styles at run time, so styles may be inline. Documents shown in the
 * app's frames come from this origin (the gateway) or from text (srcdoc, blob).
 */
const policy = (scriptSources: string[]) =>
  [
    "default-src 'self'",
    `script-src ${["'self'", ...scriptSources].join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "frame-src 'self' blob: data:",
    // A PDF opened from a blob: address is shown by the browser's viewer, which counts as an object.
    'object-src blob:',
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');

export const WEB_BUILD_POLICY = policy([]);

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The policy for one page: an inline script that the export itself wrote is allowed by its hash. */
export function policyForPage(html: string): string {
  const hashes = [...html.matchAll(INLINE_SCRIPT)].map(
    ([, code]) => `'sha256-${crypto.createHash('sha256').update(code, 'utf8').digest('base64')}'`,
  );
  return policy(hashes);
}

// The export names bundles and assets after their content ("index-<hash>.js", "logo.<hash>.png"):
// such a file never changes under its name, so a browser may keep it for good.
const CONTENT_HASHED = /[.-][0-9a-f]{16,}(?:@\d+x)?\.[a-z0-9]+$/i;

export function cacheControlFor(file: string): string {
  if (path.extname(file).toLowerCase() === '.html') return 'no-cache';
  if (CONTENT_HASHED.test(path.basename(file))) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  compressed?: CompressedFiles,
): void {
  const ext = path.extname(file).toLowerCase();
  const stat = fs.statSync(file);
  const encoding = compressed ? chooseEncoding(req.headers['accept-encoding']) : null;
  const body = encoding && compressed ? compressed.lookup(file, stat, encoding) : null;
  res.writeHead(200, {
    'Content-Type': TYPES[ext] ?? 'application/octet-stream',
    'Cache-Control': cacheControlFor(file),
    Vary: 'Accept-Encoding',
    ...(body && encoding ? { 'Content-Encoding': encoding } : {}),
    'Content-Length': String(body ? body.length : stat.size),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Content-Security-Policy':
      ext === '.html' ? policyForPage(fs.readFileSync(file, 'utf8')) : WEB_BUILD_POLICY,
  });
  if (req.method === 'HEAD') res.end();
  else if (body) res.end(body);
  else fs.createReadStream(file).pipe(res);
}

/**
 * Serves the exported browser build. Unknown paths get index.html, so the app's own routes load;
 * true when the request was answered.
 */
export function serveWebBuild(
  webRoot: string,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  compressed?: CompressedFiles,
): boolean {
  const root = path.resolve(webRoot);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return false;
  }
  const file = path.resolve(root, '.' + path.posix.normalize(decoded));
  if (file !== root && !file.startsWith(root + path.sep)) return false;
  if (existingFile(file)) {
    sendFile(req, res, file, compressed);
    return true;
  }
  // A missing asset stays missing; only route-like paths fall back to the app.
  const index = path.join(root, 'index.html');
  if (!path.extname(decoded) && existingFile(index)) {
    sendFile(req, res, index, compressed);
    return true;
  }
  return false;
}
