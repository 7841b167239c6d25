/*
 * Takes orders through the payment gateway page and watches both outcomes: the customer's packages
 * and the push sent to the browser that placed the order. `orderPackage` registers a new customer
 * and returns the payment token with a current access token; the tests then press pay or cancel
 * and read the packages back. An order is settled once, and later attempts answer 409 and change
 * nothing. Streams opened through `listen` are closed after each test.
 */
import { amountOn, gatewayPage, pressCancel, pressPay } from '../../test/server/gateway';
import { openPushStream, registerBrowser, type PushStream } from '../../test/server/pushStream';
import { register } from '../../test/server/testServer';
import { setUpTestServer } from '../../test/server/setUpTestServer';

const server = setUpTestServer();
let streams: PushStream[] = [];
/**
 * Numbers the customers, so each order gets an address of its own on the shared server.
 */
let n = 0;

afterEach(() => {
  // Closing here and not at the end of a test covers tests that fail halfway. The list is emptied
  // so that the next test does not close these streams again.
  streams.forEach((s) => s.close());
  streams = [];
});

async function listen(token: string) {
  const stream = await openPushStream(server().url, token);
  streams.push(stream);
  return stream;
}

async function orderPackage(expoPushToken = '') {
  n += 1;
  const { access } = await register(server(), `pay${n}@example.com`);
  // Creating an order also returns an access token, and that one is handed on for the calls that
  // follow.
  const { przelewyToken, access: next } = await server().api.package.createPackage.mutate({
    access,
    city: 'warszawa',
    pakietName: 'Wirtualny adres',
    hiredPeriod: 'Kwartał',
    html: '<p>umowa</p>',
    expoPushToken,
  });
  return { token: przelewyToken, access: next };
}

/**
 * An account may come without a `packages` field, which counts here as having none.
 */
const packagesOf = async (access: string) =>
  (await server().api.user.getUserMutation.mutate({ access })).user.packages ?? [];

describe('gateway page', () => {
  test('shows the order in Polish with its amount and both buttons', async () => {
    const { token } = await orderPackage();
    const page = await gatewayPage(server().url, token);
    expect(page.status).toBe(200);
    expect(page.html).toContain('Wynajem adresu: Wirtualny adres, Warszawa, Kwartał');
    expect(amountOn(page.html)).toBe(165);
    expect(page.html).toContain('>Zapłać</button>');
    expect(page.html).toContain('>Anuluj</button>');
  });

  test('paying activates the package once; a replay changes nothing', async () => {
    const { token, access } = await orderPackage();
    // Ordering alone gives no package; it appears only after the payment.
    expect(await packagesOf(access)).toEqual([]);

    const paid = await pressPay(server().url, token);
    expect(paid.html).toContain('Płatność zakończona powodzeniem');
    expect(await packagesOf(access)).toHaveLength(1);

    // Functions and not promises, so the second attempt starts only after the first has been
    // answered. Cancelling a paid order is refused with the same message as paying it twice.
    for (const again of [
      () => pressPay(server().url, token),
      () => pressCancel(server().url, token),
    ]) {
      const replay = await again();
      expect(replay.status).toBe(409);
      expect(replay.html).toContain('Ta transakcja została już opłacona.');
    }
    expect((await gatewayPage(server().url, token)).html).toContain('została już opłacona');
    expect(await packagesOf(access)).toHaveLength(1);
  });

  test('cancelling leaves the customer without a package, and the token is spent', async () => {
    const { token, access } = await orderPackage();
    expect((await pressCancel(server().url, token)).html).toContain('Płatność została anulowana');
    const after = await pressPay(server().url, token);
    expect(after.status).toBe(409);
    expect(after.html).toContain('anulowana');
    expect(await packagesOf(access)).toEqual([]);
  });

  // The table is built before the server starts, so the calls to `server()` are wrapped in
  // functions. An unknown token answers 404, unlike the 409 of a known one already spent.
  test.each([
    ['GET', () => gatewayPage(server().url, 'no-such-token')],
    ['pay', () => pressPay(server().url, 'no-such-token')],
    ['cancel', () => pressCancel(server().url, '')],
  ])('an unknown token (%s) shows a clear page', async (_case, open) => {
    const page = await open();
    expect(page.status).toBe(404);
    expect(page.html).toContain('Nie znaleziono takiej transakcji.');
  });

  test('an order priced against an earlier state is refused when paid after another', async () => {
    const { token, access } = await orderPackage();
    await pressPay(server().url, token);
    const continueFor = async () =>
      (
        await server().api.package.continuePackage.mutate({
          access,
          duration: 'Miesiąc',
          html: '',
          expoPushToken: '',
        })
      ).przelewyToken;
    // Both orders are made while the customer has one package. Paying the first makes it two, so
    // the state the second was priced against is gone and it is refused: the count stays at 2 and
    // does not reach 3.
    const first = await continueFor();
    const second = await continueFor();
    await pressPay(server().url, first);
    const stale = await pressPay(server().url, second);
    expect(stale.status).toBe(409);
    expect(stale.html).toContain('Zamówienie jest nieaktualne');
    expect(await packagesOf(access)).toHaveLength(2);
  });
});

describe('push after payment', () => {
  test('a paid package pushes type "package" to the order’s browser token', async () => {
    const pushToken = await registerBrowser(server().url);
    const stream = await listen(pushToken);
    const { token } = await orderPackage(pushToken);
    await pressPay(server().url, token);
    const arrived = await stream.next();
    expect(arrived).toEqual({
      title: 'Sedibox',
      body: expect.stringContaining('Wirtualny adres'),
      data: { type: 'package' },
    });
  });

  test('a paid forwarding pushes type "delivery"', async () => {
    const pushToken = await registerBrowser(server().url);
    const stream = await listen(pushToken);
    const { access, user } = await register(server(), 'fwd@example.com');
    // The letter is posted through the service itself, since the customer can only answer a
    // message that is already there.
    const id = server().services.messages.post(Number(user.id), {
      type: 'list',
      title: 'List',
      body: 'b',
    });
    // Asking for the letter to be sent on yields a payment token, so forwarding is paid through
    // the same gateway as a package.
    const { przelewyToken } = await server().api.other.answerMessage.mutate({
      access,
      messageId: id,
      answer: 'Przesłać na adres:  Anna Nowak ul. Długa 1',
      expoPushToken: pushToken,
    });
    await pressPay(server().url, przelewyToken);
    expect((await stream.next()).data).toEqual({ type: 'delivery' });
  });

  test('a notification waits until the stream connects, and comes once', async () => {
    const pushToken = await registerBrowser(server().url);
    const { token } = await orderPackage(pushToken);
    await pressPay(server().url, token);
    // The stream is opened only after the payment, so the notification must have been kept for it.
    const late = await listen(pushToken);
    expect((await late.next()).data.type).toBe('package');
    // `afterEach` closes this stream a second time, so `close` has to bear being called twice.
    late.close();
    const again = await listen(pushToken);
    // A new connection with the same token gets nothing: the notification was used up by its first
    // delivery.
    expect(await again.nothingWithin(200)).toBe(true);
  });

  test('a cancelled order pushes nothing', async () => {
    const pushToken = await registerBrowser(server().url);
    const stream = await listen(pushToken);
    const { token } = await orderPackage(pushToken);
    await pressCancel(server().url, token);
    expect(await stream.nothingWithin(200)).toBe(true);
  });

  test('an unregistered browser token has no stream', async () => {
    const response = await fetch(`${server().url}/push/stream?token=WebPushToken[nope]`);
    expect(response.status).toBe(404);
  });
});
