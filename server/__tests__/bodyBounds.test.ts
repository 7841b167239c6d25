/*
 * Sends bodies one byte over the bound of each route and expects 413, once with the length
 * declared up front and once streamed without one. The two ways need separate tests because a
 * declared length can be refused from the header, while a streamed body has to be counted as it
 * arrives. The last test relies on the earlier ones having aimed oversized presses at the order
 * made in beforeAll.
 */
import { BODY_BOUNDS } from '../http/bodyBounds';
import { pressPay } from '../../test/server/gateway';
import { appRegistration } from '../../test/server/pushStream';
import { register } from '../../test/server/testServer';
import { setUpTestServer } from '../../test/server/setUpTestServer';

const server = setUpTestServer();
let payment = '';

beforeAll(async () => {
  const { access } = await register(server(), 'bounds@example.com');
  const order = await server().api.package.createPackage.mutate({
    access,
    city: 'warszawa',
    hiredPeriod: 'Miesiąc',
    pakietName: 'Wirtualny adres',
    html: '<p>Umowa</p>',
    expoPushToken: '',
  });
  payment = order.przelewyToken;
});

const json = { 'Content-Type': 'application/json' };
const form = { 'Content-Type': 'application/x-www-form-urlencoded' };

// Each route that reads a body, and one byte over what it reads.
const routes: [string, () => string, () => Record<string, string>, number][] = [
  ['the procedures', () => '/api/trpc/user.login', () => json, BODY_BOUNDS.trpc],
  ['error reports', () => '/api/trpc/other.errorLog', () => json, BODY_BOUNDS.errorReport],
  ['the gateway’s pay button', () => `/trnRequest/${payment}/pay`, () => form, BODY_BOUNDS.form],
  [
    'the gateway’s cancel button',
    () => `/trnRequest/${payment}/cancel`,
    () => form,
    BODY_BOUNDS.form,
  ],
  [
    'push registrations',
    () => '/push/register',
    () => appRegistration(server().url).headers as Record<string, string>,
    BODY_BOUNDS.pushRegistration,
  ],
  ['the access link’s form', () => '/api/access/nieznany', () => form, BODY_BOUNDS.form],
  ['the console key', () => '/dev/key', () => form, BODY_BOUNDS.form],
  ['the console’s actions', () => '/dev/api/notice', () => json, BODY_BOUNDS.devApi],
];
// A path that reads nothing still refuses a declared length over what any route reads.
const declared = [
  ...routes,
  ['any other path', () => '/nigdzie', () => json, BODY_BOUNDS.trpc],
] as typeof routes;

/** The same bytes without a declared length: they arrive in pieces and are counted as read. */
function streamed(text: string): ReadableStream<Uint8Array> {
  const bytes = new TextEncoder().encode(text);
  let at = 0;
  return new ReadableStream({
    pull(controller) {
      // An empty text closes the stream on the first pull without sending a piece.
      if (at >= bytes.length) return controller.close();
      // The start is read before the assignment moves it, so each piece begins where the last one
      // ended. For 20000 bytes the pieces are 0 to 16384 and 16384 to 20000, since subarray clamps
      // an end that lies past the array.
      controller.enqueue(bytes.subarray(at, (at += 16 * 1024)));
    },
  });
}

describe('request bodies over the bound', () => {
  test.each(declared)(
    '%s: a declared length over it is refused with 413',
    async (_r, url, headers, bound) => {
      // Each x is one byte in UTF-8, so the body is exactly bound + 1 bytes, and fetch declares
      // that length for a string body.
      const response = await fetch(`${server().url}${url()}`, {
        method: 'POST',
        headers: headers(),
        body: 'x'.repeat(bound + 1),
      });
      expect(response.status).toBe(413);
    },
  );

  test.each(routes)(
    '%s: an undeclared one is refused with 413',
    async (_r, url, headers, bound) => {
      // Node's fetch rejects a stream as a body unless duplex is 'half'. The cast covers that
      // extra option.
      const response = await fetch(`${server().url}${url()}`, {
        method: 'POST',
        headers: headers(),
        body: streamed('x'.repeat(bound + 1)),
        duplex: 'half',
      } as RequestInit);
      expect(response.status).toBe(413);
    },
  );

  test('refused presses changed nothing: the order can still be paid', async () => {
    // The pay and cancel buttons of this same order were each pressed with oversized bodies above.
    // Had a refused cancel taken effect, this payment would not go through.
    expect((await pressPay(server().url, payment)).status).toBe(200);
  });
});
