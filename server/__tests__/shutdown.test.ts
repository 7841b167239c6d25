/*
 * Runs the real server as a child process and checks what it does on SIGTERM: which answers still
 * go out, how soon it exits, with which code, and in what state it leaves the database.
 * `startChild` waits for the printed address, and `holdRequest` keeps requests in flight over raw
 * sockets by sending half a body. Tests signal the child, in some cases wait with
 * `refusesConnections` until the stop has begun, then await `exit`. Children and sockets are kept
 * in shared lists that are emptied after each test.
 */
import { createTRPCClient, httpBatchLink } from '@trpc/client';
import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { AppRouter } from '../router';
import { openPushStream, registerBrowser } from '../../test/server/pushStream';
import { customerInput } from '../../test/server/testServer';

// Longer than the 30 s that `startChild` allows for the start, so its error, which carries the
// child's output, comes before Jest's own timeout.
jest.setTimeout(40_000);

const root = path.resolve(__dirname, '../..');

type Child = {
  process: ChildProcess;
  url: string;
  port: number;
  dataDir: string;
  api: ReturnType<typeof createTRPCClient<AppRouter>>;
  /** The exit code, and how long after `since` it came. */
  exit(since: number): Promise<{ code: number | null; afterMs: number }>;
};

const children: Child[] = [];
const sockets: net.Socket[] = [];

afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so the next test does not meet
  // sockets or children of this one.
  for (const socket of sockets.splice(0)) socket.destroy();
  for (const child of children.splice(0)) {
    // `exitCode` is null while the child runs; this catches one left over by a test that failed
    // before the stop.
    if (child.process.exitCode === null) child.process.kill('SIGKILL');
    fs.rmSync(child.dataDir, { recursive: true, force: true });
  }
});

/** The server as `npm start` runs it, in a process of its own over a fresh data folder. */
async function startChild(graceMs: number): Promise<Child> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sedibox-stop-'));
  const child = spawn(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/main.ts'],
    {
      cwd: root,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        WEB_ROOT: dataDir,
        SHUTDOWN_GRACE_MS: String(graceMs),
        PASSWORD_HASHES_AT_ONCE: '4',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  // Listening starts right after the spawn and the time is noted in the handler, so `exit` reports
  // the true moment even when a test asks for it later.
  const exited = new Promise<{ code: number | null; at: number }>((resolve) =>
    child.once('exit', (code) => resolve({ code, at: Date.now() })),
  );
  // With `PORT` set to 0 the system picks a free port, so the printed address is the only way to
  // learn it. Output is gathered across chunks because a line may arrive in pieces, and both texts
  // must have appeared before the child counts as started.
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`no start in 30 s:\n${output}`)), 30_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Demo login/.test(output) && /App \(open in a browser\): (\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    // Reading stderr puts it into the failure messages and also keeps its pipe from filling up,
    // which could block the child.
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // An exit before the start fails at once instead of after 30 s. Once the address has resolved
    // the promise, this later rejection has no effect.
    void exited.then(() => reject(new Error(`exited before it started:\n${output}`)));
  });
  const started: Child = {
    process: child,
    url,
    port: Number(new URL(url).port),
    dataDir,
    api: createTRPCClient<AppRouter>({ links: [httpBatchLink({ url: `${url}/api/trpc` })] }),
    // `since` is a `Date.now()` value taken by the test: an exit at 5200 with `since` 5000 gives
    // `afterMs` 200.
    exit: async (since) => {
      const { code, at } = await exited;
      return { code, afterMs: at - since };
    },
  };
  children.push(started);
  return started;
}

type Held = {
  /** Sends the rest of the body. */
  finish(): void;
  /** The whole answer, once the server has closed the connection. */
  answer(): Promise<string>;
};

/** A request whose body is half sent: it is in flight until `finish`. */
function holdRequest(
  child: Child,
  method: string,
  pathname: string,
  type: string,
  body: string,
): Promise<Held> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host: '127.0.0.1', port: child.port });
    sockets.push(socket);
    let text = '';
    // Set up before anything is sent, so a close that comes before `answer` is called is not
    // missed. The text is complete only at the close, so `answer` stays pending for as long as the
    // connection is open.
    const closed = new Promise<string>((done) => socket.once('close', () => done(text)));
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    // After the connection is made, a reset still lands here; the rejection then changes nothing,
    // but without a listener Node would throw the error.
    socket.once('error', reject);
    socket.once('connect', () => {
      // Lengths are counted in bytes, not characters, since `Content-Length` is in bytes and a
      // letter such as "ą" takes two. A body of 101 bytes is sent as 50 now and 51 on `finish`.
      const bytes = Buffer.from(body);
      const half = Math.floor(bytes.length / 2);
      socket.write(
        `${method} ${pathname} HTTP/1.1\r\nHost: 127.0.0.1:${child.port}\r\n` +
          `Content-Type: ${type}\r\nContent-Length: ${bytes.length}\r\n\r\n`,
      );
      socket.write(bytes.subarray(0, half));
      resolve({ finish: () => socket.write(bytes.subarray(half)), answer: () => closed });
    });
  });
}

const holdCall = (child: Child, procedure: string, input: unknown) =>
  holdRequest(child, 'POST', `/api/trpc/${procedure}`, 'application/json', JSON.stringify(input));

/** Resolves once the server takes no new connection (it has begun to stop). */
async function refusesConnections(child: Child): Promise<void> {
  // Tries every 50 ms for up to 5 s, as the child handles the signal some time after `kill` has
  // returned.
  const deadline = Date.now() + 5000;
  while (Date.now() < deadline) {
    const refused = await new Promise<boolean>((resolve) => {
      const socket = net.connect({ host: '127.0.0.1', port: child.port });
      socket.once('connect', () => {
        // A probe that got through is dropped at once, so it does not stay behind as one more open
        // connection during the stop.
        socket.destroy();
        resolve(false);
      });
      socket.once('error', () => resolve(true));
    });
    if (refused) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('the server still takes connections');
}

/**
 * Read-only, so a look at the data cannot change what the server has stored. The caller closes it.
 */
const database = (child: Child) =>
  new Database(path.join(child.dataDir, 'sedibox.sqlite'), { readonly: true });

describe('a stop on SIGTERM', () => {
  test('the answers in flight are sent whole, then the database is closed and it exits', async () => {
    // The 10 s bound leaves ample time for the held requests to finish by themselves.
    const child = await startChild(10_000);
    const demo = await child.api.user.login.mutate({
      username: 'demo@sedibox.pl',
      password: 'demo1234',
      expoPushToken: '',
    });
    const buyer = await child.api.user.createUser.mutate(customerInput('kupuje@example.com'));
    const payer = await child.api.user.createUser.mutate(customerInput('placi@example.com'));
    const order = (access: string) => ({
      access,
      city: 'gdansk' as const,
      pakietName: 'Wirtualny adres' as const,
      hiredPeriod: 'Miesiąc' as const,
      html: '<p>umowa</p>',
      expoPushToken: '',
    });
    // Ordered before the signal because the payment request below needs its token in the path. It
    // is also the first order in the table.
    const { przelewyToken } = await child.api.package.createPackage.mutate(order(payer.access));
    // Opens the file anew each time, so it works both beside the running server and after its
    // exit.
    const demoHash = () => {
      const db = database(child);
      try {
        return db
          .prepare<[], { h: string }>(
            "SELECT password_hash AS h FROM customers WHERE username = 'demo@sedibox.pl'",
          )
          .get()!.h;
      } finally {
        db.close();
      }
    };
    const hashBefore = demoHash();

    // Four requests of different kinds, each with half its body missing when the signal comes.
    const held = {
      registration: await holdCall(child, 'user.createUser', customerInput('nowy@example.com')),
      passwordChange: await holdCall(child, 'user.updatePassword', {
        access: demo.access,
        password: 'nowe-haslo1',
      }),
      order: await holdCall(child, 'package.createPackage', order(buyer.access)),
      payment: await holdRequest(
        child,
        'POST',
        `/trnRequest/${przelewyToken}/pay`,
        'application/x-www-form-urlencoded',
        'confirm=1',
      ),
    };

    child.process.kill('SIGTERM');
    const stopped = Date.now();
    // The bodies may be completed only after the stop has begun; sooner, the requests could be
    // answered as on a running server and the test would show nothing about stopping.
    await refusesConnections(child);
    for (const request of Object.values(held)) request.finish();

    const answers = Object.fromEntries(
      await Promise.all(
        Object.entries(held).map(
          async ([name, request]) => [name, await request.answer()] as const,
        ),
      ),
    );
    // These three answer with tRPC's JSON, the payment with a page, hence its own check below.
    // Comparing pairs puts the name into the failure message.
    for (const name of ['registration', 'passwordChange', 'order']) {
      expect([name, answers[name]]).toEqual([
        name,
        expect.stringMatching(/^HTTP\/1\.1 200[\s\S]*"result"/),
      ]);
    }
    expect(answers.payment).toMatch(/^HTTP\/1\.1 200[\s\S]*Płatność zakończona powodzeniem/);

    expect((await child.exit(stopped)).code).toBe(0);
    // A database closed as it should be has taken its write-ahead log back in.
    expect(fs.existsSync(path.join(child.dataDir, 'sedibox.sqlite-wal'))).toBe(false);

    const db = database(child);
    try {
      const usernames = db.prepare<[], { u: string }>('SELECT username AS u FROM customers').all();
      expect(usernames.map((r) => r.u)).toContain('nowy@example.com');
      // Sorted by id, so the payer's earlier order comes first. It is paid by the held payment,
      // while the buyer's order was itself created during the stop and is still pending.
      const orders = db
        .prepare<[], { u: string; status: string }>(
          'SELECT c.username AS u, o.status FROM orders o JOIN customers c ON c.id = o.customer_id ORDER BY o.id',
        )
        .all();
      expect(orders).toEqual([
        { u: 'placi@example.com', status: 'paid' },
        { u: 'kupuje@example.com', status: 'pending' },
      ]);
    } finally {
      db.close();
    }
    // A 200 alone would not prove that the new password was stored; the changed hash does.
    expect(demoHash()).not.toBe(hashBefore);
  });

  test('open push streams and idle connections do not hold it', async () => {
    // The 20 s bound is far above the 4 s asserted below, so a stop that waited for either
    // connection would fail the test.
    const child = await startChild(20_000);
    const token = await registerBrowser(child.url);
    const stream = await openPushStream(child.url, token);
    const idle = net.connect({ host: '127.0.0.1', port: child.port });
    sockets.push(idle);
    // The connection must stand before the signal, or it might be refused and test nothing.
    await new Promise((resolve) => idle.once('connect', resolve));

    child.process.kill('SIGTERM');
    const stopped = Date.now();
    try {
      const { code, afterMs } = await child.exit(stopped);
      expect(code).toBe(0);
      expect(afterMs).toBeLessThan(4000);
    } finally {
      stream.close();
    }
  });

  test('an answer that does not finish in time is cut at the bound', async () => {
    const child = await startChild(1500);
    // `finish` is never called, so only the 1.5 s bound can end this request.
    const never = await holdCall(child, 'user.createUser', customerInput('nigdy@example.com'));

    child.process.kill('SIGTERM');
    const stopped = Date.now();
    const { code, afterMs } = await child.exit(stopped);
    expect(code).toBe(0);
    // 100 ms of slack under the bound, because `stopped` is read after the signal was sent and the
    // child keeps its own time.
    expect(afterMs).toBeGreaterThanOrEqual(1400);
    expect(afterMs).toBeLessThan(6000);
    // The connection is closed without a single byte, not even an error status.
    expect(await never.answer()).toBe('');
    expect(fs.existsSync(path.join(child.dataDir, 'sedibox.sqlite-wal'))).toBe(false);
  });

  test('it finishes when whoever read its output is gone', async () => {
    const child = await startChild(10_000);
    // With the reading ends gone, whatever the child writes while stopping fails with a broken
    // pipe; it must still close the database and exit with 0.
    child.process.stdout!.destroy();
    child.process.stderr!.destroy();

    child.process.kill('SIGTERM');
    expect((await child.exit(Date.now())).code).toBe(0);
    expect(fs.existsSync(path.join(child.dataDir, 'sedibox.sqlite-wal'))).toBe(false);
  });

  test('a second signal ends it at once', async () => {
    const child = await startChild(20_000);
    await holdCall(child, 'user.createUser', customerInput('czeka@example.com'));

    child.process.kill('SIGTERM');
    // Makes sure that the first signal has been handled. Two SIGTERMs sent back to back can merge
    // into one while the first is pending.
    await refusesConnections(child);
    child.process.kill('SIGTERM');
    const again = Date.now();
    const { code, afterMs } = await child.exit(again);
    // 1 sets a forced end apart from the 0 of a stop that ran its course; the held request would
    // otherwise have kept the child waiting for up to 20 s.
    expect(code).toBe(1);
    expect(afterMs).toBeLessThan(4000);
  });
});
