/*
 * Tests the batching client at the level of whole HTTP requests. The first group talks to a
 * running test server through `recordingClient`, which keeps every answered request for
 * inspection; the later groups replace fetch with canned, broken or stalled replies that a real
 * server would not give on demand. Raw mutations reject on failure, so `outcome` turns each result
 * into a plain value that can be compared in lists. Calls meant to share a batch are started
 * together inside one `Promise.all`, and that timing is part of what is tested.
 */
import { register } from '../../../../test/server/testServer';
import { setUpTestServer } from '../../../../test/server/setUpTestServer';
import { BackendCallError } from '../backendCallError';
import { toBackendFailure, type BackendFailure } from '../backendFailure';
import { callProcedure } from '../callProcedure';
import {
  createBackendClient,
  MAX_BATCH_ITEMS,
  REQUEST_TIMEOUT_MESSAGE,
  trpcUrl,
  type BackendClient,
} from '../createBackendClient';

// The reference back end itself (a tRPC server, its batch limit included) on a free port.
const server = setUpTestServer();

type Sent = { url: string; method?: string; credentials?: RequestCredentials; body: unknown };
type Answered = Sent & { status: number };

/**
 * Builds a fresh client and its own empty log for each case, so nothing needs resetting between
 * them. `server()` is called here, inside a running test, and not while the file loads.
 */
function recordingClient(): { client: BackendClient; sent: Answered[] } {
  const sent: Answered[] = [];
  const client = createBackendClient({
    backendAddress: server().url,
    fetch: async (input, init) => {
      const response = await fetch(input, init);
      // Logged after the response is in, because the status is part of the record. `sent`
      // therefore follows the order in which answers arrive, and a fetch that rejects leaves no
      // entry.
      sent.push({
        url: String(input),
        method: init?.method,
        credentials: init?.credentials,
        body: JSON.parse(String(init?.body)),
        status: response.status,
      });
      // Only the status has been read so far. The body can be consumed once, and that is left to
      // the client.
      return response;
    },
  });
  return { client, sent };
}

// The outcome of a raw call, as callers read it.
async function outcome(call: Promise<unknown>): Promise<{ data: unknown } | BackendFailure> {
  try {
    return { data: await call };
  } catch (error) {
    // Sits in the catch so that any other kind of error fails the test instead of being turned
    // into an ordinary-looking failure.
    expect(error).toBeInstanceOf(BackendCallError);
    return toBackendFailure(error);
  }
}

/**
 * Starts the call at once and returns its promise unawaited, so several `free` calls in one
 * expression fall in the same tick.
 */
const free = (client: BackendClient, username: string) =>
  outcome(client.mutation('user.checkUser', { username }));

describe('calls against the back end', () => {
  test('made in one tick travel in one POST, answered in order, with credentials', async () => {
    const { client, sent } = recordingClient();
    // Registered before the batch goes out, so exactly the middle one of the three names is taken
    // and a shifted answer would be noticed.
    await register(server(), 'zajety@firma.pl');

    const answers = await Promise.all([
      free(client, 'wolny@firma.pl'),
      free(client, 'zajety@firma.pl'),
      free(client, 'inny@firma.pl'),
    ]);

    expect(answers).toEqual([
      { data: { available: true } },
      { message: 'CONFLICT', code: 'CONFLICT' },
      { data: { available: true } },
    ]);
    expect(sent).toEqual([
      {
        url: `${server().url}/api/trpc/user.checkUser,user.checkUser,user.checkUser?batch=1`,
        method: 'POST',
        credentials: 'include',
        body: {
          '0': { username: 'wolny@firma.pl' },
          '1': { username: 'zajety@firma.pl' },
          '2': { username: 'inny@firma.pl' },
        },
        // Mixed outcomes: the status says nothing about each call.
        status: 207,
      },
    ]);
  });

  test('made in separate ticks travel separately', async () => {
    const { client, sent } = recordingClient();
    const first = free(client, 'a@firma.pl');
    // A zero timeout ends the current tick, so the first batch is closed before the second call is
    // made. Awaiting `first` instead would prove less, as the calls would then not overlap.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const second = free(client, 'b@firma.pl');
    await Promise.all([first, second]);
    // Indexes start again at 0 in each request, since they count within a batch and not over the
    // client's life.
    expect(sent.map((request) => request.body)).toEqual([
      { '0': { username: 'a@firma.pl' } },
      { '0': { username: 'b@firma.pl' } },
    ]);
  });

  test('more than the back end takes at once are split, and every one is answered', async () => {
    const { client, sent } = recordingClient();
    await register(server(), 'k7@firma.pl');
    const names = Array.from({ length: 45 }, (_, index) => `k${index}@firma.pl`);

    // All 45 calls are made in one tick, so any split comes from the size limit and not from
    // timing. One taken name, `k7`, shows that each answer still reaches its own caller.
    const answers = await Promise.all(names.map((name) => free(client, name)));

    expect(answers).toEqual(
      names.map((name) =>
        name === 'k7@firma.pl'
          ? { message: 'CONFLICT', code: 'CONFLICT' }
          : { data: { available: true } },
      ),
    );
    // Two full batches and a remainder of 5 account for the 45 calls, which holds for a limit of
    // 20. Changing `MAX_BATCH_ITEMS` means changing the number of names or the remainder here.
    expect(sent.map((request) => Object.keys(request.body as object).length)).toEqual([
      MAX_BATCH_ITEMS,
      MAX_BATCH_ITEMS,
      5,
    ]);
    // The split keeps each call beside its own input.
    expect((sent[2].body as Record<string, unknown>)['4']).toEqual({ username: 'k44@firma.pl' });
  });

  test('the back end’s refusal of a whole batch fails each of its calls with its message and code', async () => {
    // What the back end answers to a batch over its limit, which this client never sends.
    const paths = Array.from({ length: MAX_BATCH_ITEMS + 1 }, () => 'user.checkUser').join(',');
    // Sent with plain fetch, because the client would split these calls. The real refusal is
    // captured here and replayed below, so the case follows the server's actual format.
    const over = await fetch(`${trpcUrl(server().url)}/${paths}?batch=1`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    const refusal = { status: over.status, body: await over.text() };
    // Confirms the premise: the refusal is one object, which `readBatchAnswer` handles on a
    // different path from an array of answers.
    expect(Array.isArray(JSON.parse(refusal.body))).toBe(false);

    const client = createBackendClient({
      backendAddress: 'http://backend.test',
      // A new Response for every request, since a body can be read only once.
      fetch: async () => new Response(refusal.body, { status: refusal.status }),
    });
    const answers = await Promise.all([free(client, 'a@b.pl'), free(client, 'c@d.pl')]);
    // Taken from the captured body, so the server may reword its message without breaking this
    // case.
    const message = (JSON.parse(refusal.body) as { error: { message: string } }).error.message;
    expect(answers).toEqual([
      { message, code: 'BAD_REQUEST' },
      { message, code: 'BAD_REQUEST' },
    ]);
  });
});

// A back end that answers every request with `reply`, whatever was asked.
function answering(reply: () => Promise<Response>): BackendClient {
  return createBackendClient({ backendAddress: 'http://backend.test', fetch: reply });
}

const html502 =
  '<html><head><title>502 Bad Gateway</title></head><body><center>nginx</center></body></html>';
/**
 * The password and push token are distinctive texts, so a search of the failures below can tell
 * whether either leaked.
 */
const login = {
  username: 'anna@firma.pl',
  password: 'tajne-haslo-7',
  expoPushToken: 'ExponentPushToken[abc]',
};

describe('a request that goes wrong', () => {
  // Both calls share one batch, so a reply that spoils the batch spoils both. `unreachable` is
  // expected in two rows: the 502 page, because `isUnreachable` counts an unreadable 502, 503 or
  // 504 as no answer, and the rejected fetch. The three rows under status 200 fail without it.
  test.each<[string, () => Promise<Response>, BackendFailure]>([
    [
      'a proxy’s HTML error page',
      async () => new Response(html502, { status: 502, headers: { 'content-type': 'text/html' } }),
      // No answer of the back end's own: its proxy's page.
      {
        message: 'The back end answered HTTP 502 with a body that is not valid JSON',
        unreachable: true,
      },
    ],
    [
      'JSON cut off half-way',
      async () => new Response('[{"result":{"data":{"access":"', { status: 200 }),
      { message: 'The back end answered HTTP 200 with a body that is not valid JSON' },
    ],
    [
      'JSON that is no batch answer',
      async () => new Response('{"ok":true}', { status: 200 }),
      { message: 'The back end answered HTTP 200 with JSON that is not a batch answer' },
    ],
    [
      'one answer too few',
      async () => new Response('[{"result":{"data":null}}]', { status: 200 }),
      { message: 'The back end answered HTTP 200 with 1 answers to 2 calls' },
    ],
    [
      'a lost connection',
      () => Promise.reject(new TypeError('Failed to fetch')),
      { message: 'Failed to fetch', unreachable: true },
    ],
  ])(
    '(%s) fails every call of the batch with its message and no code',
    async (_, reply, failure) => {
      const client = answering(reply);
      const results = await Promise.all([
        callProcedure(client, 'user.login', login),
        callProcedure(client, 'user.checkUser', { username: 'b@firma.pl' }),
      ]);
      expect(results).toEqual([
        { ok: false, error: failure },
        { ok: false, error: failure },
      ]);
      // Failure messages may be shown or logged, so nothing from the calls' inputs may appear in
      // them.
      expect(JSON.stringify(results)).not.toMatch(/tajne-haslo|ExponentPushToken/);
    },
  );

  // Here the number of answers is right, so they can be matched by position and the good one
  // survives. With a wrong number no answer can be assigned, and the whole batch fails. The 1 in
  // the message counts from zero and means the second call.
  test('an entry with neither result nor error fails its own call only', async () => {
    const client = answering(
      async () =>
        new Response('[{"result":{"data":{"available":true}}},{"data":{}}]', { status: 200 }),
    );
    const answers = await Promise.all([free(client, 'a@b.pl'), free(client, 'c@d.pl')]);
    expect(answers).toEqual([
      { data: { available: true } },
      {
        message:
          'The back end answered HTTP 200 with answer 1 holding neither a result nor an error',
      },
    ]);
  });
});

describe('the time bound', () => {
  // A body that never ends: the headers came, the rest never will.
  const stalledBody = () => new ReadableStream<Uint8Array>({ start: () => undefined });

  // The two rows stall at different points, before the headers and while the body is read, and one
  // time bound has to cover both.
  test.each<[string, (signal: AbortSignal) => Promise<Response>]>([
    ['no answer at all', () => new Promise<Response>(() => undefined)],
    ['headers, then a stall', async () => new Response(stalledBody(), { status: 200 })],
  ])('ends a request that gets %s, and lets its connection go', async (_, reply) => {
    const signals: AbortSignal[] = [];
    const client = createBackendClient({
      backendAddress: 'http://backend.test',
      timeoutMs: 150,
      fetch: (_input, init) => {
        signals.push(init!.signal!);
        // Neither reply listens to the signal, so the calls can end only if the client keeps its
        // own clock and does not wait for fetch to react to the abort.
        return reply(init!.signal!);
      },
    });
    const started = Date.now();
    const answers = await Promise.all([free(client, 'a@b.pl'), free(client, 'c@d.pl')]);
    expect(answers).toEqual([
      { message: REQUEST_TIMEOUT_MESSAGE, unreachable: true },
      { message: REQUEST_TIMEOUT_MESSAGE, unreachable: true },
    ]);
    // The lower limit is 10 ms under the 150 ms bound, leaving room for differences between the
    // timer and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(Date.now() - started).toBeLessThan(1_000);
    // One entry shows that both calls went in a single request, and `true` that this request was
    // aborted.
    expect(signals.map((signal) => signal.aborted)).toEqual([true]);
  });

  test('leaves alone an answer that comes within it', async () => {
    const client = createBackendClient({
      backendAddress: 'http://backend.test',
      timeoutMs: 300,
      // Answers after 100 ms against a bound of 300 ms, so the reply is slow but in time. A
      // Response without a given status is a 200.
      fetch: () =>
        new Promise((resolve) =>
          setTimeout(() => resolve(new Response('[{"result":{"data":{"available":true}}}]')), 100),
        ),
    });
    expect(await free(client, 'a@b.pl')).toEqual({ data: { available: true } });
  });
});
