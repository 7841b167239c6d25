// Browser tests: an export of the app built with the test hooks, served by the reference back end
// on a free port with a fresh data directory, driven by Playwright in Debian's Chromium.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  bin,
  CHROMIUM_INSTALL_HINT,
  ensureWebExport,
  findChromium,
  root,
  run,
  startServer,
} from './lib.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(CHROMIUM_INSTALL_HINT);
  process.exit(1);
}

// Several builds may run side by side (one per working copy or helper): each can name its own.
const outDir = process.env.E2E_OUT_DIR ?? 'dist-web-e2e';
if (ensureWebExport(outDir, { EXPO_PUBLIC_E2E: '1' }) !== 0) {
  console.error('The browser export for the browser tests failed.');
  process.exit(1);
}

// The fault suite gets a build whose calls give up after a short bound (a back end that never
// answers then costs seconds, not the default half minute) and a back end of its own, whose error
// log holds only that suite's reports. It is built only when the run takes the suite in.
const FAULTS_TIMEOUT_MS = '3000';
const fileFilters = process.argv.slice(2).filter((arg) => /\.spec\b|^e2e\//.test(arg));
const runsFaults = fileFilters.length === 0 || fileFilters.some((arg) => arg.includes('faults'));
const faultsOutDir = `${outDir}-faults`;
if (
  runsFaults &&
  ensureWebExport(faultsOutDir, {
    EXPO_PUBLIC_E2E: '1',
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: FAULTS_TIMEOUT_MS,
  }) !== 0
) {
  console.error('The browser export for the fault suite failed.');
  process.exit(1);
}

// A back end of its own on a free port, serving one build from one data directory.
const startTestServer = (webDir, dataDir) =>
  startServer({
    PORT: '0',
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    WEB_ROOT: join(root, webDir),
    NODE_ENV: 'production',
    // Every signed-out start reports its renewal; a whole suite from one address is far more than
    // a customer's 30 a minute, and a dropped report would fail the tests that look for theirs.
    ERROR_LOG_PER_MINUTE: '100000',
    // The suite registers and checks many customers, all from this one address.
    REGISTRATIONS_PER_HOUR: '100000',
    EMAIL_CHECKS_PER_HOUR: '100000',
    // Two browsers with their push streams, tabs and kept-alive connections, and the tests' own
    // calls, all from this one address.
    CONNECTIONS_PER_ADDRESS: '1000',
    // The fault suite changes one customer's password again and again, and the parallel workers
    // sign many customers in at once, all from this address.
    PASSWORD_CHANGES_PER_HOUR: '100000',
    PASSWORD_CHANGES_PER_CLIENT: '100000',
    PASSWORD_HASHES_PER_CLIENT: '1000',
  });

const dataDir = mkdtempSync(join(tmpdir(), 'sdx-e2e-'));
let server;
try {
  server = await startTestServer(outDir, dataDir);
} catch (error) {
  console.error(String(error));
  process.exit(1);
}

const faultsDataDir = runsFaults ? mkdtempSync(join(tmpdir(), 'sdx-e2e-faults-')) : null;
let faultsServer = null;
if (faultsDataDir) {
  try {
    faultsServer = await startTestServer(faultsOutDir, faultsDataDir);
  } catch (error) {
    console.error(String(error));
    server.child.kill('SIGTERM');
    process.exit(1);
  }
}
const faultsEnv = faultsServer
  ? { E2E_FAULTS_URL: faultsServer.url, E2E_FAULTS_TIMEOUT_MS: FAULTS_TIMEOUT_MS }
  : {};

const status = run(
  bin('playwright'),
  ['test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
  {
    env: {
      E2E_BASE_URL: server.url,
      CHROMIUM_PATH: chromium,
      E2E_DATA_DIR: dataDir,
      ...faultsEnv,
    },
  },
);

server.child.kill('SIGTERM');
faultsServer?.child.kill('SIGTERM');
rmSync(dataDir, { recursive: true, force: true });
if (faultsDataDir) rmSync(faultsDataDir, { recursive: true, force: true });
process.exit(status);
