/*
 * Checks both ends of the batch protocol: batchRequest, which frames several calls as one HTTP
 * request, and readBatchAnswer, which turns a status, a body and a call count into one outcome per
 * call. Calls and answers are matched by position. A flaw in a single entry fails that call alone,
 * while a body that cannot be matched to the calls fails all of them. Errors come back as
 * outcomes, not as exceptions, and must not quote the body.
 */
import { BackendCallError } from '../backendCallError';
import { batchRequest, readBatchAnswer, type CallOutcome } from '../batchWire';

// What a test compares: an outcome with its error flattened to the fields callers read.
type Seen = { ok: true; data: unknown } | { ok: false; message: string; data?: unknown };

/**
 * Leaves the data key out when the error has none, and checks on the way that each error is a
 * BackendCallError.
 */
function seen(outcomes: CallOutcome[]): Seen[] {
  return outcomes.map((outcome) => {
    if (outcome.ok) return outcome;
    expect(outcome.error).toBeInstanceOf(BackendCallError);
    const { message, data } = outcome.error;
    return data === undefined ? { ok: false, message } : { ok: false, message, data };
  });
}

/**
 * Carries a path and a numeric code as well; the expected outcomes list only code and httpStatus
 * inside data, so a reader that kept the path would fail.
 */
const unauthorized = {
  error: {
    message: 'UNAUTHORIZED',
    code: -32001,
    data: { code: 'UNAUTHORIZED', httpStatus: 401, path: 'user.getUserMutation' },
  },
};
const tokens = { result: { data: { access: 'a2', refresh: 'r2' } } };

describe('reading a batch answer', () => {
  // The columns are title, HTTP status, body, number of calls and expected outcomes. The entries
  // outrank the status: under 500 a proper first entry still succeeds, and under 200 an error
  // entry still fails. In the CONFLICT row the code is a number and httpStatus a string, so
  // neither is kept and data is absent. A lone error object in place of an array is repeated for
  // each call.
  test.each<[string, number, string, number, Seen[]]>([
    [
      'mixed outcomes, each call its own',
      207,
      JSON.stringify([tokens, unauthorized]),
      2,
      [
        { ok: true, data: { access: 'a2', refresh: 'r2' } },
        { ok: false, message: 'UNAUTHORIZED', data: { code: 'UNAUTHORIZED', httpStatus: 401 } },
      ],
    ],
    [
      'a success without data (the procedure returned nothing)',
      200,
      '[{"result":{}}]',
      1,
      [{ ok: true, data: undefined }],
    ],
    [
      'an error status over a proper answer: the entries decide',
      500,
      JSON.stringify([tokens, { error: { message: 'Internal server error', code: -32603 } }]),
      2,
      [
        { ok: true, data: { access: 'a2', refresh: 'r2' } },
        { ok: false, message: 'Internal server error' },
      ],
    ],
    [
      'an error entry under status 200',
      200,
      JSON.stringify([unauthorized]),
      1,
      [{ ok: false, message: 'UNAUTHORIZED', data: { code: 'UNAUTHORIZED', httpStatus: 401 } }],
    ],
    [
      'a code of an unexpected kind is left out',
      409,
      '[{"error":{"message":"CONFLICT","code":-32009,"data":{"code":409,"httpStatus":"409"}}}]',
      1,
      [{ ok: false, message: 'CONFLICT' }],
    ],
    [
      'the whole batch refused with one error: every call fails with it',
      400,
      JSON.stringify({
        error: {
          message: 'Batch size limit exceeded',
          code: -32600,
          data: { code: 'BAD_REQUEST', httpStatus: 400 },
        },
      }),
      2,
      [
        {
          ok: false,
          message: 'Batch size limit exceeded',
          data: { code: 'BAD_REQUEST', httpStatus: 400 },
        },
        {
          ok: false,
          message: 'Batch size limit exceeded',
          data: { code: 'BAD_REQUEST', httpStatus: 400 },
        },
      ],
    ],
  ])('%s', (_, status, body, count, expected) => {
    expect(seen(readBatchAnswer(status, body, count))).toEqual(expected);
  });

  const html502 =
    '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

  // The last column is a fragment of the expected message. With one answer to two calls even the
  // valid entry is not used, and both calls fail. Data holds the HTTP status but no code, so
  // callers cannot mistake this for a refusal by the back end.
  test.each<[string, number, string, number, string]>([
    ['a proxy’s HTML error page', 502, html502, 2, 'a body that is not valid JSON'],
    ['JSON cut off half-way', 200, '[{"result":{"data":{"access":"', 1, 'not valid JSON'],
    ['an empty body', 200, '', 1, 'not valid JSON'],
    ['an object that is no refusal', 200, '{"result":{"data":1}}', 2, 'not a batch answer'],
    ['null', 200, 'null', 1, 'not a batch answer'],
    ['a number', 200, '42', 1, 'not a batch answer'],
    ['fewer answers than calls', 200, JSON.stringify([tokens]), 2, '1 answers to 2 calls'],
    ['more answers than calls', 207, JSON.stringify([tokens, unauthorized]), 1, '2 answers to 1'],
  ])('%s fails every call of the batch, without a code', (_, status, body, count, what) => {
    const outcomes = readBatchAnswer(status, body, count);
    expect(outcomes).toHaveLength(count);
    for (const outcome of seen(outcomes)) {
      expect(outcome).toEqual({
        ok: false,
        message: expect.stringContaining(what),
        data: { httpStatus: status },
      });
      // The ok check narrows the union for the compiler; a successful outcome would yield false
      // here and fail the assertion.
      expect(!outcome.ok && outcome.message).toContain(`HTTP ${status}`);
    }
  });

  test.each([
    ['neither a result nor an error', { data: { access: 'a' } }],
    ['an error without a message', { error: { code: -32603 } }],
    ['a result that is not an object', { result: 'ok' }],
    ['not an object at all', 'ok'],
  ])('an entry holding %s fails that call only', (_, entry) => {
    // The flawed entry comes second, so its zero-based position gives "answer 1" in the message,
    // and the entry before it must still succeed.
    const outcomes = seen(readBatchAnswer(200, JSON.stringify([tokens, entry]), 2));
    expect(outcomes).toEqual([
      { ok: true, data: { access: 'a2', refresh: 'r2' } },
      {
        ok: false,
        message:
          'The back end answered HTTP 200 with answer 1 holding neither a result nor an error',
        data: { httpStatus: 200 },
      },
    ]);
  });

  // JSON.parse errors can quote the text around the fault, so passing such a message on could
  // carry a token into a report. The second body puts the fault directly after the token, where a
  // quoted excerpt would include it.
  test.each([
    ['cut off inside the token', '[{"result":{"data":{"access":"sekret-access-42'],
    ['broken right after the token', '[{"result":{"data":{"refresh":"sekret-access-42"x}}}]'],
  ])('a broken answer (%s) never quotes the body', (_, body) => {
    const [outcome] = readBatchAnswer(200, body, 1);
    // The pattern covers the field names as well as the value, so even a short excerpt of the body
    // is caught.
    expect(!outcome.ok && outcome.error.message).not.toMatch(/sekret|access|refresh/);
  });
});

describe('framing a batch', () => {
  test('paths joined after the endpoint, inputs keyed by index', () => {
    const request = batchRequest('http://host:8080/api/trpc', [
      { path: 'user.createNewTokens', input: { refresh: 'r0' } },
      { path: 'user.checkUser', input: { username: 'a@b.pl' } },
    ]);
    expect(request.url).toBe(
      'http://host:8080/api/trpc/user.createNewTokens,user.checkUser?batch=1',
    );
    // Inputs form an object keyed by position, not an array, and the order matches the paths in
    // the URL.
    expect(JSON.parse(request.body)).toEqual({
      '0': { refresh: 'r0' },
      '1': { username: 'a@b.pl' },
    });
  });

  test('a call without input keeps its index free', () => {
    const request = batchRequest('http://host/api/trpc', [
      { path: 'other.errorLog', input: undefined },
      { path: 'user.checkUser', input: { username: 'a@b.pl' } },
    ]);
    // JSON.stringify drops undefined values, so call 0 has no key. The second input must stay
    // under 1; moved to 0, it would be read as the input of the first path.
    expect(JSON.parse(request.body)).toEqual({ '1': { username: 'a@b.pl' } });
  });
});
