/*
 * Starts whole servers and checks what they do around the API proper: demo data, the static web
 * build, validation errors, settings, the signing key, internal failures and cross-origin calls.
 * Apart from the plain settings checks, tests start their own server and close it in a `finally`,
 * so a failed expectation leaves no port or database open. Many calls use plain `fetch` rather
 * than the typed client, because the status, headers and raw error body are what is being checked.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { safeParse } from 'valibot';

import { contract } from '../../contract';
import { startServer } from '../app';
import { readSettings } from '../settings';
import { failureOf, startTestServer } from '../../test/server/testServer';

describe('demo data', () => {
  test('an empty database gets the demo customer, once', async () => {
    const server = await startTestServer({
      seedDemo: true,
      demoEmail: 'demo@example.com',
      demoPassword: 'demo-haslo',
    });
    try {
      const login = await server.api.user.login.mutate({
        username: 'demo@example.com',
        password: 'demo-haslo',
        expoPushToken: '',
      });
      // What the client relies on must hold for the seeded record too.
      expect(safeParse(contract.user.login.output, login).success).toBe(true);
      const { packages = [], messages = [] } = login.user;
      // Compared with the server's clock, the one its end dates have to agree with, rather than
      // the machine's time.
      const running = packages.filter((p) => p.endDate > server.clock.now);
      expect(running).toEqual([
        expect.objectContaining({ pakietName: 'Wirtualny adres', city: 'warszawa' }),
      ]);
      // There are 86,400,000 milliseconds in a day. The range from 38 to 42 leaves room for the
      // time of day and changes in month length.
      const daysLeft = (running[0].endDate - server.clock.now) / 86_400_000;
      expect(daysLeft).toBeGreaterThan(38);
      expect(daysLeft).toBeLessThan(42);
      expect(packages).toHaveLength(2);
      expect(messages.find((m) => m.type === 'list')).toMatchObject({ isVerified: false });
      expect(messages.find((m) => m.type === 'paczka')).toMatchObject({ isVerified: true });
      expect(messages.find((m) => m.type === 'info')).toBeDefined();
      const forwarded = messages.find((m) => m.faktura);
      expect(forwarded).toMatchObject({ isVerified: true, fullPrice: 25 });
      const { faktura } = await server.api.other.getMessageInvoice.mutate({
        access: login.access,
        id: forwarded!.id,
      });
      // Latin-1 maps each byte to one character, so the pattern can check the PDF from its header
      // to its end marker without binary bytes being altered by decoding.
      expect(Buffer.from(faktura.base64!, 'base64').toString('latin1')).toMatch(
        /^%PDF-1\.4[\s\S]*%%EOF\n$/,
      );
    } finally {
      await server.close();
    }
  });
});

describe('web build', () => {
  // Made while the tests are being collected, so the files exist before any server starts;
  // `afterAll` removes them.
  const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'sedibox-web-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<div id="root">app</div>');
  fs.mkdirSync(path.join(webRoot, '_expo'));
  fs.writeFileSync(path.join(webRoot, '_expo', 'main.js'), 'console.log(1)');
  afterAll(() => fs.rmSync(webRoot, { recursive: true, force: true }));

  // An unknown page path such as `/PackagePage` gets the app, which does its own routing, while
  // missing files under `/_expo` and unknown `/dev` and `/api` paths get a 404. In the last row
  // `fetch` resolves the encoded dots itself, so the path sent is `/etc/passwd`, answered like any
  // other unknown page.
  test.each([
    ['/', 200, 'app'],
    ['/_expo/main.js', 200, 'console.log(1)'],
    ['/PackagePage', 200, 'app'],
    ['/_expo/missing.js', 404, 'Nie znaleziono'],
    ['/dev/nothing', 404, 'Nie znaleziono'],
    ['/api/unknown', 404, 'Nie znaleziono'],
    ['/%2e%2e/%2e%2e/etc/passwd', 200, 'app'],
  ])('GET %s', async (url, status, text) => {
    const server = await startTestServer({ webRoot });
    try {
      const response = await fetch(`${server.url}${url}`);
      expect(response.status).toBe(status);
      expect(await response.text()).toContain(text);
    } finally {
      await server.close();
    }
  });
});

describe('validation', () => {
  test('a malformed call is BAD_REQUEST with a short message and no stack', async () => {
    const server = await startTestServer();
    try {
      const response = await fetch(`${server.url}/api/trpc/package.createPackage`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          access: 'a',
          city: 'krakow',
          hiredPeriod: 'Rok',
          pakietName: 'Wirtualny adres',
          html: '',
          expoPushToken: '',
        }),
      });
      const { error } = (await response.json()) as {
        error: { message: string; data: Record<string, unknown> };
      };
      expect(response.status).toBe(400);
      // The message names the field that failed, here the city, after a fixed opening.
      expect(error.message).toMatch(/^Nieprawidłowe dane: city: /);
      expect(error.message.length).toBeLessThan(200);
      expect(error.data).not.toHaveProperty('stack');
      // The cast gets a number past the compiler, so that the check at run time is the one tested.
      expect(
        await failureOf(server.api.user.checkUser.mutate({ username: 5 as unknown as string })),
      ).toMatchObject({
        code: 'BAD_REQUEST',
      });
    } finally {
      await server.close();
    }
  });
});

describe('settings', () => {
  test('read from the environment with their defaults', () => {
    expect(readSettings({})).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      dataDir: '.data',
      webRoot: 'dist-web',
    });
    // Environment values are strings: `'60'` must become a number, `'1'` a boolean, and the
    // origins a list with the space after the comma removed.
    expect(
      readSettings({
        PORT: '0',
        ACCESS_TTL: '60',
        FORWARDING_PRICE: '30',
        DEV_CONSOLE: '1',
        CORS_ORIGINS: 'http://a:1, http://b:2',
      }),
    ).toMatchObject({
      port: 0,
      accessTtlSeconds: 60,
      forwardingPrice: 30,
      devConsole: true,
      corsOrigins: ['http://a:1', 'http://b:2'],
    });
  });

  // Zero is refused for ACCESS_TTL though PORT accepts it above, and a price must be a whole
  // number. The error has to contain the variable's name, so that whoever starts the server knows
  // which one to correct.
  test.each([
    ['PORT', 'x'],
    ['ACCESS_TTL', '0'],
    ['DEV_CONSOLE', 'maybe'],
    ['FORWARDING_PRICE', '2.5'],
  ])('%s=%s is refused with its name', (name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });

  test('the signing secret is made on first start and kept across restarts', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sedibox-secret-'));
    // Both starts share the data directory, which is what makes the second a restart. Port 0 lets
    // the system choose a free port each time.
    const start = () => startServer({ port: 0, dataDir, quiet: true, seedDemo: false });
    try {
      const first = await start();
      const key = path.join(dataDir, 'signing.key');
      const secret = fs.readFileSync(key, 'utf8');
      // 64 hexadecimal digits are 32 bytes.
      expect(secret).toMatch(/^[0-9a-f]{64}$/);
      // The mask keeps the permission bits of group and others. Mode 0600 gives 0, while 0644
      // would leave 044 and fail.
      expect(fs.statSync(key).mode & 0o077).toBe(0);
      const { access } = first.services.sessions.start(
        first.services.customers.create({ ...account, passwordHash: 'x' }),
      );
      await first.close();

      const second = await start();
      expect(fs.readFileSync(key, 'utf8')).toBe(secret);
      // A token signed by the first server is accepted by the second, so customers stay signed in
      // over a restart.
      expect(() => second.services.sessions.authenticate(access)).not.toThrow();
      await second.close();
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

/**
 * Used by the test above, which works because test bodies run after the whole module has been
 * evaluated.
 */
const account = {
  username: 'k@example.com',
  email: 'k@example.com',
  fullName: '',
  companyName: '',
  nip: '',
  krs: '',
  adress: '',
  invoiceAddress: '',
  contactPhone: '',
  shouldUseBuyingAddressAsInvoice: true,
};

describe('failures of our own', () => {
  const env = process.env as Record<string, string | undefined>;
  const original = env.NODE_ENV;

  test.each([
    ['development', (m: string) => expect(m).toMatch(/database/i), true],
    ['production', (m: string) => expect(m).toBe('Błąd serwera'), false],
  ])('in %s mode', async (mode, checkMessage, hasStack) => {
    const server = await startTestServer();
    // Set after the server has started, so the error reply has to follow the mode in force when
    // the failure happens.
    env.NODE_ENV = mode;
    try {
      // Closing the database under the running server makes the next query throw, a failure that
      // no input check can turn into a 400.
      server.services.db.close();
      const response = await fetch(`${server.url}/api/trpc/user.checkUser`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: 'a@b.pl' }),
      });
      const { error } = (await response.json()) as {
        error: { message: string; data: Record<string, unknown> };
      };
      expect(response.status).toBe(500);
      checkMessage(error.message);
      expect('stack' in error.data).toBe(hasStack);
    } finally {
      env.NODE_ENV = original;
      // The database is already closed, so closing the server may fail here; that rejection is
      // dropped to let the test's own result stand.
      await server.close().catch(() => undefined);
    }
  });
});

describe('cross-origin calls', () => {
  test('only a configured origin is let in', async () => {
    const server = await startTestServer({ corsOrigins: ['http://localhost:8081'] });
    // The request a browser sends by itself before a cross-origin POST, with the origin written by
    // hand.
    const preflight = (origin: string) =>
      fetch(`${server.url}/api/trpc/user.login`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      });
    try {
      const allowed = await preflight('http://localhost:8081');
      expect(allowed.status).toBe(204);
      expect(allowed.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
      expect(allowed.headers.get('access-control-allow-credentials')).toBe('true');
      const other = await preflight('http://evil.example');
      // Refusal shows as a missing header: without it the browser withholds the reply from the
      // calling page, whatever the status.
      expect(other.headers.get('access-control-allow-origin')).toBeNull();
    } finally {
      await server.close();
    }
  });
});
