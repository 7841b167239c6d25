/*
 * Covers the error log from the scrubbing functions up to the stored report. Scrubbing is tested
 * directly on JSON bodies and on free text; size bounds and the rate per minute are tested by
 * sending reports to a running server and reading them back from the console's error route, which
 * lists the newest first. The servers are shared by the tests of their group, so a test has to
 * allow for reports left by earlier ones. The last group checks how the rate is read from the
 * environment.
 */
import { readSettings } from '../settings';
import { scrubBody, scrubText } from '../errorLog/scrubSecrets';
import { failureOf } from '../../test/server/testServer';
import { setUpTestServer } from '../../test/server/setUpTestServer';

describe('scrubbing', () => {
  test.each([
    [
      'top-level secrets',
      {
        access: 'a.b',
        refresh: 'r',
        expoPushToken: 'ExponentPushToken[x]',
        password: 'p',
        city: 'gdansk',
      },
      { city: 'gdansk' },
    ],
    [
      'nested secrets',
      { input: { refresh: 'r', list: [{ password: 'p', id: 1 }] } },
      { input: { list: [{ id: 1 }] } },
    ],
    [
      'the masked password too',
      { username: 'a@b.pl', password: '********' },
      { username: 'a@b.pl' },
    ],
    ['any letter case', { Access: 'x', EXPOPUSHTOKEN: 'y', ok: true }, { ok: true }],
  ])('a JSON body loses %s', (_case, body, kept) => {
    // In JSON a secret field disappears together with its key, at any depth and inside arrays, and
    // the result must still parse.
    expect(JSON.parse(scrubBody(JSON.stringify(body)))).toEqual(kept);
  });

  // In free text a marker takes the secret's place and the words around it stay. The second case
  // is cut-off JSON that could not be parsed. The last two cases set a limit: an unbroken run of
  // 34 letters and digits is blanked, while the id in the address, whose longest run between
  // hyphens is 12, survives.
  test.each([
    ['access=abc.def&x=1', 'access="[removed]"&x=1'],
    ['{"refresh": "tok", broken', '{"refresh": "[removed]", broken'],
    ['sent to ExponentPushToken[abc123] failed', 'sent to [push token] failed'],
    ['WebPushToken[q-W_e] gone', '[push token] gone'],
    ['renewal a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6e7 refused', 'renewal [token] refused'],
    [
      'no account e2e-339e26bb-8736-4ffd-a75e-04e7b18f1135@firma.pl',
      'no account e2e-339e26bb-8736-4ffd-a75e-04e7b18f1135@firma.pl',
    ],
  ])('free text %p is blanked', (text, expected) => {
    expect(scrubText(text)).toBe(expected);
  });
});

describe('error log over the wire', () => {
  const server = setUpTestServer();

  type Stored = { message: string; method: string; body: string | null; user_id: string | null };
  const stored = async () =>
    (await (await fetch(`${server().url}/dev/api/errors`)).json()) as Stored[];

  test('a report is stored without the secrets of its body', async () => {
    await server().api.other.errorLog.mutate({
      message: 'fetch failed',
      method: 'createPackageMutation',
      body: JSON.stringify({
        access: 'eyJ.secret',
        city: 'warszawa',
        expoPushToken: 'ExponentPushToken[p]',
      }),
      userId: 7,
    });
    // The user id was sent as the number 7 and comes back as the string '7'.
    const [report] = await stored();
    expect(report).toMatchObject({
      message: 'fetch failed',
      method: 'createPackageMutation',
      user_id: '7',
    });
    expect(JSON.parse(report.body!)).toEqual({ city: 'warszawa' });
  });

  test.each([
    // Over what a report's request may hold: refused before it is read.
    ['a huge report', 'x'.repeat(50_000), 'y'.repeat(50_000), 'PAYLOAD_TOO_LARGE'],
    ['one character over a bound', 'x'.repeat(2001), undefined, 'BAD_REQUEST'],
  ])('%s is refused and nothing is kept', async (_case, message, body, code) => {
    // Earlier tests have left reports behind, so the count is compared with the one before the
    // call and not with zero.
    const before = (await stored()).length;
    const call = server().api.other.errorLog.mutate({ message, method: 'm', body });
    expect((await failureOf(call)).code).toBe(code);
    expect(await stored()).toHaveLength(before);
  });

  // These are the largest accepted lengths: 2000 characters of message pass here, and 2001 are
  // refused above. Whole strings are compared, so a report cut short would fail.
  test('a report at its bounds is kept whole', async () => {
    const sent = { message: 'x'.repeat(2000), method: 'm'.repeat(200), body: 'y'.repeat(8000) };
    await server().api.other.errorLog.mutate(sent);
    const [report] = await stored();
    expect(report).toMatchObject(sent);
  });

  test('reports over the rate of a minute are dropped, then accepted again', async () => {
    const send = (i: number) =>
      server().api.other.errorLog.mutate({ message: `burst ${i}`, method: 'm' });
    // A dropped report does not make the call fail; otherwise this loop would throw before the
    // 40th.
    for (let i = 0; i < 40; i++) await send(i);
    const bursts = (await stored()).filter((r) => r.message.startsWith('burst'));
    expect(bursts.length).toBeLessThan(40);
    // A range and not an exact number, because earlier tests send reports to the same server and
    // may have used part of the minute's allowance.
    expect(bursts.length).toBeGreaterThan(20);

    // The server's own clock is moved on by a minute, so the test need not wait for one.
    server().clock.advance(60_000);
    await send(99);
    expect((await stored())[0].message).toBe('burst 99');
  });
});

describe('the rate of one sender, as set', () => {
  const server = setUpTestServer({ errorLogPerMinute: 3 });

  test('takes as many reports a minute as set, and drops the rest', async () => {
    for (let i = 0; i < 5; i++) {
      await server().api.other.errorLog.mutate({ message: `set ${i}`, method: 'm' });
    }
    const taken = (
      (await (await fetch(`${server().url}/dev/api/errors`)).json()) as {
        message: string;
      }[]
    ).filter((r) => r.message.startsWith('set'));
    // Of reports 0 to 4, the first three fill the allowance of 3 and the last two are dropped. The
    // list is newest first, hence 2, 1, 0.
    expect(taken.map((r) => r.message)).toEqual(['set 2', 'set 1', 'set 0']);
  });
});

describe('the ERROR_LOG_PER_MINUTE setting', () => {
  test.each([
    [{}, undefined],
    [{ ERROR_LOG_PER_MINUTE: '100000' }, 100_000],
  ])('%p reads as %p', (env, expected) => {
    // An unset variable stays undefined here and is not replaced by a number.
    expect(readSettings(env).errorLogPerMinute).toBe(expected);
  });

  test.each(['0', '-1', 'many'])('%p is refused with its name', (raw) => {
    // `toThrow` with a string looks for it within the message, so the error has to name the
    // variable.
    expect(() => readSettings({ ERROR_LOG_PER_MINUTE: raw })).toThrow('ERROR_LOG_PER_MINUTE');
  });
});
