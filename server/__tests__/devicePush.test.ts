/*
 * Follows the notifications of a customer whose token belongs to a device and not to a browser.
 * `orderAndPay` brings about a paid order; without a push service the resulting notification is
 * only recorded, and with one it is posted to a small HTTP server that the test runs itself.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { pressPay } from '../../test/server/gateway';
import { setUpTestServer } from '../../test/server/setUpTestServer';
import { register, startTestServer, type TestServer } from '../../test/server/testServer';

const DEVICE = 'ExponentPushToken[device-1234567890]';

/**
 * The device token is given both at registration and with the order. Payment goes through the
 * gateway, because the notification follows the payment and not the order.
 */
async function orderAndPay(server: TestServer, username: string) {
  const { access } = await register(server, username, DEVICE);
  const { przelewyToken } = await server.api.package.createPackage.mutate({
    access,
    city: 'warszawa',
    pakietName: 'Wirtualny adres',
    hiredPeriod: 'Miesiąc',
    html: '',
    expoPushToken: DEVICE,
  });
  await pressPay(server.url, przelewyToken);
}

describe('device tokens without a push service', () => {
  const server = setUpTestServer();

  test('a notification is recorded, never with a token in it', async () => {
    await orderAndPay(server(), 'device@example.com');
    await fetch(`${server().url}/dev/api/signin-push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'device@example.com' }),
    });
    const { devicePushes } = (await (await fetch(`${server().url}/dev/api/devices`)).json()) as {
      devicePushes: { target: string; type: string; sign_in: number; outcome: string }[];
    };
    // Newest first: the sign-in was requested after the payment and yet leads the list.
    expect(devicePushes.map((p) => [p.type, p.sign_in, p.outcome])).toEqual([
      ['signin', 1, 'recorded'],
      ['package', 0, 'recorded'],
    ]);
    // The table is read directly, so a token that the route merely left out of its answer would
    // still be found.
    const stored = JSON.stringify(
      server().services.db.prepare('SELECT * FROM device_pushes').all(),
    );
    expect(stored).not.toContain(DEVICE);
    // `eyJ` is how a JSON object starting with `{"` begins in base64, and so how a JWT begins.
    expect(stored).not.toMatch(/eyJ|"access"/);
  });
});

describe('device tokens with a push service', () => {
  test('a paid order posts its notification to the service', async () => {
    const received: unknown[] = [];
    const service = http.createServer((req, res) => {
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => {
        received.push(JSON.parse(body));
        res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"data":[]}');
      });
    });
    // Port 0 lets the system pick a free port. It is known only after `listen` has finished, so
    // the service must be up before the server is given its address.
    await new Promise<void>((resolve) => service.listen(0, '127.0.0.1', resolve));
    const server = await startTestServer({
      pushServiceUrl: `http://127.0.0.1:${(service.address() as AddressInfo).port}/push`,
    });
    try {
      await orderAndPay(server, 'service@example.com');
      // The outer array holds requests and the inner one the messages of a request: exactly one
      // post with exactly one message.
      expect(received).toEqual([
        [
          expect.objectContaining({
            to: DEVICE,
            channelId: 'default',
            title: 'Sedibox',
            data: { type: 'package' },
          }),
        ],
      ]);
    } finally {
      // `service.close` calls back only once its connections have ended, so the server that posts
      // to it is closed first.
      await server.close();
      await new Promise((resolve) => service.close(resolve));
    }
  });
});
