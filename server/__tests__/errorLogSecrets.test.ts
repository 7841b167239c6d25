/*
 * Sends reports that each hide one secret in a different place, then searches the whole stored
 * report for it. Every case also keeps some harmless text, so a scrubber that simply emptied the
 * report would fail as well. The final test is the counterpart: a report without secrets must come
 * back unchanged.
 */
import { randomBytes } from 'node:crypto';

import { register } from '../../test/server/testServer';
import { setUpTestServer } from '../../test/server/setUpTestServer';

const server = setUpTestServer();
let tokens: { access: string; refresh: string };

beforeAll(async () => {
  tokens = await register(server(), 'secrets@example.com');
});

type Stored = { message: string; method: string; body: string | null; user_id: string | null };
/**
 * The newest report comes first, so this is the one just sent, provided the caller has awaited its
 * `errorLog` call.
 */
const latest = async () =>
  ((await (await fetch(`${server().url}/dev/api/errors`)).json()) as Stored[])[0];

// A secret of its own per case, so that finding it anywhere in the stored report is the fault.
const secret = () => `S3cr${randomBytes(12).toString('hex')}`;

type Report = { message: string; method: string; body?: string; userId?: string };
/**
 * `over` is spread last and replaces whole fields. A case that sets its own `body` must therefore
 * include `gdansk` again, and one that sets `method` must keep the word Mutation, since the test
 * looks for both.
 */
const report = (over: Partial<Report>): Report => ({
  message: 'fetch failed',
  method: 'updatePasswordMutation',
  body: JSON.stringify({ city: 'gdansk' }),
  ...over,
});

/**
 * Each case is a function because the table is built while the file loads, before `beforeAll` has
 * filled `tokens`. It runs inside the test, when the real access and renewal tokens exist.
 */
const forms: [string, () => { report: Report; secret: string }][] = [
  ...['newPassword', 'passwordRepeat', 'accessToken', 'refreshToken'].map(
    (key): [string, () => { report: Report; secret: string }] => [
      `a body field named ${key}`,
      () => {
        const s = secret();
        return {
          secret: s,
          report: report({ body: JSON.stringify({ city: 'gdansk', [key]: s }) }),
        };
      },
    ],
  ),
  [
    'a password deep inside the body',
    () => {
      const s = secret();
      // `haslo` is Polish for password. It sits in an object within an array, so a scrubber that
      // looked only at the top level or only for English names would miss it.
      const body = JSON.stringify({ city: 'gdansk', steps: [{ input: { haslo: s } }] });
      return { secret: s, report: report({ body }) };
    },
  ],
  [
    'a bearer token in the message',
    () => {
      const s = secret();
      return { secret: s, report: report({ message: `401 for Authorization: Bearer ${s}` }) };
    },
  ],
  [
    'an access token written into the message',
    () => ({
      secret: tokens.access,
      report: report({ message: `call with ${tokens.access} was refused` }),
    }),
  ],
  [
    'a renewal token in a body text value',
    () => ({
      secret: tokens.refresh,
      report: report({ body: JSON.stringify({ city: 'gdansk', note: `kept ${tokens.refresh}` }) }),
    }),
  ],
  [
    'a token in the method',
    () => {
      const s = secret();
      return { secret: s, report: report({ method: `createNewTokensMutation refresh=${s}` }) };
    },
  ],
  [
    'a token in a body that is not JSON',
    () => {
      const s = secret();
      // Form-encoded text cannot be parsed as JSON, so the secret has to be found by pattern,
      // without losing the `city=gdansk` beside it.
      return { secret: s, report: report({ body: `city=gdansk&sessionToken=${s}` }) };
    },
  ],
];

describe('the error log keeps no secret', () => {
  test.each(forms)('%s is scrubbed', async (_case, make) => {
    const { report: sent, secret: s } = make();
    await server().api.other.errorLog.mutate(sent);
    const stored = await latest();
    // The whole report is searched as one string, so a secret moved to another field would be
    // found too.
    expect(JSON.stringify(stored)).not.toContain(s);
    // Only the secret goes: what the report is about stays readable.
    expect(stored.body).toContain('gdansk');
    expect(stored.method).toMatch(/Mutation/);
  });

  test('ordinary words, ids and dates are left alone', async () => {
    // Values that a greedy pattern might take for tokens: a long number, a timestamp, and an
    // address with digits and Polish letters.
    const body = JSON.stringify({
      pakietName: 'Profesjonalne biuro',
      id: 123456,
      endDate: '2025-03-30T12:00:00.000Z',
      invoiceAddress: 'ul. Długa 1, 80-001 Gdańsk',
    });
    await server().api.other.errorLog.mutate({
      message: 'Nie znaleziono',
      method: 'getInvoiceMutation',
      body,
    });
    const stored = await latest();
    // Both sides are parsed, so spacing and key order do not matter, only the contents.
    expect(JSON.parse(stored.body!)).toEqual(JSON.parse(body));
    expect(stored.message).toBe('Nie znaleziono');
  });
});
