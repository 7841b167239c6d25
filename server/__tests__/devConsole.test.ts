/*
 * Calls the dev console's HTTP endpoints and checks what arrives on the customer's side: pushes on
 * open browser streams, stored messages, working tokens and package dates. One server serves the
 * whole run, so customers pile up from test to test, and some later cases rely on accounts that
 * earlier tests registered. customerWithDevice prepares a signed-in customer with an open stream,
 * post and get speak to the console, and the stream then yields what was pushed. The last group
 * starts a second server with the console disabled.
 */
import { openPushStream, registerBrowser, type PushStream } from '../../test/server/pushStream';
import { register, startTestServer } from '../../test/server/testServer';
import { setUpTestServer } from '../../test/server/setUpTestServer';

const server = setUpTestServer();
/**
 * Streams opened by a test go in here so that afterEach closes them. A test that opens one without
 * customerWithDevice has to add it itself.
 */
let streams: PushStream[] = [];

afterEach(() => {
  streams.forEach((s) => s.close());
  // The list is emptied so that the next test does not close the same streams again.
  streams = [];
});

async function post(path: string, body: unknown) {
  const response = await fetch(`${server().url}/dev/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The body is parsed whatever the status is, so refusals have to answer in JSON too; an answer
  // of another kind makes this call reject.
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

const get = async (path: string) => (await fetch(`${server().url}/dev/api/${path}`)).json();

/** A customer signed in from a browser whose stream is open. */
async function customerWithDevice(username: string) {
  // The browser's token has to exist first: the registration ties it to the customer, and the
  // stream is then opened for that same token.
  const pushToken = await registerBrowser(server().url);
  const signedIn = await register(server(), username, pushToken);
  const stream = await openPushStream(server().url, pushToken);
  streams.push(stream);
  return { ...signedIn, pushToken, stream };
}

describe('dev console', () => {
  test.each([['list'], ['warning'], ['info']])(
    'a notice of type %s is posted and pushed',
    async (type) => {
      // The type is part of the address because the server is shared, and a second registration
      // under one name would collide with the first.
      const { access, stream } = await customerWithDevice(`notice-${type}@example.com`);
      const { status } = await post('notice', {
        username: `notice-${type}@example.com`,
        type,
        title: 'Nowy list',
        body: 'Treść',
      });
      expect(status).toBe(200);
      // toEqual compares the whole push, so an extra field in data would fail here. Compare the
      // sign-in push below, which carries tokens as well.
      expect(await stream.next()).toEqual({ title: 'Nowy list', body: 'Treść', data: { type } });
      // The notice must also be stored, not just pushed: the customer loads it with the token from
      // the registration and finds exactly one message, still unverified.
      const { user } = await server().api.user.getUserMutation.mutate({ access });
      expect(user.messages).toEqual([
        expect.objectContaining({ type, title: 'Nowy list', body: 'Treść', isVerified: false }),
      ]);
    },
  );

  test('a bare notification of any type reaches every device of the customer', async () => {
    const first = await customerWithDevice('bare@example.com');
    const secondToken = await registerBrowser(server().url);
    // Logging in with the second browser's token adds that browser to the same customer, and the
    // first one stays attached.
    await server().api.user.login.mutate({
      username: 'bare@example.com',
      password: 'haslo123',
      expoPushToken: secondToken,
    });
    const second = await openPushStream(server().url, secondToken);
    streams.push(second);

    const { json } = await post('push', {
      username: 'bare@example.com',
      type: 'package',
      title: 'T',
      body: 'B',
    });
    // Two attached browsers make two pushes; the two reads below check that each stream got its
    // own.
    expect(json.sent).toBe(2);
    expect((await first.stream.next()).data).toEqual({ type: 'package' });
    expect((await second.next()).data).toEqual({ type: 'package' });
  });

  test('a sign-in notification carries working tokens for the customer', async () => {
    const { stream, pushToken } = await customerWithDevice('signin@example.com');
    await post('signin-push', { username: 'signin@example.com', expoPushToken: pushToken });
    const { data } = await stream.next();
    expect(data).toMatchObject({ type: 'signin', expoPushToken: pushToken });
    // The access token comes out of the push and not from the registration, so this load proves
    // that the pushed token works by itself.
    const { user } = await server().api.user.getUserMutation.mutate({ access: data.access! });
    expect(user.username).toBe('signin@example.com');
  });

  test('letting a package expire ends it now', async () => {
    const { access, user } = await register(server(), 'expire@example.com');
    // The package goes straight into the service, without an order. It began one second ago and
    // has 20 days left, so it is running when the console ends it.
    server().services.packages.add({
      customerId: Number(user.id),
      orderId: null,
      pakietName: 'Wirtualny adres',
      city: 'warszawa',
      hiredPeriod: 'Miesiąc',
      lengthCoeff: 1,
      startDate: server().clock.now - 1000,
      endDate: server().clock.now + 20 * 86_400_000,
      price: 55,
      agreementHtml: '',
      paidAt: server().clock.now,
    });
    // The customer has this one package, hence a count of 1.
    expect((await post('expire', { username: 'expire@example.com' })).json).toEqual({ expired: 1 });
    const { user: after } = await server().api.user.getUserMutation.mutate({ access });
    // The end date has to lie strictly before the present, where an end equal to now would fail.
    expect(after.packages![0].endDate).toBeLessThan(server().clock.now);
  });

  test('devices list the connected browser streams', async () => {
    const { pushToken } = await customerWithDevice('devices@example.com');
    const devices = (await get('devices')) as {
      connected: string[];
      customers: { username: string; devices: { pushToken: string; connected: boolean }[] }[];
    };
    // The answer shows the browser twice: in the flat list of open streams, and under its customer
    // with a connected flag.
    expect(devices.connected).toContain(pushToken);
    expect(devices.customers.find((c) => c.username === 'devices@example.com')?.devices).toEqual([
      expect.objectContaining({ pushToken, connected: true }),
    ]);
  });

  test.each([
    [
      'an unknown customer',
      'notice',
      { username: 'x@example.com', type: 'list', title: 't', body: 'b' },
      404,
    ],
    [
      'a notice without a title',
      'notice',
      { username: 'bare@example.com', type: 'list', body: 'b' },
      400,
    ],
    [
      'a notice whose title is only spaces',
      'notice',
      { username: 'bare@example.com', type: 'list', title: '   ', body: 'b' },
      400,
    ],
    ['a customer without devices', 'signin-push', { username: 'expire@example.com' }, 409],
    // The name is trimmed before it is looked up: found, and refused for the same reason.
    [
      'a customer without devices, named with spaces',
      'signin-push',
      { username: ' expire@example.com ' },
      409,
    ],
  ])('%s is refused', async (_case, path, body, status) => {
    expect((await post(path, body)).status).toBe(status);
  });

  test('posts without a JSON content type are refused (no cross-site forms)', async () => {
    // An HTML form can send text/plain to another site without a preflight request, but not
    // application/json. The body here is valid JSON, so the content type is the one thing that can
    // cause the 415.
    const response = await fetch(`${server().url}/dev/api/expire`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: JSON.stringify({ username: 'bare@example.com' }),
    });
    expect(response.status).toBe(415);
  });

  test('the console page and the customer list answer', async () => {
    expect(await (await fetch(`${server().url}/dev`)).text()).toContain('Sedibox dev console');
    // Other tests have left customers as well, so the list is checked for containing this one and
    // not for equality.
    expect(await get('customers')).toEqual(
      expect.arrayContaining([expect.objectContaining({ username: 'bare@example.com' })]),
    );
  });
});

describe('names the console does not have', () => {
  // All but the last are names that a plain JavaScript object inherits from its prototype, so
  // looking them up in a table of actions written as an object literal would find something. The
  // last is an ordinary unknown name for comparison.
  const names = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf', 'nothing'];
  // Six names under two methods make twelve cases, and the two known names under the wrong method
  // bring it to fourteen.
  const cases: [string, string][] = [
    ...names.flatMap((name): [string, string][] => [
      ['GET', name],
      ['POST', name],
    ]),
    // An action answers only under its own method.
    ['GET', 'notice'],
    ['POST', 'customers'],
  ];

  test.each(cases)('%s /dev/api/%s is 404 and echoes nothing', async (method, name) => {
    const body = JSON.stringify({ username: 'echo-me@example.com' });
    // fetch throws on a GET that has a body, so just the POST cases send the address that must not
    // come back.
    const response = await fetch(`${server().url}/dev/api/${name}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: method === 'POST' ? body : undefined,
    });
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain('echo-me');
  });
});

describe('dev console switched off', () => {
  test('is not there when not enabled', async () => {
    // The shared server has the console enabled, so this test needs one of its own and closes it
    // in the finally block.
    const off = await startTestServer({ devConsole: false });
    try {
      expect((await fetch(`${off.url}/dev`)).status).toBe(404);
      expect((await fetch(`${off.url}/dev/api/customers`)).status).toBe(404);
    } finally {
      await off.close();
    }
  });
});
