// `npm run bench`: this client against the blank Expo app of ../shared/bench-baseline, built and
// measured side by side in one run (the machines are shared and noisy; only ratios taken together
// mean something): bundle sizes, time to the first text signed out and signed in from the cache at
// CPU ×1 and ×4, React commits and requests to a settled Home; then the back end's answer times
// under load, what a synced commit costs and how long an agreement takes to generate.
// A benchmark, not a test: it reports each budget as within or missed and exits 0 when it could
// measure.
// BENCH_EARLIER names earlier exports of the client to measure in the same run, beside this one
// (`label=folder,label=folder`; a folder holds `web/` and, for the Hermes figure, `android/`), so
// that a change's ratios before and after come from one run on the same machine.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { agreementFigures } from './bench/agreement.mjs';
import { scrubberFigures } from './bench/scrubber.mjs';
import { buildBaseline, buildClient } from './bench/build.mjs';
import { hermesBundle, startDownload, webBundle } from './bench/bundles.mjs';
import { figures, startDownloadOf } from './bench/figures.mjs';
import { comparison, table, writeJson } from './bench/report.mjs';
import { loadFigures, printServerFigures, syncCost } from './bench/serverLoad.mjs';
import { measureStart, signInThroughForm, visitOnce } from './bench/startup.mjs';
import { CHROMIUM_ARGS, CHROMIUM_INSTALL_HINT, findChromium, root, startServer } from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const CPU_RATES = [1, 4];
const MODES = ['signedOut', 'signedIn'];
const JSON_PATH = resolve(root, process.env.BENCH_JSON ?? 'e2e-artifacts/bench.json');
const DEMO = { email: 'demo@sedibox.pl', password: 'demo1234' };

// `npm run bench -- scrubber` measures the secret scrubber alone, without a build or a browser.
if (process.argv.includes('scrubber')) {
  scrubberFigures();
  process.exit(0);
}

// [label, folder] of each earlier export named in BENCH_EARLIER.
function earlierBuilds(setting = '') {
  return setting
    .split(',')
    .filter(Boolean)
    .map((entry) => {
      const at = entry.indexOf('=');
      if (at < 1) throw new Error(`BENCH_EARLIER entry "${entry}" is not label=folder`);
      const dir = resolve(entry.slice(at + 1));
      if (!existsSync(join(dir, 'web', 'index.html'))) {
        throw new Error(`BENCH_EARLIER: no web export in ${dir}/web`);
      }
      return [entry.slice(0, at), dir];
    });
}

if (!Number.isInteger(RUNS) || RUNS < 1) {
  console.error(`BENCH_RUNS must be a whole number of runs, not "${process.env.BENCH_RUNS}"`);
  process.exit(1);
}
const executablePath = findChromium();
if (!executablePath) {
  console.error(CHROMIUM_INSTALL_HINT);
  process.exit(1);
}

const workDir = mkdtempSync(join(tmpdir(), 'sdx-bench-'));
const servers = [];
let browser;

function serve(name, webRoot, port, extra = {}) {
  const dataDir = mkdtempSync(join(workDir, `data-${name}-`));
  return startServer({
    PORT: port ?? '0',
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    WEB_ROOT: webRoot,
    NODE_ENV: 'production',
    ...extra,
  }).then((server) => {
    servers.push(server);
    return server;
  });
}

// The server compresses the build in the background after it starts; the starts are measured
// once the bundle goes out compressed (or after a while, when this server does not compress).
async function compressionReady(url) {
  const index = await (await fetch(url)).text();
  const script = index.match(/<script[^>]+src="([^"]+\.js)"/)?.[1];
  if (!script) return false;
  for (let i = 0; i < 40; i += 1) {
    const response = await fetch(new URL(script, url), {
      headers: { 'Accept-Encoding': 'br, gzip' },
    });
    await response.arrayBuffer();
    if (response.headers.get('content-encoding')) return true;
    await new Promise((done) => setTimeout(done, 250));
  }
  return false;
}

try {
  const earlier = earlierBuilds(process.env.BENCH_EARLIER);
  const baseline = buildBaseline(workDir);
  const client = buildClient(process.env.BENCH_OUT_DIR ?? 'dist-web');
  const webRoots = { blank: baseline.web, client: client.web };
  const sizes = {
    blank: { web: webBundle(baseline.web), hermes: hermesBundle(baseline.android) },
    client: { web: webBundle(client.web), hermes: hermesBundle(client.android) },
  };
  for (const [label, dir] of earlier) {
    webRoots[label] = join(dir, 'web');
    const android = join(dir, 'android');
    sizes[label] = {
      web: webBundle(webRoots[label]),
      hermes: existsSync(android) ? hermesBundle(android) : Number.NaN,
    };
  }

  const clientServer = await serve('client', client.web, process.env.BENCH_PORT, {
    // Every wrong login of the load figures is then really hashed.
    LOGIN_MAX_FAILURES: '0',
  });
  const blankServer = await serve('blank', baseline.web, process.env.BENCH_BASELINE_PORT);
  const earlierServers = {};
  for (const [label] of earlier) earlierServers[label] = await serve(label, webRoots[label]);
  const compressed = {
    blank: await compressionReady(blankServer.url),
    client: await compressionReady(clientServer.url),
  };
  for (const [label] of earlier) {
    compressed[label] = await compressionReady(earlierServers[label].url);
  }

  const clientApp = (url) => ({
    signedOut: { url, firstText: 'Zaloguj sie' },
    signedIn: {
      url,
      firstText: 'Twój Profil',
      forbiddenText: 'Zaloguj sie',
      prepare: (context) => signInThroughForm(context, url, DEMO),
    },
  });
  const apps = {
    blank: {
      signedOut: { url: blankServer.url, firstText: 'Hello' },
      // The blank app has nobody to sign in: its returning visitor has run it once before.
      signedIn: {
        url: blankServer.url,
        firstText: 'Hello',
        prepare: (context) => visitOnce(context, blankServer.url, 'Hello'),
      },
    },
    client: clientApp(clientServer.url),
    ...Object.fromEntries(earlier.map(([label]) => [label, clientApp(earlierServers[label].url)])),
  };
  const names = Object.keys(apps);

  browser = await chromium.launch({
    executablePath,
    args: [...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  // A first start of each, not counted: the server's files and the browser are warm after it.
  for (const name of names) {
    for (const mode of MODES) await measureStart(browser, apps[name][mode]);
  }

  const starts = Object.fromEntries(
    names.map((name) => [name, Object.fromEntries(MODES.map((mode) => [mode, { 1: [], 4: [] }]))]),
  );
  console.log(
    `\nstarts: ${RUNS} run(s) of each app, signed out and in, at CPU ×1 and ×4 ` +
      `(client at ${clientServer.url}, blank app at ${blankServer.url})`,
  );
  for (let run = 0; run < RUNS; run += 1) {
    // Interleaved, and the order turns every run, so a drift of the machine hits all alike.
    const order = run % 2 === 0 ? names : [...names].reverse();
    for (const cpuRate of CPU_RATES) {
      for (const mode of MODES) {
        for (const name of order) {
          const sample = await measureStart(browser, apps[name][mode], { cpuRate });
          if (!sample.settled) console.log(`  ${name} ${mode} ×${cpuRate}: did not settle`);
          if (sample.pageErrors.length) {
            console.log(`  ${name} ${mode} ×${cpuRate}: page error ${sample.pageErrors[0]}`);
          }
          starts[name][mode][cpuRate].push(sample);
        }
      }
    }
    console.log(`  run ${run + 1}/${RUNS} done`);
  }
  const browserVersion = browser.version();
  await browser.close();
  browser = undefined;

  const measure = (name, paths) => startDownload(webRoots[name], paths);
  for (const name of names) sizes[name].start = startDownloadOf(name, starts[name], measure);
  const rows = figures(sizes, starts);
  console.log(`\n${table(rows)}\n`);
  const earlierRows = Object.fromEntries(
    earlier.map(([label]) => [
      label,
      figures(
        { blank: sizes.blank, client: sizes[label] },
        { blank: starts.blank, client: starts[label] },
      ),
    ]),
  );
  if (earlier.length) {
    console.log('each build beside the blank app, in this same run:\n');
    console.log(`${comparison({ ...earlierRows, now: rows })}\n`);
  }
  if (RUNS < 9) console.log(`(only ${RUNS} run(s): the budgets are meant for 9 or more)\n`);

  const load = await loadFigures(clientServer.url);
  const server = printServerFigures(load, syncCost());
  const agreement = agreementFigures();
  const scrubber = scrubberFigures();

  writeJson(JSON_PATH, {
    measuredAt: new Date().toISOString(),
    runs: RUNS,
    browser: browserVersion,
    servers: {
      client: clientServer.url,
      blank: blankServer.url,
      ...Object.fromEntries(earlier.map(([label]) => [label, earlierServers[label].url])),
    },
    servedCompressed: compressed,
    figures: rows,
    earlier: earlierRows,
    starts,
    server,
    agreement,
    scrubber,
  });
  console.log(`\nfigures written to ${JSON_PATH}`);
} catch (error) {
  console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
} finally {
  await browser?.close();
  for (const server of servers) server.child.kill('SIGTERM');
  if (process.env.BENCH_KEEP !== '1') rmSync(workDir, { recursive: true, force: true });
}
