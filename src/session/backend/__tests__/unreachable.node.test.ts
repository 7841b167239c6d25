/*
 * Pins down which failures count as unreachable and which as refusals. `failureOf` makes one real
 * `user.checkUser` call and returns its failure, which is then put to `isUnreachable`. The first
 * two groups feed the client made-up replies; the last one runs a stub server that refuses with
 * each tRPC code, so that status and body are as they come over HTTP. Together they show that a
 * 502, 503 or 504 is judged by its body: with a tRPC error it is a refusal, without one it is
 * unreachable.
 */
import { networkFake } from '../../../../test/fakes';
import { nodeFetch } from '../../../../test/backend/nodeFetch';
import {
  refuse,
  startStubBackend,
  trpcCodes,
  type TrpcCode,
} from '../../../../test/backend/stubBackend';
import { isUnreachable, toBackendFailure, type BackendFailure } from '../backendFailure';
import { callProcedure } from '../callProcedure';
import {
  createBackendClient,
  NO_CONNECTION_MESSAGE,
  type BackendClient,
} from '../createBackendClient';

// Which failures count as "the back end never answered", decided once for every caller: through
// the real client, so each row is the failure as a caller meets it.

const check = { username: 'anna@firma.pl' };

async function failureOf(client: BackendClient): Promise<BackendFailure> {
  const result = await callProcedure(client, 'user.checkUser', check);
  // Throws on success, so a row whose reply was accepted by mistake cannot pass for a failure.
  if (result.ok) throw new Error('the call went through');
  return result.error;
}

// A client whose every request is answered by `reply`.
const answering = (reply: () => Promise<Response>, timeoutMs?: number) =>
  createBackendClient({ backendAddress: 'http://backend.test', fetch: reply, timeoutMs });

/**
 * Returns a function, so each request gets a new Response with an unread body.
 */
const html = (status: number) => async () =>
  new Response('<html><body><h1>Bad Gateway</h1></body></html>', {
    status,
    headers: { 'content-type': 'text/html' },
  });

// A body that breaks off after its headers came.
const cutOff = async () =>
  new Response(
    new ReadableStream<Uint8Array>({
      // The stream fails as soon as it is created: the status 200 is already there, but reading
      // the text rejects. The row that uses it expects unreachable, because a broken connection
      // counts more than the status that came before it.
      start: (controller) => controller.error(new TypeError('terminated')),
    }),
    { status: 200 },
  );

describe('a call that got no answer of the back end', () => {
  // The three rejected fetches differ in wording only, so the rule may not depend on the
  // platform's message. The last row is valid JSON, but with neither an array nor an
  // `error.message` it is no tRPC answer, and its 502 decides.
  test.each<[string, () => Promise<Response>]>([
    ['the browser’s lost connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['React Native’s', () => Promise.reject(new TypeError('Network request failed'))],
    ['Node’s', () => Promise.reject(new TypeError('fetch failed'))],
    ['an answer that broke off', cutOff],
    ['a proxy’s 502 page', html(502)],
    ['a proxy’s 503 page', html(503)],
    ['a proxy’s 504 page', html(504)],
    ['an empty 503', async () => new Response('', { status: 503 })],
    [
      'a 502 with JSON of some other kind',
      async () => new Response('{"ok":false}', { status: 502 }),
    ],
  ])('is unreachable: %s', async (_, reply) => {
    expect(isUnreachable(await failureOf(answering(reply)))).toBe(true);
  });

  test('is unreachable when the time bound runs out', async () => {
    const failure = await failureOf(answering(() => new Promise<Response>(() => undefined), 50));
    expect(isUnreachable(failure)).toBe(true);
  });

  test('fails at once, unsent, when the platform reports no connection', async () => {
    // Must come before the call, which is expected to fail on the reported state alone.
    networkFake.lose();
    // Never settles, so the failure below cannot have come from a reply.
    const fetch = jest.fn(() => new Promise<Response>(() => undefined));
    const failure = await failureOf(answering(fetch));
    expect(failure).toEqual({ message: NO_CONNECTION_MESSAGE, unreachable: true });
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('a call the back end answered', () => {
  // None of these replies can be read as a batch answer, but their statuses are outside 502, 503
  // and 504. The empty array counts as readable JSON with 0 answers to 1 call.
  test.each<[string, () => Promise<Response>]>([
    ['a proxy’s 500 page', html(500)],
    ['a 404 page', html(404)],
    ['JSON cut off half-way, under 200', async () => new Response('[{"result":', { status: 200 })],
    ['a batch answer of the wrong length', async () => new Response('[]', { status: 200 })],
  ])('is a refusal: %s', async (_, reply) => {
    expect(isUnreachable(await failureOf(answering(reply)))).toBe(false);
  });

  test('is a refusal when its result breaks the contract', async () => {
    // The framing is correct and 42 is read as a successful result; the call fails later, when the
    // value is checked against what `user.login` should return.
    const client = answering(async () => new Response('[{"result":{"data":42}}]'));
    const result = await callProcedure(client, 'user.login', {
      username: 'a@b.pl',
      password: 'haslo-1',
      expoPushToken: '',
    });
    expect(result.ok).toBe(false);
    // The condition only narrows the type; the line before has already made a success fail the
    // test.
    if (!result.ok) expect(isUnreachable(result.error)).toBe(false);
  });

  test('is a refusal when it failed on the device (an input that cannot be sent)', () => {
    // An error that is no `BackendCallError` keeps just its message, so there is no `unreachable`
    // mark to find.
    expect(isUnreachable(toBackendFailure(new Error('keystore locked')))).toBe(false);
  });
});

// Every tRPC code over the real wire, at the status tRPC gives it: BAD_GATEWAY,
// SERVICE_UNAVAILABLE and GATEWAY_TIMEOUT come as 502, 503 and 504 with a tRPC body, and the
// body says the back end itself answered.
describe('a tRPC error', () => {
  // The stub's handler reads this variable when a call arrives, so each test assigns it before
  // calling.
  let code: TrpcCode = 'BAD_REQUEST';
  // Started while the tests are being collected, where nothing can be awaited; `beforeAll` waits
  // for the promise and fills `stub`.
  const stubbed = startStubBackend(() => refuse(code, `odmowa ${code}`));
  let stub: Awaited<typeof stubbed>;
  const statuses: number[] = [];
  const client = () =>
    createBackendClient({
      backendAddress: stub.url,
      fetch: async (input, init) => {
        const response = await nodeFetch(input, init);
        statuses.push(response.status);
        return response;
      },
    });
  beforeAll(async () => {
    stub = await stubbed;
  });
  afterAll(() => stub.close());

  test.each(trpcCodes)('is a refusal: %s', async (refusedWith) => {
    code = refusedWith;
    const failure = await failureOf(client());
    // The message differs from the code, so swapping the two would show. An `unreachable` mark
    // would fail this comparison as well.
    expect(failure).toEqual({ message: `odmowa ${refusedWith}`, code: refusedWith });
    expect(isUnreachable(failure)).toBe(false);
  });

  test.each<[TrpcCode, number]>([
    ['BAD_GATEWAY', 502],
    ['SERVICE_UNAVAILABLE', 503],
    ['GATEWAY_TIMEOUT', 504],
  ])('%s comes as HTTP %i, and its tRPC body makes it a refusal', async (refusedWith, status) => {
    code = refusedWith;
    const failure = await failureOf(client());
    // Makes sure the status really was one a proxy could send; otherwise the refusal below would
    // prove nothing about the body. The list grows over the whole group, hence the last entry.
    expect(statuses.at(-1)).toBe(status);
    expect(isUnreachable(failure)).toBe(false);
  });
});
