/*
 * Decides which requests to `/push/register` may obtain a push token. Refusals are driven by two
 * headers, the origin and the content type, while the accepted cases end in a token that opens
 * `/push/stream`.
 */
import { appRegistration } from '../../test/server/pushStream';
import { setUpTestServer } from '../../test/server/setUpTestServer';

const DEV_ORIGIN = 'http://127.0.0.1:8081';
const server = setUpTestServer({ corsOrigins: [DEV_ORIGIN] });

const registerWith = (headers: Record<string, string>, body = '{}') =>
  fetch(`${server().url}/push/register`, { method: 'POST', headers, body });

describe('browser push registrations', () => {
  // A function, as are the headers in the table: `test.each` reads its rows before any hook has
  // run, and the server's address is asked for once a test is under way.
  const own = () => new URL(server().url).origin;
  const json = 'application/json';
  const form = 'application/x-www-form-urlencoded';

  // The last row breaks both rules and expects 403, not 415, so the origin is judged before the
  // content type.
  test.each<[string, () => Record<string, string>, number]>([
    [
      'from another site',
      () => ({ Origin: 'https://obca-strona.example', 'Content-Type': json }),
      403,
    ],
    ['from an opaque origin', () => ({ Origin: 'null', 'Content-Type': json }), 403],
    ['without an origin', () => ({ 'Content-Type': json }), 403],
    ['as a form of the app', () => ({ Origin: own(), 'Content-Type': form }), 415],
    ['as plain text', () => ({ Origin: own(), 'Content-Type': 'text/plain' }), 415],
    [
      'a form from another site',
      () => ({ Origin: 'https://obca-strona.example', 'Content-Type': form }),
      403,
    ],
  ])('%s is refused and issues no token', async (_case, headers, status) => {
    const response = await registerWith(headers());
    expect(response.status).toBe(status);
    expect(await response.json()).not.toHaveProperty('token');
  });

  test.each<[string, () => string]>([
    ['from the server’s own origin', () => new URL(server().url).origin],
    ['from an allowed development origin', () => DEV_ORIGIN],
  ])('%s gets a token', async (_case, origin) => {
    const response = await registerWith({ Origin: origin(), 'Content-Type': 'application/json' });
    expect(response.status).toBe(200);
    expect((await response.json()).token).toMatch(/^WebPushToken\[/);
  });

  test('the registration the app sends is taken, and its token streams', async () => {
    const { token } = (await (
      await fetch(`${server().url}/push/register`, appRegistration(server().url))
    ).json()) as { token: string };
    // The token contains a square bracket, so it is encoded before it goes into the query.
    const stream = await fetch(`${server().url}/push/stream?token=${encodeURIComponent(token)}`);
    expect(stream.status).toBe(200);
    // The status is known once the headers arrive, but the body stays open; cancelling it releases
    // the connection.
    await stream.body?.cancel();
  });
});
