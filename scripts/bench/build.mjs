// The two builds the benchmark compares: the blank Expo app, copied out of ../shared/bench-baseline
// (read-only) into a folder of the run's own, installed and exported there; and this client,
// exported for the web and for Android (Hermes bytecode), both cached by their sources.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';

import { ensureExport, ensureWebExport, root } from '../lib.mjs';

const ANDROID_OUT_DIR = 'dist-android';

// A working copy that is not beside shared/ (a second worktree) names it with BENCH_BASELINE_DIR.
export const BASELINE_SOURCE = resolve(
  process.env.BENCH_BASELINE_DIR ?? join(root, '..', 'shared', 'bench-baseline'),
);

// A step's output is kept back unless it fails: the bench prints figures, not build logs.
function step(label, command, args, cwd) {
  const started = performance.now();
  process.stdout.write(`  ${label} … `);
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    console.log('failed');
    console.error(`${result.stdout ?? ''}${result.stderr ?? ''}`.slice(-4000));
    throw new Error(`${label} failed (${result.error?.message ?? `exit ${result.status}`})`);
  }
  console.log(`${((performance.now() - started) / 1000).toFixed(0)} s`);
}

// node_modules and earlier exports of a working copy of the baseline are never copied.
const LEFT_BEHIND = new Set(['node_modules', '.expo', 'dist-web', 'dist-android']);

export function buildBaseline(workDir) {
  if (!existsSync(join(BASELINE_SOURCE, 'package-lock.json'))) {
    throw new Error(`the blank app was not found at ${BASELINE_SOURCE}`);
  }
  const dir = join(workDir, 'baseline');
  cpSync(BASELINE_SOURCE, dir, {
    recursive: true,
    filter: (path) => !LEFT_BEHIND.has(basename(path)),
  });
  console.log(`blank app (copied to ${dir}):`);
  step('npm ci', 'npm', ['ci', '--no-audit', '--no-fund'], dir);
  const expo = join(dir, 'node_modules', '.bin', 'expo');
  const web = join(dir, 'dist-web');
  const android = join(dir, 'dist-android');
  step('web export', expo, ['export', '--platform', 'web', '--output-dir', web], dir);
  step('android export', expo, ['export', '--platform', 'android', '--output-dir', android], dir);
  return { web, android };
}

export function buildClient(webOutDir) {
  console.log('client:');
  if (ensureWebExport(webOutDir) !== 0) throw new Error('the web export of the client failed');
  // The same build as npm test's size budget measures (cached by its sources).
  if (ensureExport('android', ANDROID_OUT_DIR) !== 0) {
    throw new Error('the android export of the client failed');
  }
  return { web: join(root, webOutDir), android: join(root, ANDROID_OUT_DIR) };
}
