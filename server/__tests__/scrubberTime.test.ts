/*
 * Checks that removing secrets from error reports stays fast and complete on texts built to be
 * slow to match. One table of generators feeds three kinds of test: timing at two lengths,
 * catching secrets placed around the text, and sending it to a running server as an error report.
 * The generators take a size, so the same shapes serve both the direct calls and the bounds of the
 * API.
 */
import { scrubBody, scrubText } from '../errorLog/scrubSecrets';
import { register } from '../../test/server/testServer';
import { setUpTestServer } from '../../test/server/setUpTestServer';

/**
 * Repeats past the size and cuts back to it: `fill('token', 8)` makes two copies, ten characters,
 * and keeps `tokentok`.
 */
const fill = (unit: string, size: number) =>
  unit.repeat(Math.ceil(size / unit.length)).slice(0, size);
const deepJson = (size: number) => {
  // The 20 leaves room for the quoted string in the middle. A size of 8000 gives 3990 brackets on
  // each side plus 9 characters, 7989 in all, so the result stays within the size. Sizes under 20
  // give a negative depth, on which `repeat` throws.
  const depth = Math.floor((size - 20) / 2);
  return `${'['.repeat(depth)}"token=x"${']'.repeat(depth)}`;
};

// Texts that made the patterns backtrack: secret-sounding words in one long run, runs that end
// at an at sign, quotes opened and never closed, and nesting.
const adversarial: [string, (size: number) => string][] = [
  ['"token" repeated', (n) => fill('token', n)],
  ['"password" repeated', (n) => fill('password', n)],
  ['"access" repeated', (n) => fill('access', n)],
  ['a long run of word characters before an at sign', (n) => `${fill('a1', n - 1)}@`],
  ['hyphenated words', (n) => fill('token-', n)],
  ['nested quotes', (n) => fill('{"token": "\\"', n)],
  ['keys opening quotes that never close', (n) => fill("token='x ", n)],
  ['push token names without a closing bracket', (n) => fill('ExponentPushToken[', n)],
  ['dotted runs', (n) => fill('abcdefghijklmnopqrstu.', n)],
  ['deep JSON', deepJson],
];

/** The fastest of a few runs: what the work costs, not what the machine was doing. */
function timeOf(text: string): number {
  let best = Infinity;
  for (let i = 0; i < 3; i++) {
    const started = performance.now();
    scrubBody(text);
    best = Math.min(best, performance.now() - started);
  }
  return best;
}

describe('scrubbing time', () => {
  test.each(adversarial)('%s: 64 KB well under 200 ms, growing with the length', (_c, make) => {
    const small = timeOf(make(8 * 1024));
    const large = timeOf(make(64 * 1024));
    expect(large).toBeLessThan(200);
    // Eight times the text: linear work costs about eight times as much; slack for noise.
    expect(large).toBeLessThan(16 * small + 20);
  });

  test.each(adversarial)('%s with secrets around it: every one is still caught', (_c, make) => {
    // None of these values occurs in the filler, so finding one in the result means it got
    // through. The keyed one is placed at both ends of the text.
    const secrets = {
      keyed: 'k3yV4lue',
      bearer: 'b34rerV4lue',
      push: 'pushS3cret',
      renewal: 'a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6e7',
      signed: 'eyJzdWIiOjEsImV4cCI6MX0.c2lnbmF0dXJlLW9mLXRoZS10b2tlbg',
    };
    const text =
      `password=${secrets.keyed} ` +
      make(8 * 1024) +
      ` Authorization: Bearer ${secrets.bearer} ExponentPushToken[${secrets.push}] ` +
      `${secrets.renewal} ${secrets.signed} "refreshToken": "${secrets.keyed}"`;
    const scrubbed = scrubText(text);
    for (const secret of Object.values(secrets)) expect(scrubbed).not.toContain(secret);
  });

  test('a value deeper than followed is left out whole', () => {
    // The string sits 4086 arrays deep. Its `token=x` must vanish along with everything below the
    // depth limit, with a marker left in its place.
    const deep = deepJson(8 * 1024);
    const scrubbed = scrubBody(deep);
    expect(scrubbed).not.toContain('token=x');
    expect(scrubbed).toContain('[too deep]');
  });
});

describe('adversarial reports over the wire', () => {
  const server = setUpTestServer();

  test.each(adversarial)('%s is taken at the bound, and another call answers', async (_c, make) => {
    // The random part of the address lets the rows register separate customers on a shared server.
    const { access } = await register(server(), `c-${Math.random().toString(36).slice(2)}@x.pl`);
    // Not awaited yet, so the customer's call below is made while the report is still outstanding,
    // and the measured time covers both.
    const report = server().api.other.errorLog.mutate({
      message: make(2000),
      method: make(200),
      body: make(8000),
    });
    const started = performance.now();
    await expect(server().api.user.getUserMutation.mutate({ access })).resolves.toBeDefined();
    await expect(report).resolves.toBeDefined();
    expect(performance.now() - started).toBeLessThan(2000);
  });

  test('an oversized report is refused unread while another customer is answered', async () => {
    const { access } = await register(server(), 'bystander@example.com');
    // Three fields of 65,536 characters make a body of over 196,000, far above the 2000, 200 and
    // 8000 that are accepted at the end of this test.
    const huge = fill('token', 64 * 1024);
    const refused = fetch(`${server().url}/api/trpc/other.errorLog`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ message: huge, method: huge, body: huge }),
    });
    const answered = server().api.user.getUserMutation.mutate({ access });
    const answer = await refused;
    expect(answer.status).toBe(413);
    // The refusal still has the shape of an API error, so a client can read its code like that of
    // any other failed call.
    expect(await answer.json()).toMatchObject({ error: { data: { code: 'PAYLOAD_TOO_LARGE' } } });
    expect((await answered).user.username).toBe('bystander@example.com');
    // Cut to its bounds, the same report is taken.
    await expect(
      server().api.other.errorLog.mutate({
        message: huge.slice(0, 2000),
        method: huge.slice(0, 200),
        body: huge.slice(0, 8000),
      }),
    ).resolves.toBeDefined();
  });

  test('a body of deeply nested JSON is stored scrubbed, never a server error', async () => {
    await server().api.other.errorLog.mutate({ message: 'm', method: 'm', body: deepJson(8000) });
    // Takes the first entry as the report just sent, which needs the newest to come first when the
    // server already holds others.
    const [stored] = (await (await fetch(`${server().url}/dev/api/errors`)).json()) as {
      body: string;
    }[];
    expect(stored.body).toContain('[too deep]');
    expect(stored.body).not.toContain('token=x');
  });
});
