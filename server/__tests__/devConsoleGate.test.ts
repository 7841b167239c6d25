/*
 * Checks who gets into the dev console over HTTP. A server bound to all interfaces asks for a key,
 * sent as a header or exchanged once for a cookie; one bound to loopback asks for none; both
 * refuse a foreign Host header. Requests go through a small raw helper, as the Host header is
 * itself under test. Each group shares one server among its tests, and the first group reads the
 * key once before they run. The last group follows a sign-in push from the console to one chosen
 * browser.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { openPushStream, registerBrowser } from '../../test/server/pushStream';
import { setUpTestServer } from '../../test/server/setUpTestServer';
import { register, type TestServer } from '../../test/server/testServer';

type Answer = { status: number; text: string; headers: http.IncomingHttpHeaders };

/** A raw request, so the Host header can be anything (or nothing). */
function request(
  server: TestServer,
  pathname: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Answer> {
  // Any HTTP status resolves the promise, refusals included; a connection error rejects it.
  return new Promise((resolve, reject) => {
    // With setHost off Node adds no Host header of its own. The caller's headers are spread after
    // the default one, so a Host given there replaces it.
    const req = http.request(
      {
        host: '127.0.0.1',
        port: server.port,
        path: pathname,
        method: options.method ?? 'GET',
        headers: { Host: `127.0.0.1:${server.port}`, ...options.headers },
        setHost: false,
      },
      (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode!, text, headers: res.headers }));
      },
    );
    req.on('error', reject);
    // Without a body this just ends the request, which is what the GET routes need.
    req.end(options.body);
  });
}

const json = { 'Content-Type': 'application/json' };
/**
 * Method, path and body of the routes behind the key. The two POST bodies name a customer who is
 * registered, so a 401 there cannot stem from an unknown name.
 */
const routes: [string, string, string | undefined][] = [
  ['GET', '/dev', undefined],
  ['GET', '/dev/console.js', undefined],
  ['GET', '/dev/api/customers', undefined],
  ['GET', '/dev/api/devices', undefined],
  ['GET', '/dev/api/outbox', undefined],
  ['GET', '/dev/api/errors', undefined],
  ['POST', '/dev/api/signin-push', JSON.stringify({ username: 'open@example.com' })],
  ['POST', '/dev/api/expire', JSON.stringify({ username: 'open@example.com' })],
];

describe('the console bound beyond loopback', () => {
  const server = setUpTestServer({ host: '0.0.0.0', devConsole: true });
  let key: string;
  beforeAll(async () => {
    // The key belongs to this server instance, so it is read after the server has started and not
    // while the tests are being declared.
    key = server().devConsoleKey!;
    await register(server(), 'open@example.com');
  });

  test('has a key, kept in the data folder with mode 600', async () => {
    // 32 characters from letters, digits, underscore and hyphen, so the key can travel in a header
    // or a cookie without escaping.
    expect(key).toMatch(/^[\w-]{32}$/);
    const file = path.join(server().dataDir, 'console.key');
    // The comparison is exact: a newline at the end of the file would fail it.
    expect(fs.readFileSync(file, 'utf8')).toBe(key);
    // The mask drops the file type bits from the mode: a regular file reads 0o100600, and 0o100600
    // & 0o777 leaves 0o600.
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);
  });

  test.each(routes)(
    '%s %s without the key is 401 and reveals nothing',
    async (method, route, body) => {
      const answer = await request(server(), route, { method, headers: json, body });
      expect(answer.status).toBe(401);
      // The pattern covers the customer's address, push tokens, the word customers and any script
      // text, so neither the data nor the console's own code may show up in the refusal.
      expect(answer.text).not.toMatch(/open@example\.com|WebPushToken|customers|function/);
    },
  );

  test.each(routes)('%s %s with a wrong key is 401', async (method, route, body) => {
    // The last character changed to one it cannot already be.
    const last = key.endsWith('x') ? 'y' : 'x';
    // The wrong key keeps the right length and differs in its last character alone, so a check of
    // the length or of a prefix would let it through.
    const headers = { ...json, 'X-Console-Key': `${key.slice(0, -1)}${last}` };
    expect((await request(server(), route, { method, headers, body })).status).toBe(401);
  });

  test('with the key in its header the console answers', async () => {
    const answer = await request(server(), '/dev/api/customers', {
      headers: { 'X-Console-Key': key },
    });
    expect(answer.status).toBe(200);
    expect(answer.text).toContain('open@example.com');
  });

  test.each([
    ['another site’s name', 'rebound.example'],
    ['another site’s name with our port', 'rebound.example:8080'],
    ['no host at all', ''],
  ])('under %s it is refused, key or not', async (_case, host) => {
    // The right key is sent in all three cases, which leaves the Host header as the sole reason
    // for the refusal.
    const headers: Record<string, string> = { 'X-Console-Key': key };
    // The case without a name is falsy and skips this line; the request below then sends an empty
    // Host, since leaving it out would bring back the helper's default.
    if (host) headers.Host = host;
    const answer = await request(server(), '/dev/api/customers', {
      headers: host ? headers : { ...headers, Host: '' },
    });
    expect(answer.status).toBe(403);
    expect(answer.text).not.toContain('open@example.com');
  });

  test('the key entered once on the page opens the console in that browser', async () => {
    const asked = await request(server(), '/dev');
    expect(asked.status).toBe(401);
    // The refusal of the page is itself the form for entering the key, while its status stays 401.
    expect(asked.text).toContain('name="key"');

    const form = { 'Content-Type': 'application/x-www-form-urlencoded' };
    const wrong = await request(server(), '/dev/key', {
      method: 'POST',
      headers: form,
      body: 'key=nope',
    });
    expect(wrong.status).toBe(401);
    // A wrong key must not leave a cookie behind.
    expect(wrong.headers['set-cookie']).toBeUndefined();

    const right = await request(server(), '/dev/key', {
      method: 'POST',
      headers: form,
      body: new URLSearchParams({ key }).toString(),
    });
    // 303 makes the browser follow with a GET, so reloading the page does not post the key again.
    expect(right.status).toBe(303);
    const cookie = right.headers['set-cookie']![0];
    expect(cookie).toMatch(/HttpOnly/);
    expect(cookie).toMatch(/SameSite=Strict/);
    // A browser sends back just the name and value, so the attributes after the first semicolon
    // are cut off. No key header goes along: the cookie alone opens the page.
    const page = await request(server(), '/dev', { headers: { Cookie: cookie.split(';')[0] } });
    expect(page.status).toBe(200);
    expect(page.text).toContain('Sedibox dev console');
    expect(page.headers['content-security-policy']).toMatch(/script-src 'self'/);
  });
});

describe('the console on loopback', () => {
  const server = setUpTestServer();

  test('needs no key and makes none', async () => {
    expect(server().devConsoleKey).toBeNull();
    // No key may be left on disk either, not just reported as null.
    expect(fs.existsSync(path.join(server().dataDir, 'console.key'))).toBe(false);
    expect((await request(server(), '/dev/api/customers')).status).toBe(200);
  });

  test.each([['localhost'], ['127.0.0.1'], ['[::1]']])('answers under %s', async (host) => {
    const answer = await request(server(), '/dev/api/customers', {
      headers: { Host: `${host}:${server().port}` },
    });
    expect(answer.status).toBe(200);
  });

  test('still checks the Host against DNS rebinding', async () => {
    // No key guards this server, so the Host check is what keeps a page under another name,
    // resolved to this machine, from reading the answer.
    const answer = await request(server(), '/dev/api/customers', {
      headers: { Host: 'rebound.example' },
    });
    expect(answer.status).toBe(403);
  });
});

describe('signing a connected browser in', () => {
  const server = setUpTestServer();

  test('connected browsers are listed with whom they are signed in for', async () => {
    // Two browsers, one of them signed in as the customer: the first must be listed with a null
    // username, the second with the customer's address.
    const fresh = await registerBrowser(server().url);
    const used = await registerBrowser(server().url);
    await register(server(), 'listed@example.com', used);
    const streams = [
      await openPushStream(server().url, fresh),
      await openPushStream(server().url, used),
    ];
    try {
      const devices = JSON.parse((await request(server(), '/dev/api/devices')).text) as {
        browsers: { pushToken: string; username: string | null }[];
      };
      expect(devices.browsers).toEqual(
        expect.arrayContaining([
          { pushToken: fresh, username: null },
          { pushToken: used, username: 'listed@example.com' },
        ]),
      );

      // What the button sends: a sign-in for the chosen customer, to that browser only.
      const sent = await request(server(), '/dev/api/signin-push', {
        method: 'POST',
        headers: json,
        body: JSON.stringify({ username: 'listed@example.com', expoPushToken: fresh }),
      });
      expect(sent.status).toBe(200);
      const { data } = await streams[0].next();
      // The token is used together with the push token of the browser that received it, as that
      // browser would do.
      const { user } = await server().api.user.getUserMutation.mutate({
        access: data.access!,
        expoPushToken: fresh,
      });
      expect(user.username).toBe('listed@example.com');
      // The second browser belongs to the same customer, so silence on it for 200 ms shows that
      // the push followed the chosen token and not the username.
      expect(await streams[1].nothingWithin(200)).toBe(true);
    } finally {
      streams.forEach((s) => s.close());
    }
  });

  test('the page offers one button per browser, named for the chosen customer', async () => {
    const script = (await request(server(), '/dev/console.js')).text;
    // The script is read as text and not run, so this shows that the label is served, not how a
    // click behaves.
    expect(script).toContain("'sign this browser in as '");
    expect((await request(server(), '/dev')).text).toContain('<script src="/dev/console.js">');
  });
});
