// `npm run bench`: size of the browser bundle and time to Home's first text in headless Chromium.
// A benchmark, not a test: it prints figures and always exits 0 when it could measure.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import {
  CHROMIUM_ARGS,
  CHROMIUM_INSTALL_HINT,
  ensureWebExport,
  findChromium,
  root,
  startServer,
} from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// Texts that only the home screen shows, signed out or signed in.
const HOME_TEXTS = ['Zaloguj sie', 'Twój Profil'];

const executablePath = findChromium();
if (!executablePath) {
  console.error(CHROMIUM_INSTALL_HINT);
  process.exit(1);
}
if (ensureWebExport('dist-web') !== 0) process.exit(1);

function jsFiles(dir) {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return path.endsWith('.js') ? [path] : [];
  });
}

const bundles = jsFiles(join(root, 'dist-web', '_expo'));
const raw = bundles.reduce((sum, path) => sum + statSync(path).size, 0);
const gzip = bundles.reduce(
  (sum, path) => sum + gzipSync(readFileSync(path), { level: 9 }).length,
  0,
);

const dataDir = mkdtempSync(join(tmpdir(), 'sdx-bench-'));
const server = await startServer({
  PORT: '0',
  DATA_DIR: dataDir,
  WEB_ROOT: join(root, 'dist-web'),
  NODE_ENV: 'production',
});

const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });

const timings = [];
try {
  for (let i = 0; i < RUNS; i += 1) {
    // A fresh context each run: no cache, no stored session.
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.addInitScript((texts) => {
      const check = () => {
        const body = document.body?.textContent ?? '';
        if (texts.some((text) => body.includes(text))) {
          window.__homeTextAt = performance.now();
          return true;
        }
        return false;
      };
      const observer = new MutationObserver(() => check() && observer.disconnect());
      document.addEventListener('DOMContentLoaded', () => {
        if (!check())
          observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      });
    }, HOME_TEXTS);
    await page.goto(server.url);
    await page.waitForFunction(() => typeof window.__homeTextAt === 'number', null, {
      timeout: 30_000,
    });
    timings.push(await page.evaluate(() => window.__homeTextAt));
    await context.close();
  }
} finally {
  await browser.close();
  server.child.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
}

const sorted = [...timings].sort((a, b) => a - b);
const median = sorted[Math.floor(sorted.length / 2)];
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
console.log(
  `bundle: ${bundles.length} file(s), ${raw} B raw (${kb(raw)}), ${gzip} B gzip (${kb(gzip)})`,
);
console.log(
  `home first text: median ${median.toFixed(0)} ms over ${RUNS} runs (min ${sorted[0].toFixed(0)}, max ${sorted.at(-1).toFixed(0)})`,
);
