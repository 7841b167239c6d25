// `npm test`: typecheck (native and web), import boundaries, lint, format, every jest project,
// then the browser tests.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { bin, root, run } from './lib.mjs';
import testSummary from './testSummary.js';

const { summarise, closingReport } = testSummary;

const reports = join(root, 'e2e-artifacts');
mkdirSync(reports, { recursive: true });
const jestReport = join(reports, 'jest-results.json');
const e2eReport = join(reports, 'e2e-results.json');
// A step that fails before it writes its report must not leave the last run's in its place.
for (const report of [jestReport, e2eReport]) rmSync(report, { force: true });

const dateTests = [
  'contract/__tests__/calendar.test.ts',
  'src/offer/__tests__/warsawDate.test.ts',
  'src/offer/__tests__/leasePeriod.test.ts',
  'src/offer/__tests__/calculateFullPrice.test.ts',
  'src/modules/pages/package/__tests__/continuationDates.test.ts',
  'src/modules/pages/components/purchase/__tests__/orderDates.test.tsx',
];

const steps = [
  ['typecheck', () => run(bin('tsc'), ['--noEmit'])],
  // The browser build resolves `.web` files first; its implementations are checked as it sees them.
  ['typecheck (web)', () => run(bin('tsc'), ['--noEmit', '-p', 'tsconfig.web.json'])],
  // The same command as `npm run check:boundaries`, so the folders it covers are listed once.
  ['boundaries', () => run('npm', ['run', '--silent', 'check:boundaries'])],
  ['lint', () => run(bin('eslint'), ['.', '--max-warnings', '0'])],
  ['format', () => run(bin('prettier'), ['--check', '.', '--log-level', 'warn'])],
  [
    'jest',
    () =>
      run(bin('jest'), ['--ci', '--json', `--outputFile=${jestReport}`], {
        env: { NODE_ENV: 'test' },
      }),
  ],
  // The calendar rules read Warsaw's calendar whatever the device's zone: their tests again in a
  // zone far ahead of UTC (+14), one far behind (−10) and Warsaw's own.
  ...['Pacific/Kiritimati', 'Pacific/Honolulu', 'Europe/Warsaw'].map((zone) => [
    `jest (dates, ${zone})`,
    () => run(bin('jest'), ['--ci', ...dateTests], { env: { NODE_ENV: 'test', TZ: zone } }),
  ]),
  ['shipped build', () => run(process.execPath, [join(root, 'scripts/check-shipped-build.mjs')])],
  ['android project', () => run(process.execPath, [join(root, 'scripts/check-android.mjs')])],
  // After the shipped build: measures the same production export, and builds the Hermes bundle.
  ['sizes', () => run(process.execPath, [join(root, 'scripts/check-sizes.mjs')])],
  [
    'browser',
    () => run(process.execPath, [join(root, 'scripts/e2e.mjs')], { env: { E2E_JSON: e2eReport } }),
  ],
];

const failedSteps = [];
for (const [name, step] of steps) {
  console.log(`\n▶ ${name}`);
  const status = step();
  if (status !== 0) failedSteps.push(name);
}

function readJson(path) {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
  } catch {
    return null;
  }
}

const summary = summarise({ jest: readJson(jestReport), e2e: readJson(e2eReport), root });
const { lines, exitCode } = closingReport({ failedSteps, summary });
console.log(`\n${lines.join('\n')}`);
process.exit(exitCode);
