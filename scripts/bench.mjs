// `npm run bench`: size of the browser bundle, time to Home's first text in headless Chromium, the
// back end's answer times under customer load with and without a batch of wrong logins being
// hashed, and what a synced commit costs.
// A benchmark, not a test: it prints figures and always exits 0 when it could measure.
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import {
  bin,
  CHROMIUM_ARGS,
  CHROMIUM_INSTALL_HINT,
  ensureWebExport,
  findChromium,
  root,
  startServer,
} from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CONCURRENCY = 50;
const LOAD_CALLS = Number(process.env.BENCH_LOAD_CALLS ?? 3000);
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
  // Every wrong login of the batch is then really hashed: the worst case for the event loop.
  LOGIN_MAX_FAILURES: '0',
});

const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });

async function call(path, body) {
  const response = await fetch(`${server.url}/api/trpc/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}

// The customer load: CONCURRENCY callers loading the demo customer, one call after another.
async function customerLoad(access) {
  const times = [];
  let left = LOAD_CALLS;
  async function caller() {
    while (left > 0) {
      left -= 1;
      const started = performance.now();
      const { status } = await call('user.getUserMutation', { access });
      if (status !== 200) throw new Error(`the load call failed with ${status}`);
      times.push(performance.now() - started);
    }
  }
  await Promise.all(Array.from({ length: CONCURRENCY }, caller));
  return times.sort((a, b) => a - b);
}

// Batches of 20 wrong logins, one after another, until stopped; each batch is one request.
function wrongLogins() {
  const paths = Array(20).fill('user.login').join(',');
  const body = Object.fromEntries(
    Array.from({ length: 20 }, (_, i) => [
      i,
      { username: 'demo@sedibox.pl', password: `zle-haslo-${i}`, expoPushToken: '' },
    ]),
  );
  let running = true;
  let batches = 0;
  const batchTimes = [];
  const done = (async () => {
    while (running) {
      const started = performance.now();
      await call(`${paths}?batch=1`, body);
      batchTimes.push(performance.now() - started);
      batches += 1;
    }
  })();
  return {
    async stop() {
      running = false;
      await done;
      return { batches, batchTimes: batchTimes.sort((a, b) => a - b) };
    },
  };
}

const at = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

async function loadFigures() {
  const { json } = await call('user.login', {
    username: 'demo@sedibox.pl',
    password: 'demo1234',
    expoPushToken: '',
  });
  const access = json.result.data.access;
  await customerLoad(access); // warm-up
  const alone = await customerLoad(access);
  const guessing = wrongLogins();
  // The batch is under way before the load starts.
  await new Promise((resolve) => setTimeout(resolve, 20));
  const withLogins = await customerLoad(access);
  const { batches, batchTimes } = await guessing.stop();
  return { alone, withLogins, batches, batchTimes };
}

// What synchronous=FULL adds to a commit in WAL mode, on this disk: the same small order insert
// committed one at a time under NORMAL and under FULL.
function syncCost() {
  const Database = createRequire(import.meta.url)('better-sqlite3');
  const dir = mkdtempSync(join(tmpdir(), 'sdx-bench-sync-'));
  const db = new Database(join(dir, 'bench.sqlite'));
  db.pragma('journal_mode = WAL');
  db.exec(
    'CREATE TABLE orders (id INTEGER PRIMARY KEY, details TEXT NOT NULL, created_at INTEGER)',
  );
  const insert = db.prepare('INSERT INTO orders (details, created_at) VALUES (?, ?)');
  const commit = db.transaction(() => insert.run('{"kind":"new","city":"gdansk"}', Date.now()));
  const perCommit = (level, n = 300) => {
    db.pragma(`synchronous = ${level}`);
    for (let i = 0; i < 20; i++) commit();
    const started = performance.now();
    for (let i = 0; i < n; i++) commit();
    return (performance.now() - started) / n;
  };
  const normal = perCommit('NORMAL');
  const full = perCommit('FULL');
  db.close();
  rmSync(dir, { recursive: true, force: true });
  return { normal, full };
}

// One lease agreement generated from a customer and a choice: median and p99 over many, in a
// process of its own (the generator is TypeScript).
function agreementFigures() {
  const out = execFileSync(bin('tsx'), [join(root, 'scripts', 'benchAgreement.ts')], {
    encoding: 'utf8',
  });
  return JSON.parse(out);
}

const timings = [];
let load;
try {
  load = await loadFigures();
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

const sync = syncCost();

const sorted = [...timings].sort((a, b) => a - b);
const median = sorted[Math.floor(sorted.length / 2)];
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
console.log(
  `bundle: ${bundles.length} file(s), ${raw} B raw (${kb(raw)}), ${gzip} B gzip (${kb(gzip)})`,
);
console.log(
  `home first text: median ${median.toFixed(0)} ms over ${RUNS} runs (min ${sorted[0].toFixed(0)}, max ${sorted.at(-1).toFixed(0)})`,
);
const ms = (value) => `${value.toFixed(1)} ms`;
const p99Ratio = at(load.withLogins, 0.99) / at(load.alone, 0.99);
console.log(
  `customer load (user.getUserMutation, ${LOAD_CALLS} calls at concurrency ${CONCURRENCY}):\n` +
    `  alone:                        p50 ${ms(at(load.alone, 0.5))}, p99 ${ms(at(load.alone, 0.99))}\n` +
    `  while wrong logins are hashed: p50 ${ms(at(load.withLogins, 0.5))}, p99 ${ms(at(load.withLogins, 0.99))}` +
    ` (${load.batches} batch(es) of 20, each ${ms(at(load.batchTimes, 0.5))} at the median)\n` +
    `  p99 ratio: ${p99Ratio.toFixed(2)} (${p99Ratio < 2 ? 'under 2' : 'NOT under 2'})`,
);
console.log(
  `commit of one order in WAL mode: synchronous=NORMAL ${sync.normal.toFixed(3)} ms, ` +
    `FULL ${sync.full.toFixed(3)} ms (+${(sync.full - sync.normal).toFixed(3)} ms per commit)`,
);
const agreement = agreementFigures();
console.log(
  `agreement document: median ${(agreement.median * 1000).toFixed(1)} µs, ` +
    `p99 ${(agreement.p99 * 1000).toFixed(1)} µs over ${agreement.runs} runs ` +
    `(${agreement.chars} characters each)`,
);
