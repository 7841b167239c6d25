// The back end's answer times under customer load, alone, while batches of wrong logins are hashed
// and while one client registers at its bound, and what a synced commit costs on this disk.
import { createRequire } from 'node:module';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const CONCURRENCY = 50;
const LOAD_CALLS = Number(process.env.BENCH_LOAD_CALLS ?? 3000);

export const at = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

function caller(serverUrl) {
  return async function call(path, body) {
    const response = await fetch(`${serverUrl}/api/trpc/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: response.status, json: await response.json() };
  };
}

// The customer load: CONCURRENCY callers loading the demo customer, one call after another.
async function customerLoad(call, access) {
  const times = [];
  let left = LOAD_CALLS;
  async function loader() {
    while (left > 0) {
      left -= 1;
      const started = performance.now();
      const { status } = await call('user.getUserMutation', { access });
      if (status !== 200) throw new Error(`the load call failed with ${status}`);
      times.push(performance.now() - started);
    }
  }
  await Promise.all(Array.from({ length: CONCURRENCY }, loader));
  return times.sort((a, b) => a - b);
}

// Batches of 20 wrong logins, one after another, until stopped; each batch is one request.
function wrongLogins(call) {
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

// One client registering as fast as it can, a batch of 20 at a time, until stopped: the first
// REGISTRATIONS_PER_HOUR are hashed and created, the rest refused.
function registrations(call) {
  const paths = Array(20).fill('user.createUser').join(',');
  const stamp = Date.now().toString(36);
  let running = true;
  let batch = 0;
  const outcomes = { created: 0, refused: 0, other: 0 };
  const done = (async () => {
    while (running) {
      const body = Object.fromEntries(
        Array.from({ length: 20 }, (_, i) => [
          i,
          {
            username: `bench-${stamp}-${batch}-${i}@example.com`,
            email: `bench-${stamp}-${batch}-${i}@example.com`,
            password: 'haslo-benchmarku',
            fullName: 'Anna Nowak',
            companyName: 'Nowak sp. z o.o.',
            nip: '1234567890',
            krs: '0000012345',
            adress: 'ul. Długa 1, 80-001 Gdańsk',
            invoiceAddress: '',
            shouldUseBuyingAddressAsInvoice: true,
            contactPhone: '+48500100200',
            expoPushToken: '',
          },
        ]),
      );
      batch += 1;
      const { json } = await call(`${paths}?batch=1`, body);
      for (const outcome of json) {
        const code = outcome.error?.data?.code;
        if (!outcome.error) outcomes.created += 1;
        else if (code === 'TOO_MANY_REQUESTS') outcomes.refused += 1;
        else outcomes.other += 1;
      }
    }
  })();
  return {
    async stop() {
      running = false;
      await done;
      return outcomes;
    },
  };
}

// The demo customer signed in, and the customer load alone once it has warmed up.
async function signedInLoad(serverUrl) {
  const call = caller(serverUrl);
  const { json } = await call('user.login', {
    username: 'demo@sedibox.pl',
    password: 'demo1234',
    expoPushToken: '',
  });
  const access = json.result.data.access;
  await customerLoad(call, access); // warm-up
  return { call, access, alone: await customerLoad(call, access) };
}

// Needs a server started with LOGIN_MAX_FAILURES=0, so that every wrong login is really hashed:
// the worst case for the event loop.
export async function loadFigures(serverUrl) {
  const { call, access, alone } = await signedInLoad(serverUrl);
  const guessing = wrongLogins(call);
  // The batch is under way before the load starts.
  await new Promise((resolve) => setTimeout(resolve, 20));
  const withLogins = await customerLoad(call, access);
  const { batches, batchTimes } = await guessing.stop();
  const withRegistrations = await registeringLoad(call, access);
  return {
    calls: LOAD_CALLS,
    concurrency: CONCURRENCY,
    alone,
    withLogins,
    batches,
    batchTimes,
    ...withRegistrations,
  };
}

/** The customer load while one client registers at its bound. */
export async function registeringLoad(call, access) {
  const registering = registrations(call);
  await new Promise((resolve) => setTimeout(resolve, 20));
  const withRegistrations = await customerLoad(call, access);
  return { withRegistrations, registrations: await registering.stop() };
}

export function printRegistrationFigures(load) {
  const ms = (value) => `${value.toFixed(1)} ms`;
  const ratio = at(load.withRegistrations, 0.99) / at(load.alone, 0.99);
  const { created, refused, other } = load.registrations;
  console.log(
    `  while one client registers:   p50 ${ms(at(load.withRegistrations, 0.5))}, ` +
      `p99 ${ms(at(load.withRegistrations, 0.99))} (${created} created, ${refused} refused at ` +
      `the bound${other ? `, ${other} failed otherwise` : ''})\n` +
      `  p99 ratio: ${ratio.toFixed(2)} (${ratio < 2 ? 'under 2' : 'NOT under 2'})`,
  );
  return {
    withRegistrationsP50: at(load.withRegistrations, 0.5),
    withRegistrationsP99: at(load.withRegistrations, 0.99),
    registrationsCreated: created,
    registrationsRefused: refused,
    registrationP99Ratio: ratio,
  };
}

// What synchronous=FULL adds to a commit in WAL mode, on this disk: the same small order insert
// committed one at a time under NORMAL and under FULL.
export function syncCost() {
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

export function printServerFigures(load, sync) {
  const ms = (value) => `${value.toFixed(1)} ms`;
  const p99Ratio = at(load.withLogins, 0.99) / at(load.alone, 0.99);
  console.log(
    `customer load (user.getUserMutation, ${load.calls} calls at concurrency ${load.concurrency}):\n` +
      `  alone:                        p50 ${ms(at(load.alone, 0.5))}, p99 ${ms(at(load.alone, 0.99))}\n` +
      `  while wrong logins are hashed: p50 ${ms(at(load.withLogins, 0.5))}, p99 ${ms(at(load.withLogins, 0.99))}` +
      ` (${load.batches} batch(es) of 20, each ${ms(at(load.batchTimes, 0.5))} at the median)\n` +
      `  p99 ratio: ${p99Ratio.toFixed(2)} (${p99Ratio < 2 ? 'under 2' : 'NOT under 2'})`,
  );
  const registering = printRegistrationFigures(load);
  console.log(
    `commit of one order in WAL mode: synchronous=NORMAL ${sync.normal.toFixed(3)} ms, ` +
      `FULL ${sync.full.toFixed(3)} ms (+${(sync.full - sync.normal).toFixed(3)} ms per commit)`,
  );
  return {
    customerLoad: {
      calls: load.calls,
      concurrency: load.concurrency,
      aloneP50: at(load.alone, 0.5),
      aloneP99: at(load.alone, 0.99),
      withLoginsP50: at(load.withLogins, 0.5),
      withLoginsP99: at(load.withLogins, 0.99),
      loginBatches: load.batches,
      p99Ratio,
      ...registering,
    },
    commitMs: sync,
  };
}
