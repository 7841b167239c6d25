/*
 * Checks the server's limits on connections: how long a slow or idle client is kept, what those
 * bounds must leave alone, and how many connections are taken at once. Raw sockets from `connect`
 * let the tests send incomplete requests and pick their source address; `closedWithin` and
 * `received` then tell how the server reacted. The bounds are set to fractions of a second where
 * they should strike, and to 20 s where they must not interfere. The last tests read the same
 * limits from environment values.
 */
import net from 'node:net';

import { scryptKey } from '../auth/passwords';
import { readSettings } from '../settings';
import { openPushStream, registerBrowser, type PushStream } from '../../test/server/pushStream';
import { setUpTestServer } from '../../test/server/setUpTestServer';
import { register, type TestServer } from '../../test/server/testServer';

type RawConnection = {
  socket: net.Socket;
  /** Everything the server sent so far. */
  received(): string;
  /** True when the server closed the connection within `ms`. */
  closedWithin(ms: number): Promise<boolean>;
};

/**
 * Filled by `connect` and `trickle`, so the cleanup reaches sockets and timers that a failed test
 * left behind.
 */
const connections: RawConnection[] = [];
const timers: NodeJS.Timeout[] = [];

afterEach(() => {
  for (const timer of timers.splice(0)) clearInterval(timer);
  for (const { socket } of connections.splice(0)) socket.destroy();
});

/** A bare TCP connection from `localAddress` (all of 127.0.0.0/8 reaches the server). */
function connect(server: TestServer, localAddress = '127.0.0.1'): Promise<RawConnection> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host: '127.0.0.1', port: server.port, localAddress });
    let text = '';
    let closed = false;
    const onClose: (() => void)[] = [];
    // latin1 maps each byte to one character, so a chunk that ends inside a multi-byte letter does
    // no harm.
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
    // Stays for the socket's whole life: the server may reset the connection, and an error without
    // a listener would be thrown. The `once` below serves only a failed connect.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      closed = true;
      onClose.forEach((wake) => wake());
    });
    const connection: RawConnection = {
      socket,
      received: () => text,
      closedWithin: (ms) =>
        new Promise((done) => {
          // A close that has already happened will not fire again, so it is answered from the
          // flag.
          if (closed) return done(true);
          const timer = setTimeout(() => done(false), ms);
          // When the time ran out first, a later close still calls `done`, which a settled promise
          // ignores.
          onClose.push(() => {
            clearTimeout(timer);
            done(true);
          });
        }),
    };
    connections.push(connection);
    socket.once('connect', () => resolve(connection));
    socket.once('error', reject);
  });
}

/** Writes `text` one byte every `everyMs` until the connection closes or the test ends. */
function trickle(connection: RawConnection, text: string, everyMs: number): void {
  let at = 0;
  const timer = setInterval(() => {
    // Stops at the end of the text without closing the socket, so from then on the client is
    // merely silent.
    if (connection.socket.destroyed || at >= text.length) return clearInterval(timer);
    connection.socket.write(text[at++]);
  }, everyMs);
  timers.push(timer);
}

const health = (server: TestServer, connection = 'keep-alive') =>
  `GET /api/health HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\nConnection: ${connection}\r\n\r\n`;

/** One request that asks for its connection to be closed after it: what was answered. */
async function served(connection: RawConnection, server: TestServer): Promise<string> {
  // Asking for `close` makes the end of the connection mark the end of the answer. A connection
  // the server refused gives an empty string, which callers use to tell the two apart.
  connection.socket.write(health(server, 'close'));
  await connection.closedWithin(2000);
  return connection.received();
}

describe('a slow or idle client is let go', () => {
  const server = setUpTestServer({
    headersTimeoutMs: 300,
    requestTimeoutMs: 600,
    keepAliveTimeoutMs: 300,
  });

  // Each row holds a name, what the client does, and what it may have received by the close. Slow
  // headers may end in a 408 or in a bare close, so both are accepted. Their 243 bytes, one per 50
  // ms, would take about 12 s, and no blank line ever ends them.
  const cases: [string, (c: RawConnection) => void, RegExp][] = [
    ['a connection that never sends a byte', () => undefined, /^$/],
    [
      'headers sent a byte at a time',
      (c) => trickle(c, `GET /api/health HTTP/1.1\r\nHost: x\r\nX-Slow: ${'a'.repeat(200)}`, 50),
      /^(HTTP\/1\.1 408|$)/,
    ],
    [
      'a body sent a byte at a time',
      (c) => {
        // The headers go out whole and at once, so it is the bound on the entire request, 600 ms,
        // that applies.
        c.socket.write(
          'POST /api/trpc/user.login HTTP/1.1\r\nHost: x\r\n' +
            'Content-Type: application/json\r\nContent-Length: 400\r\n\r\n',
        );
        // 13 + 380 = 393 characters against the 400 announced, so the body would stay incomplete
        // even if all of it were sent.
        trickle(c, `{"username":"${'a'.repeat(380)}`, 50);
      },
      /^HTTP\/1\.1 408/,
    ],
    [
      'a kept-alive connection idle after its answer',
      (c) => c.socket.write(health(server())),
      /^HTTP\/1\.1 200[\s\S]*"ok":true/,
    ],
  ];

  test.each(cases)('%s is closed', async (_case, behave, answer) => {
    const connection = await connect(server());
    behave(connection);
    // Well past the bound (and Node's round of checks), well short of Node's own defaults.
    expect(await connection.closedWithin(2500)).toBe(true);
    expect(connection.received()).toMatch(answer);
  });

  test('a push stream outlives every bound, and still delivers', async () => {
    const token = await registerBrowser(server().url);
    const stream: PushStream = await openPushStream(server().url, token);
    try {
      // 1.5 s of silence is well over the 600 ms request bound and five times the other two.
      expect(await stream.nothingWithin(1500)).toBe(true);
      const notification = { title: 'Sedibox', body: 'Nowy list', data: { type: 'list' } };
      expect(server().services.relay.deliver(token, notification)).toBe('delivered');
      expect(await stream.next()).toEqual(notification);
    } finally {
      stream.close();
    }
  });
});

describe('an answer that takes its time is not cut', () => {
  // Waits 900 ms, three times the request bound, and then derives the real key, so the login still
  // matches what the registration stored.
  const slowHash = (password: string, salt: Buffer) =>
    new Promise<Buffer>((resolve) => setTimeout(resolve, 900)).then(() =>
      scryptKey(password, salt),
    );
  const server = setUpTestServer({
    headersTimeoutMs: 200,
    requestTimeoutMs: 300,
    keyDerivation: slowHash,
  });

  test('a login whose hashing outlasts the request bound is answered', async () => {
    await register(server(), 'powoli@example.com');
    const login = await server().api.user.login.mutate({
      username: 'powoli@example.com',
      password: 'haslo123',
      expoPushToken: '',
    });
    expect(login.user.username).toBe('powoli@example.com');
  }, 15_000);
});

describe('connections are shared out', () => {
  const shares: [string, Parameters<typeof setUpTestServer>[0], (i: number) => string][] = [
    ['one client address holds at most its share', { connectionsPerAddress: 4 }, () => '127.0.0.2'],
    [
      'all addresses together hold at most the total',
      { connectionsAtOnce: 4 },
      (i) => `127.0.1.${i + 1}`,
    ],
  ];

  // The held connections send nothing; with short timeouts they would be closed as idle and free
  // their places. The long ones keep them open throughout.
  describe.each(shares)('%s', (_case, bounds, addressOf) => {
    const server = setUpTestServer({
      headersTimeoutMs: 20_000,
      requestTimeoutMs: 20_000,
      ...bounds,
    });

    test('one more is closed at once, and others are served meanwhile', async () => {
      const held = [];
      // Indexes 0 to 3 fill the four places and index 4 is the one too many.
      for (let i = 0; i < 4; i++) held.push(await connect(server(), addressOf(i)));
      const over = await connect(server(), addressOf(4));
      expect(await over.closedWithin(1000)).toBe(true);
      // The newcomer is turned away; the connections already held must not make room for it.
      for (const c of held) expect(c.socket.destroyed).toBe(false);

      if (bounds?.connectionsPerAddress) {
        // Another client is not refused for the first one's connections.
        const other = await connect(server(), '127.0.0.3');
        expect(await served(other, server())).toMatch(/^HTTP\/1\.1 200/);
      }

      // Once one of the held ones goes, its place is free again (as soon as the server has seen
      // it go: a few tries).
      held[0].socket.destroy();
      await held[0].closedWithin(1000);
      let answer = '';
      // An empty answer means the place was not free yet. Up to 20 tries with 50 ms between them
      // allow about a second of waiting.
      for (let tries = 0; tries < 20 && !answer; tries++) {
        answer = await served(await connect(server(), addressOf(5)), server());
        if (!answer) await new Promise((resolve) => setTimeout(resolve, 50));
      }
      expect(answer).toMatch(/^HTTP\/1\.1 200/);
    });
  });
});

describe('the connection settings', () => {
  test.each([
    ['HTTP_HEADERS_TIMEOUT_MS', '2000', 'headersTimeoutMs', 2000],
    ['HTTP_REQUEST_TIMEOUT_MS', '30000', 'requestTimeoutMs', 30000],
    ['HTTP_KEEP_ALIVE_TIMEOUT_MS', '1000', 'keepAliveTimeoutMs', 1000],
    ['CONNECTIONS_PER_ADDRESS', '0', 'connectionsPerAddress', 0],
    ['CONNECTIONS_PER_ADDRESS', '500', 'connectionsPerAddress', 500],
    ['CONNECTIONS_AT_ONCE', '2000', 'connectionsAtOnce', 2000],
    ['SHUTDOWN_GRACE_MS', '0', 'shutdownGraceMs', 0],
  ] as const)('%s=%s reads as %s %p', (name, raw, key, value) => {
    expect(readSettings({ [name]: raw })[key]).toBe(value);
    // A setting that is absent reads as undefined, not as a number.
    expect(readSettings({})[key]).toBeUndefined();
  });

  test.each(['HTTP_HEADERS_TIMEOUT_MS', 'HTTP_REQUEST_TIMEOUT_MS', 'CONNECTIONS_AT_ONCE'])(
    '%s of 0 is refused with its name',
    (name) => {
      // `toThrow` with a string looks for it within the message, so the error has to name the
      // variable at fault.
      expect(() => readSettings({ [name]: '0' })).toThrow(name);
    },
  );
});
