/*
 * Puts every entry of `renewalCallers` through `callWithRenewal` against one stub back end, and
 * checks what was sent, what was reported and what the stores and the secure storage hold
 * afterwards. `script` decides how the stub treats the first call, the renewal and the repeat, and
 * `run` makes the call with an input that tells its builds apart. Tokens are numbered: a test
 * starts from access-1 and refresh-1, and the first scripted renewal gives access-2 and refresh-2.
 * The stub is shared and its handler is not reset between tests, so each test installs its own
 * before calling.
 */
import type { ProcedurePath } from '../../../../contract';
import { nodeFetch } from '../../../../test/backend/nodeFetch';
import { secureStorageFake } from '../../../../test/fakes';
import { secureStorage } from '../../../platform/secureStorage';
import { refuse, startStubBackend, type StubCall } from '../../../../test/backend/stubBackend';
import { pagesStore, userStore } from '../../../stores';
import { createBackendClient, REQUEST_TIMEOUT_MESSAGE, type BackendClient } from '../../backend';
import { callWithRenewal } from '../callWithRenewal';
import { renewalCallers, type RenewalCaller } from '../renewalCallers';

type Stub = Awaited<ReturnType<typeof startStubBackend>>;
let stub: Stub;

// What a successful answer of each procedure looks like.
const user = { id: 3, username: 'ola@firma.pl', packages: [], messages: [] };
const doc = { id: 9, html: '<p>dokument</p>' };
/**
 * A procedure used by a row of `renewalCallers` needs an entry here, because `script` looks it up
 * without a check. Each answer carries the access token it is given, so the token in the store
 * afterwards shows which one the back end answered with.
 */
const answers: Partial<Record<ProcedurePath, (access: string) => unknown>> = {
  'user.getUserMutation': (access) => ({ user, access }),
  'user.updateUser': (access) => ({ user, access }),
  'user.updatePassword': (access) => ({ access }),
  'user.sendMessageAnswer': (access) => ({ user: { messages: [] }, access }),
  'package.createPackage': (access) => ({ access, przelewyToken: 'trn-1' }),
  'package.updatePackage': (access) => ({ access, przelewyToken: 'trn-2' }),
  'package.continuePackage': (access) => ({ access, przelewyToken: 'trn-3' }),
  'package.getInvoiceMutation': (access) => ({ access, faktura: doc }),
  'package.getAgreementMutation': (access) => ({ access, agreement: doc }),
  'other.getMessageInvoice': (access) => ({ access, faktura: doc }),
  'other.answerMessage': (access) => ({ access, przelewyToken: 'trn-4' }),
};

// The failure by which each caller recognises a refused token, and one it must not take for it.
function refusal(row: RenewalCaller): never {
  // The mark of a refused token stands in one place only, the message or the code, and the other
  // place holds something else. A caller that looked in the wrong place would not renew.
  return row.unauthorizedSeenIn === 'message'
    ? refuse('FORBIDDEN', 'UNAUTHORIZED')
    : refuse('UNAUTHORIZED', 'Token wygasł');
}
/**
 * The same two failures the other way round: UNAUTHORIZED stands just where this caller must not
 * look for it.
 */
function lookalike(row: RenewalCaller): never {
  return row.unauthorizedSeenIn === 'message'
    ? refuse('UNAUTHORIZED', 'Token wygasł')
    : refuse('FORBIDDEN', 'UNAUTHORIZED');
}

type Script = {
  /**
   * Left out, the first call is answered. `refuseRepeat` covers every call after the first, and a
   * renewal succeeds unless it is 'refused'.
   */
  refuseFirst?: (row: RenewalCaller) => never;
  refuseRepeat?: boolean;
  renewal?: 'ok' | 'refused';
};

// The procedure refuses its first call as the script says; the repeat is answered (or refused).
function script(row: RenewalCaller, options: Script, seen: { overlay?: string; refresh?: string }) {
  // Both counters belong to one `script` call, so a test that installs its script starts again
  // from the first attempt.
  let attempts = 0;
  let renewals = 0;
  stub.setHandler((call: StubCall) => {
    if (call.path === 'user.createNewTokens') {
      renewals += 1;
      if (options.renewal === 'refused') refuse('UNAUTHORIZED');
      // The first renewal gives access-2 and refresh-2, a second would give access-3 and
      // refresh-3, so an extra renewal would also show in the tokens.
      return { access: `access-${renewals + 1}`, refresh: `refresh-${renewals + 1}` };
    }
    if (call.path === 'other.errorLog') return null;
    // A call to a procedure the test does not expect becomes a failure instead of passing
    // unnoticed.
    if (call.path !== row.procedure) throw new Error(`unexpected ${call.path}`);
    attempts += 1;
    if (attempts === 1) {
      // Read while the call is being answered, since the overlay is there only for as long as the
      // call lasts.
      seen.overlay = pagesStore.loadingType;
      if (options.refuseFirst) options.refuseFirst(row);
    } else {
      // What storage holds at the moment the repeat arrives, which tells whether the new refresh
      // token was written before the repeat was sent.
      seen.refresh = secureStorageFake.read('sdx-refresh');
      if (options.refuseRepeat) refusal(row);
    }
    return answers[row.procedure]!(String(call.input.access));
  });
}

/**
 * The name comes first because `test.each` puts it into the title; the row is what the test works
 * with.
 */
const rows = Object.values(renewalCallers).map((row) => [row.callerName, row] as const);

beforeAll(async () => {
  stub = await startStubBackend(() => null);
});
afterAll(() => stub.close());
beforeEach(() => {
  // Empties the stub's own list in place, so that counts of calls start from zero in each test.
  stub.calls.length = 0;
  userStore.resetData();
  userStore.setAccessToken('access-1');
  // The id that error reports are expected to carry as `userId`.
  userStore.changeDataField('id', 3);
  pagesStore.changeLoadingType('none');
  // The token the first renewal must send.
  secureStorageFake.seed('sdx-refresh', 'refresh-1');
});

function run(row: RenewalCaller) {
  let builds = 0;
  const result = callWithRenewal({
    client: stub.client(),
    caller: row as RenewalCaller & { procedure: ProcedurePath },
    buildInput: (access) => {
      builds += 1;
      // Every caller's input carries a field that shows which build it came from.
      return { access, id: 9, note: `build-${builds}` } as never;
    },
  });
  // The promise is given back without waiting, so that two calls can be under way together. The
  // count comes as a function because a plain number would be fixed before the repeat is built.
  return { result, builds: () => builds };
}

/**
 * To be awaited before looking at the reports, above all where none is expected: an early look
 * would find an empty list either way.
 */
async function settle(): Promise<void> {
  // The error report is sent without being awaited.
  await new Promise((resolve) => setTimeout(resolve, 50));
}

describe('every caller of the renewal rule', () => {
  test.each(rows)('%s: a refused token is renewed once and the call repeated', async (_, row) => {
    const seen: { overlay?: string; refresh?: string } = {};
    script(row, { refuseFirst: refusal }, seen);
    const { result, builds } = run(row);
    const outcome = await result;

    expect(outcome.ok).toBe(true);
    expect(seen.overlay).toBe(row.loadingType);
    // Comparing the whole list proves both that there was a single renewal and that it sent the
    // stored refresh token.
    expect(stub.callsOf('user.createNewTokens')).toEqual([
      { path: 'user.createNewTokens', input: { refresh: 'refresh-1' } },
    ]);
    const [first, repeat] = stub.callsOf(row.procedure).map((call) => call.input);
    expect(first).toEqual({ access: 'access-1', id: 9, note: 'build-1' });
    // The three ways a repeat gets its input. With 'accessOnly' the other fields are dropped,
    // 'remembered' keeps build-1 and changes only the token, and 'rebuilt' calls the builder again
    // and so shows build-2.
    const expectedRepeat = {
      accessOnly: { access: 'access-2' },
      remembered: { access: 'access-2', id: 9, note: 'build-1' },
      rebuilt: { access: 'access-2', id: 9, note: 'build-2' },
    }[row.repeatInput];
    expect(repeat).toEqual(expectedRepeat);
    expect(builds()).toBe(row.repeatInput === 'rebuilt' ? 2 : 1);
    expect(userStore.accessToken).toBe('access-2');
    // Checked only for callers that promise it; for the rest the write may or may not have ended
    // by then.
    if (row.repeatWaitsForWrite) expect(seen.refresh).toBe('refresh-2');
  });

  test.each(rows.filter(([, row]) => !row.repeatWaitsForWrite))(
    '%s: the repeat does not wait for the token write',
    async (_, row) => {
      script(row, { refuseFirst: refusal }, {});
      // Does nothing until the mocked write replaces it with its own `resolve`.
      let finishWrite = () => {};
      const slowWrite = jest
        .spyOn(secureStorage, 'setItem')
        .mockImplementation(() => new Promise<void>((resolve) => (finishWrite = resolve)));
      // The write is still pending here, so a caller that waited for it would never send the
      // repeat and the test would run out of time.
      const outcome = await run(row).result;
      expect(outcome.ok).toBe(true);
      expect(stub.callsOf(row.procedure)).toHaveLength(2);
      // Lets the pending write end before the real storage function is put back.
      finishWrite();
      slowWrite.mockRestore();
    },
  );

  test.each(rows)(
    '%s: a failure that only looks like a refused token is not renewed',
    async (_, row) => {
      script(row, { refuseFirst: lookalike }, {});
      const outcome = await run(row).result;
      await settle();

      expect(outcome).toMatchObject({ ok: false, stage: 'call' });
      expect(stub.callsOf('user.createNewTokens')).toHaveLength(0);
      expect(pagesStore.loadingType).toBe('none');
      const [report] = stub.callsOf('other.errorLog').map((call) => call.input);
      expect(report).toMatchObject({ method: row.failureName, userId: 3 });
      // The report holds the input without its access token: build-1 went out with access-1, and
      // only `id` and `note` are left.
      expect(JSON.parse(String(report.body))).toEqual({ id: 9, note: 'build-1' });
    },
  );

  test.each(rows)('%s: a failed renewal is reported under the caller name', async (_, row) => {
    script(row, { refuseFirst: refusal, renewal: 'refused' }, {});
    const outcome = await run(row).result;
    await settle();

    expect(outcome).toMatchObject({ ok: false, stage: 'renewal' });
    // Without a new token there is nothing to repeat with, so the refused call stays the only one.
    expect(stub.callsOf(row.procedure)).toHaveLength(1);
    expect(pagesStore.loadingType).toBe('none');
    const reports = stub.callsOf('other.errorLog').map((call) => call.input);
    // Exactly one report, for the renewal; the refused call that led to it is not reported as
    // well.
    expect(reports).toEqual([
      expect.objectContaining({
        method: `createNewTokensMutation in ${row.callerName}`,
        body: '{}',
      }),
    ]);
    // A refused renewal leaves the stored refresh token as it was.
    expect(secureStorageFake.read('sdx-refresh')).toBe('refresh-1');
  });

  test.each(rows)('%s: a repeat refused again ends as an ordinary failure', async (_, row) => {
    script(row, { refuseFirst: refusal, refuseRepeat: true }, {});
    const outcome = await run(row).result;
    await settle();

    expect(outcome).toMatchObject({ ok: false, stage: 'call' });
    // The second refusal is of the kind that started the renewal, yet it starts no other;
    // otherwise a back end that keeps refusing would keep the call going round.
    expect(stub.callsOf('user.createNewTokens')).toHaveLength(1);
    expect(stub.callsOf(row.procedure)).toHaveLength(2);
    expect(pagesStore.loadingType).toBe('none');
    expect(stub.callsOf('other.errorLog').map((call) => call.input.method)).toEqual([
      row.failureName,
    ]);
  });
});

// A client whose calls of `procedure` never reach the back end: the connection fails.
function cutOffFrom(procedure: ProcedurePath): BackendClient {
  return createBackendClient({
    backendAddress: stub.url,
    // The procedure's path is part of the address, so only its requests fail. The rest, error
    // reports among them, still reach the stub, so an empty list of reports means that none was
    // sent.
    fetch: (input, init) =>
      String(input).includes(procedure)
        ? Promise.reject(new TypeError('Network request failed'))
        : nodeFetch(input, init),
  });
}

describe('every caller, when the renewal gets no answer', () => {
  test.each(rows)(
    '%s: ends as the table says, unreported, offline, still signed in',
    async (_, row) => {
      // Gives the test a customer to keep: the name must still be there after the failed renewal.
      userStore.changeDataField('username', 'ola@firma.pl');
      script(row, { refuseFirst: refusal }, {});
      const outcome = await callWithRenewal({
        client: cutOffFrom('user.createNewTokens'),
        caller: row as RenewalCaller & { procedure: ProcedurePath },
        buildInput: (access) => ({ access, id: 9 }) as never,
      });
      await settle();

      // No answer is kept apart from a refusal: the stage is 'renewal' in both, but here the error
      // is marked unreachable, the session goes offline, and the customer and both tokens stay.
      expect(outcome).toMatchObject({ ok: false, stage: 'renewal', error: { unreachable: true } });
      expect(stub.callsOf(row.procedure)).toHaveLength(1);
      expect(pagesStore.loadingType).toBe('none');
      expect(stub.callsOf('other.errorLog')).toEqual([]);
      expect(pagesStore.isOffline).toBe(true);
      expect(userStore.data.username).toBe('ola@firma.pl');
      expect(userStore.accessToken).toBe('access-1');
      expect(secureStorageFake.read('sdx-refresh')).toBe('refresh-1');
    },
  );
});

describe('calls refused together', () => {
  test('share one renewal and are both repeated with the new token', async () => {
    const rowA = renewalCallers.useGenerateAgreementPdf;
    const rowB = renewalCallers.useUpdateUser;
    const attempts = new Map<string, number>();
    stub.setHandler((call) => {
      if (call.path === 'user.createNewTokens') return { access: 'access-2', refresh: 'refresh-2' };
      const n = (attempts.get(call.path) ?? 0) + 1;
      attempts.set(call.path, n);
      // Refuses by token, not by attempt, so each call succeeds only if it is repeated with the
      // token of the shared renewal.
      if (call.input.access !== 'access-2') refuse('UNAUTHORIZED');
      return answers[call.path]!('access-3');
    });
    // Both start before either is answered, so that their refusals can meet in one renewal.
    const [a, b] = await Promise.all([run(rowA).result, run(rowB).result]);

    expect([a.ok, b.ok]).toEqual([true, true]);
    expect(stub.callsOf('user.createNewTokens')).toHaveLength(1);
    // One refused attempt and one repeat for each procedure.
    expect(attempts.get(rowA.procedure)).toBe(2);
    expect(attempts.get(rowB.procedure)).toBe(2);
    expect(secureStorageFake.read('sdx-refresh')).toBe('refresh-2');
  });
});

describe('a call refused after the tokens were already renewed', () => {
  const row = renewalCallers.useGenerateInvoicePdf;

  test('repeats with the fresh token and sends no second renewal', async () => {
    stub.setHandler((call) => {
      if (call.path === 'other.errorLog') return null;
      // A renewal would be answered here, so the count of zero below comes from the caller's
      // choice and not from a failure.
      if (call.path === 'user.createNewTokens') return { access: 'never', refresh: 'never' };
      // Only access-1 is refused. By then the store holds a token other than the one sent, which
      // is what lets the caller repeat without renewing.
      if (call.input.access === 'access-1') {
        // Another call renewed while this one was on its way.
        userStore.setAccessToken('access-fresh');
        refuse('UNAUTHORIZED');
      }
      return answers[row.procedure]!('access-after');
    });
    const outcome = await run(row).result;
    expect(outcome.ok).toBe(true);
    expect(stub.callsOf('user.createNewTokens')).toHaveLength(0);
    expect(stub.callsOf(row.procedure).map((call) => call.input.access)).toEqual([
      'access-1',
      'access-fresh',
    ]);
  });

  test('but a call that brought its own token renews rather than borrow the held one', async () => {
    stub.setHandler((call) => {
      if (call.path === 'other.errorLog') return null;
      if (call.path === 'user.createNewTokens') return { access: 'access-2', refresh: 'refresh-2' };
      if (call.input.access !== 'access-2') refuse('FORBIDDEN', 'UNAUTHORIZED');
      return answers[call.path]!('access-3');
    });
    // The store holds access-1 while the call sends the token given as `access`, so the two differ
    // as in the test above. Here the difference must not lead to borrowing: the repeat succeeds
    // only with access-2, which comes from a renewal.
    const outcome = await callWithRenewal({
      client: stub.client(),
      caller: renewalCallers.useUser,
      access: 'brought-by-sign-in',
      buildInput: (access) => ({ access }),
    });
    expect(outcome.ok).toBe(true);
    expect(stub.callsOf('user.createNewTokens')).toHaveLength(1);
  });
});

describe('an input builder that throws', () => {
  test.each([
    ['on the first attempt', 1],
    ['when the repeat is built again', 2],
  ])('%s ends like a failed call', async (_, failingBuild) => {
    // The second case needs a caller that builds its input again for the repeat; with another kind
    // the builder would run once and never throw.
    const row = renewalCallers.BuyPackageButton;
    script(row, { refuseFirst: refusal }, {});
    let builds = 0;
    const outcome = await callWithRenewal({
      client: stub.client(),
      caller: row,
      buildInput: (access) => {
        builds += 1;
        // On build 1 this happens before anything is sent, on build 2 after a refusal and a
        // successful renewal. Both must end at the stage 'call' with the thrown message, the
        // overlay removed and one report.
        if (builds === failingBuild) throw new Error('agreement could not be generated');
        return { access, city: 'warszawa', pakietName: 'Wirtualny adres' } as never;
      },
    });
    await settle();

    expect(outcome).toMatchObject({
      ok: false,
      stage: 'call',
      error: { message: 'agreement could not be generated' },
    });
    expect(pagesStore.loadingType).toBe('none');
    expect(stub.callsOf('other.errorLog').map((call) => call.input)).toEqual([
      expect.objectContaining({
        method: row.failureName,
        message: 'agreement could not be generated',
      }),
    ]);
  });
});

describe('a back end that never answers', () => {
  test('ends the call at the bound as an ordinary failure, overlay removed and reported', async () => {
    const reports: unknown[] = [];
    stub.setHandler((call) => {
      if (call.path === 'other.errorLog') {
        reports.push(call.input);
        return null;
      }
      // Never settles, so only the client's own time limit can end the call.
      return new Promise(() => undefined);
    });
    const row = renewalCallers.useUpdateUser;
    const started = Date.now();
    // A bound of 300 ms keeps the test short; the 2 s allowed below leaves room for the wait in
    // `settle` and a slow machine.
    const outcome = await callWithRenewal({
      client: createBackendClient({ backendAddress: stub.url, timeoutMs: 300 }),
      caller: row,
      buildInput: (access) => ({ access, fullName: 'Ola' }) as never,
    });
    await settle();

    expect(Date.now() - started).toBeLessThan(2_000);
    expect(outcome).toMatchObject({
      ok: false,
      stage: 'call',
      error: { message: REQUEST_TIMEOUT_MESSAGE },
    });
    expect(pagesStore.loadingType).toBe('none');
    expect(reports).toEqual([
      expect.objectContaining({ method: row.failureName, message: REQUEST_TIMEOUT_MESSAGE }),
    ]);
    // No answer: the screens say so until the back end answers a call again.
    expect(pagesStore.isOffline).toBe(true);
    // From here on the procedure is answered; paths without an entry in `answers` get null instead
    // of an error.
    stub.setHandler((call) => answers[call.path]?.(String(call.input.access)) ?? null);
    const answered = await callWithRenewal({
      client: stub.client(),
      caller: row,
      buildInput: (access) => ({ access, fullName: 'Ola' }) as never,
    });
    expect(answered.ok).toBe(true);
    // Set by the call that timed out and ended by the next one that got an answer, with no new
    // sign-in in between.
    expect(pagesStore.isOffline).toBe(false);
  });
});
