// The shipped bundles against their budgets (scripts/sizeBudget.json): the production web
// export's scripts gzipped (those its page starts with, and all of them), and the Android bundle as
// Hermes bytecode, measured as the bench measures them. Over a budget, the bundle is built again with source maps and its largest
// contributors are listed.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { hermesBundle, webBundle, webStartBundle } from './bench/bundles.mjs';
import { bin, ensureExport, filesUnder, root, runQuiet } from './lib.mjs';
import sizeBudget from './sizes/budget.js';
import sizeContributors from './sizes/contributors.js';

const WEB_DIR = 'dist-web';
const ANDROID_DIR = 'dist-android';
const SHOWN = 15;

if (ensureExport('web', WEB_DIR) !== 0 || ensureExport('android', ANDROID_DIR) !== 0) {
  console.error('The export to measure failed.');
  process.exit(1);
}

const figures = {
  webStartGzip: webStartBundle(join(root, WEB_DIR)),
  webGzip: webBundle(join(root, WEB_DIR)).gzip,
  hermes: hermesBundle(join(root, ANDROID_DIR)),
};
const budgets = JSON.parse(readFileSync(join(root, 'scripts/sizeBudget.json'), 'utf8'));
const rows = sizeBudget.judgeSizes(figures, budgets);
for (const row of rows) {
  console.log(
    `${row.over ? '✗' : '✓'} ${row.name.padEnd(12)} ${String(row.measured).padStart(9)} B  budget ${String(row.budget ?? '-').padStart(9)} B  ${row.note}`,
  );
}

// The same build with source maps (Android's as JavaScript, before Hermes compiles it: bytecode
// has no map to the sources).
function showContributors(platform, workDir) {
  const outDir = join(workDir, platform);
  const args = [
    'export',
    '--platform',
    platform,
    '--clear',
    '--source-maps',
    '--output-dir',
    outDir,
  ];
  if (platform === 'android') args.push('--no-bytecode');
  console.log(`\nLargest contributors to the ${platform} bundle (from its source map):`);
  if (runQuiet(`the ${platform} export with source maps`, bin('expo'), args) !== 0) return;
  for (const file of filesUnder(join(outDir, '_expo'), /\.js$/)) {
    const list = sizeContributors.contributors(
      readFileSync(file, 'utf8'),
      JSON.parse(readFileSync(`${file}.map`, 'utf8')),
    );
    console.log(`  ${'bytes'.padStart(9)} ${'gzip'.padStart(8)}  from`);
    for (const { owner, bytes, gzip } of list.slice(0, SHOWN)) {
      console.log(`  ${String(bytes).padStart(9)} ${String(gzip).padStart(8)}  ${owner}`);
    }
  }
}

const over = rows.filter((row) => row.over);
if (over.length) {
  const workDir = mkdtempSync(join(tmpdir(), 'sdx-sizes-'));
  try {
    const platforms = new Set(over.map((row) => (row.name === 'hermes' ? 'android' : 'web')));
    for (const platform of platforms) showContributors(platform, workDir);
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
  console.error(
    '\nA bundle grew past its budget. Make it smaller, or raise the budget in scripts/sizeBudget.json with the reason in the commit.',
  );
  process.exit(1);
}
