/*
 * Starts one test server over a temporary web root, registers a customer and places one order,
 * then fetches a table of routes and checks the protective headers of each answer. The order's
 * token is what leads to a real gateway page. Table entries are functions because the server and
 * the token only get their values in beforeAll, after the table has been built. The last test
 * looks at the gateway page more strictly than the table does.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { appRegistration } from '../../test/server/pushStream';
import { register, startTestServer, type TestServer } from '../../test/server/testServer';

const APP_ORIGIN = 'http://127.0.0.1:19006';

describe('headers of every answer', () => {
  let webRoot: string;
  let server: TestServer;
  let payment = '';

  beforeAll(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'sedibox-headers-'));
    // With index.html alone in the web root, the script requested by the missing-file route has
    // nothing on disk to match.
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<div id="root"></div>');
    server = await startTestServer({ webRoot, corsOrigins: [APP_ORIGIN] });
    const { access } = await register(server, 'headers@example.com');
    const order = await server.api.package.createPackage.mutate({
      access,
      city: 'warszawa',
      hiredPeriod: 'Miesiąc',
      pakietName: 'Wirtualny adres',
      html: '<p>Umowa</p>',
      expoPushToken: '',
    });
    payment = order.przelewyToken;
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  const json = { 'Content-Type': 'application/json' };
  // The boolean asks for an HTML content type. False merely skips that check, so it does not claim
  // that the answer is of another type.
  const routes: [string, () => [string, RequestInit?], boolean][] = [
    ['the app', () => ['/'], true],
    ['an app route', () => ['/PackagePage'], true],
    ['the gateway page', () => [`/trnRequest/${payment}`], true],
    ['an unknown transaction', () => ['/trnRequest/nieznany'], true],
    ['a gateway button', () => ['/trnRequest/nieznany/cancel', { method: 'POST' }], true],
    ['a spent access link', () => ['/api/access/nieznany'], true],
    ['the console', () => ['/dev'], true],
    ['the console API', () => ['/dev/api/customers'], false],
    [
      'a procedure',
      () => ['/api/trpc/user.checkUser', { method: 'POST', headers: json, body: '{}' }],
      false,
    ],
    ['the health check', () => ['/api/health'], false],
    ['a push registration', () => ['/push/register', appRegistration(server.url)], false],
    ['an unknown push stream', () => ['/push/stream?token=x'], false],
    ['a missing file', () => ['/nie-ma.js'], false],
    [
      'a preflight',
      () => [
        '/api/trpc/user.login',
        {
          method: 'OPTIONS',
          headers: { Origin: APP_ORIGIN, 'Access-Control-Request-Method': 'POST' },
        },
      ],
      false,
    ],
  ];

  test.each(routes)('%s: nosniff, no referrer, framed by the app alone', async (_r, make, html) => {
    const [url, init] = make();
    const response = await fetch(`${server.url}${url}`, init);
    // Reads the body to its end so that no answer is left half consumed on its connection when the
    // server closes.
    await response.arrayBuffer();
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    if (html) expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    const policy = response.headers.get('content-security-policy') ?? '';
    // A policy of "default-src 'self'; frame-ancestors 'self'" gives the list ["'self'"]. Without
    // the directive the result is undefined, and the length check below fails before the loop can
    // run.
    const ancestors = /(?:^|;\s*)frame-ancestors ([^;]+)/.exec(policy)?.[1].trim().split(/\s+/);
    expect(ancestors?.length).toBeGreaterThan(0);
    for (const source of ancestors!) expect(["'self'", "'none'", APP_ORIGIN]).toContain(source);
  });

  test('the gateway may be framed by the app, as the browser build does', async () => {
    const response = await fetch(`${server.url}/trnRequest/${payment}`);
    // The order counts here: 'self' first, then the app's origin, then a semicolon or the end, so
    // a third source would fail the match.
    expect(response.headers.get('content-security-policy')).toMatch(
      new RegExp(`frame-ancestors 'self' ${APP_ORIGIN}(;|$)`),
    );
    expect(await response.text()).toContain('Kwota do zapłaty');
  });
});
