/*
 * Drives `callWithRenewal` against a stub back end and stops it at chosen moments, so that a
 * logout, a new sign-in, a storage failure or a slow token write falls exactly between two of its
 * steps. A typical run goes refused call, renewal, repeat; the tests then check the outcome, the
 * inputs the back end received, the stores, the stored renewal token and the error reports. One
 * stub, the stores and the fake storage are shared by the tests and put back to a signed-in
 * customer before each. The last group runs on a fake clock that has to be advanced by hand while
 * a call is pending.
 */
import type { ProcedurePath } from '../../../../contract';
import { refuse, startStubBackend, type StubCall } from '../../../../test/backend/stubBackend';
import { secureStorageFake } from '../../../../test/fakes';
import { secureStorage } from '../../../platform/secureStorage';
import { pagesStore, userStore } from '../../../stores';
import { logoutOnDevice } from '../../logout';
import { nextSignIn } from '../../signIn';
import { callWithRenewal } from '../callWithRenewal';
import { renewalCallers, type RenewalCaller } from '../renewalCallers';

type Stub = Awaited<ReturnType<typeof startStubBackend>>;
let stub: Stub;

const customer = { id: 3, username: 'ola@firma.pl', packages: [], messages: [] };

// Something the test lets go of when it chooses; `reached` settles once it is waited on.
function gate<T = void>(value?: T) {
  let open = () => undefined as void;
  let reach = () => undefined as void;
  // A promise executor runs at once, so `open` and `reach` already hold the real resolvers when
  // the object below copies `open`.
  const opened = new Promise<void>((resolve) => (open = resolve));
  const reached = new Promise<void>((resolve) => (reach = resolve));
  return {
    open,
    reached,
    async pass(): Promise<T> {
      // Reports arrival before waiting, so a test that awaits `reached` knows the other side is
      // stopped here. Once opened the gate stays open, and later passes go straight through.
      reach();
      await opened;
      return value as T;
    },
  };
}

// The procedure refuses the tokens named in `refused`; the renewal hands out `access-2`.
function backEnd(
  row: RenewalCaller,
  options: { refused?: string[]; repeat?: () => Promise<void> },
) {
  // Only a missing list falls back to `access-1`; an empty one is kept and refuses nothing, which
  // makes the first call succeed.
  const refused = new Set(options.refused ?? ['access-1']);
  stub.setHandler(async (call: StubCall) => {
    if (call.path === 'other.errorLog' || call.path === 'user.logout') return null;
    if (call.path === 'user.createNewTokens') return { access: 'access-2', refresh: 'refresh-2' };
    if (call.path !== row.procedure) throw new Error(`unexpected ${call.path}`);
    const access = String(call.input.access);
    if (refused.has(access)) {
      // Code and message differ on purpose: a row that looks at the message must recognise the
      // refusal under a FORBIDDEN code, the others by the code itself.
      if (row.unauthorizedSeenIn === 'message') refuse('FORBIDDEN', 'UNAUTHORIZED');
      refuse('UNAUTHORIZED', 'Token wygasł');
    }
    // Reached only with an accepted token. With `access-1` refused, that is the repeat carrying
    // `access-2`, whose answer then brings `access-2-fresh`.
    await options.repeat?.();
    return { user: customer, access: `${access}-fresh`, przelewyToken: 'trn-1' };
  });
}

const callsOf = (procedure: ProcedurePath) => stub.callsOf(procedure).map((call) => call.input);

function call(row: RenewalCaller, buildInput?: (access: string) => Promise<unknown>) {
  // No sign-in is passed, so the call belongs to the one current at this moment, even if another
  // starts while it is pending.
  return callWithRenewal({
    client: stub.client(),
    caller: row as RenewalCaller & { procedure: ProcedurePath },
    buildInput: (buildInput ?? ((access: string) => ({ access, fullName: 'Ola' }))) as never,
  });
}

const logout = () => logoutOnDevice(stub.client(), { refresh: 'refresh-1', expoPushToken: '' });
const reportsAfterAWhile = async () => {
  // Reports are sent without being awaited by the call, so an immediate look could miss one and
  // make an empty list meaningless.
  await new Promise((resolve) => setTimeout(resolve, 50));
  return stub.reports();
};

beforeAll(async () => {
  stub = await startStubBackend(() => null);
});
afterAll(() => stub.close());
beforeEach(() => {
  stub.calls.length = 0;
  // The reset comes first, as it would otherwise wipe the customer and token set below.
  userStore.resetData();
  userStore.changeDataField('id', 3);
  userStore.changeDataField('username', 'ola@firma.pl');
  userStore.setAccessToken('access-1');
  pagesStore.changeLoadingType('none');
  secureStorageFake.seed('sdx-refresh', 'refresh-1');
});

describe('a logout during a renewed call', () => {
  test("while the repeat is on its way: the call ends, and the departed customer's answer is dropped", async () => {
    const row = renewalCallers.useUpdateUser;
    const repeat = gate();
    backEnd(row, { repeat: repeat.pass });
    const outcome = call(row);
    // From here the repeat is at the back end and unanswered, so the logout lands between sending
    // and answer.
    await repeat.reached;

    await logout();
    repeat.open();

    expect(await outcome).toEqual({ ok: false, stage: 'ended' });
    // The sign-in is checked before the answer's token is stored; without that order
    // `access-2-fresh` would show up here after the logout.
    expect(userStore.accessToken).toBe('');
    expect(pagesStore.loadingType).toBe('none');
    expect(secureStorageFake.read('sdx-refresh')).toBeUndefined();
    expect(await reportsAfterAWhile()).toEqual([]);
  });

  // The last column is both the number of calls sent before the held build and what must remain at
  // the end: 0 holds build 1, while 1 lets build 1 go out, be refused and renewed, then holds
  // build 2.
  test.each([
    ['the first input', [], 0],
    ['the input built again after a renewal', ['access-1'], 1],
  ])(
    'an order whose input (%s) is still being built is never sent',
    async (_, refused, sentBefore) => {
      const row = renewalCallers.BuyPackageButton;
      backEnd(row, { refused });
      const pushToken = gate('ExponentPushToken[x]');
      let builds = 0;
      const outcome = call(row, async (access) => {
        builds += 1;
        // The build the test holds: the first, or the one for the repeat.
        const expoPushToken = builds === sentBefore + 1 ? await pushToken.pass() : '';
        return {
          access,
          city: 'warszawa',
          hiredPeriod: 'Rok',
          pakietName: 'Wirtualny adres',
          expoPushToken,
        };
      });
      await pushToken.reached;

      await logout();
      pushToken.open();

      expect(await outcome).toEqual({ ok: false, stage: 'ended' });
      expect(callsOf(row.procedure)).toHaveLength(sentBefore);
      expect(pagesStore.loadingType).toBe('none');
    },
  );
});

describe('a renewal that cannot read the stored token', () => {
  test('ends the call with the overlay down, reported under the caller name', async () => {
    const row = renewalCallers.useGenerateAgreementPdf;
    backEnd(row, {});
    // The read fails inside the renewal, before its request, so no `user.createNewTokens` call is
    // expected and the storage error itself becomes the reported message.
    secureStorageFake.fail('getItem', 'keystore locked');

    const outcome = await call(row, async (access) => ({ access, id: 9 }));

    expect(outcome).toMatchObject({ ok: false, stage: 'renewal' });
    expect(callsOf('user.createNewTokens')).toEqual([]);
    expect(pagesStore.loadingType).toBe('none');
    expect(await reportsAfterAWhile()).toEqual([
      expect.objectContaining({
        method: 'createNewTokensMutation in useGenerateAgreementPdf',
        message: 'keystore locked',
      }),
    ]);
  });
});

describe('a new sign-in while the previous one renews', () => {
  test('renews on its own: its refused call does not take the previous renewal', async () => {
    const row = renewalCallers.useGenerateInvoicePdf;
    const previousRenewal = gate();
    let renewals = 0;
    stub.setHandler(async (c: StubCall) => {
      if (c.path === 'other.errorLog') return null;
      if (c.path === 'user.createNewTokens') {
        renewals += 1;
        // Only the first renewal is held; the second must finish by itself and hands out
        // `renewed-2`.
        if (renewals === 1) await previousRenewal.pass();
        return { access: `renewed-${renewals}`, refresh: `refresh-renewed-${renewals}` };
      }
      if (!String(c.input.access).startsWith('renewed-')) refuse('FORBIDDEN', 'UNAUTHORIZED');
      return { access: `${String(c.input.access)}-fresh`, faktura: { id: 9, html: '<p>f</p>' } };
    });
    const previous = call(row, async (access) => ({ access, id: 9 }));
    await previousRenewal.reached;

    // The next customer signs in, and their first call is refused too.
    nextSignIn();
    userStore.setAccessToken('next-expired');
    secureStorageFake.seed('sdx-refresh', 'refresh-next');
    const next = call(row, async (access) => ({ access, id: 9 }));
    // Time for the second call to be refused and ask for its renewal while the first is still
    // held, the moment when sharing would go wrong.
    await new Promise((resolve) => setTimeout(resolve, 30));
    previousRenewal.open();

    expect(await previous).toEqual({ ok: false, stage: 'ended' });
    expect(await next).toMatchObject({ ok: true });
    expect(callsOf('user.createNewTokens')).toEqual([
      { refresh: 'refresh-1' },
      { refresh: 'refresh-next' },
    ]);
    expect(callsOf(row.procedure).map((input) => input.access)).toEqual([
      'access-1',
      'next-expired',
      'renewed-2',
    ]);
    // The first renewal found its sign-in over and stored nothing, so `refresh-renewed-1` must not
    // appear here.
    expect(secureStorageFake.read('sdx-refresh')).toBe('refresh-renewed-2');
  });
});

describe('the repeat and the new renewal token', () => {
  // Node's own queues stay real, so that the sockets of the stub back end still turn.
  const fakeClock = () =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
  const realTurn = () => new Promise<void>((resolve) => setImmediate(resolve));
  // Lets the fake clock reach `until`, the sockets turning at every step.
  async function runClockTo(until: number): Promise<void> {
    // `Date.now()` is on the fake clock too, so each advance brings the loop closer to its end: 12
    // ms go as 5, 5 and 2.
    while (Date.now() < until) {
      await jest.advanceTimersByTimeAsync(Math.min(5, until - Date.now()));
      for (let turn = 0; turn < 5; turn += 1) await realTurn();
    }
  }
  // Reaching `limit` ends the wait quietly, so callers assert the condition afterwards. A `done`
  // that stays false simply runs the clock for `limit` ms.
  async function runClockUntil(done: () => boolean, limit = 10_000): Promise<void> {
    const end = Date.now() + limit;
    while (!done() && Date.now() < end) await runClockTo(Date.now() + 5);
  }
  afterEach(() => jest.useRealTimers());

  // The callers whose repeat waits for the write, named here so that a row that stops waiting fails.
  const waiting = (
    [
      'useUpdateUser',
      'useUpdatePassword',
      'BuyPackageButton',
      'UpdatePackageButton',
      'ContinuePackageButton',
      'useSendMessage',
      'useDeliveryParcel',
    ] as const
  ).map((name) => [name, renewalCallers[name]] as const);

  // Writes of the renewal token that end when the test says.
  function heldWrites() {
    let finish = () => undefined as void;
    let startedAt: number | null = null;
    const spy = jest.spyOn(secureStorage, 'setItem').mockImplementation(() => {
      // Keeps the time of the first write, from which the tests measure the wait.
      startedAt ??= Date.now();
      return new Promise<void>((resolve) => (finish = resolve));
    });
    return {
      startedAt: () => startedAt,
      // Wrapped because `finish` is replaced when a write starts; handing over the variable now
      // would keep the empty function.
      finish: () => finish(),
      restore: () => {
        // Ends a write still pending, even after a failed assertion, so the renewal behind it can
        // finish.
        finish();
        spy.mockRestore();
      },
    };
  }

  test.each(waiting)('%s: the repeat goes once the token is stored, not before', async (_, row) => {
    fakeClock();
    backEnd(row, {});
    const writes = heldWrites();
    // Not awaited yet: the call's timeouts move only when the test advances the clock.
    const outcome = call(row, async (access) => ({ access, id: 9 }));
    try {
      await runClockUntil(() => writes.startedAt() !== null);
      // One second is well within the three-second limit, so a single call here means the repeat
      // is waiting for the write.
      await runClockTo(writes.startedAt()! + 1_000);
      expect(callsOf(row.procedure)).toHaveLength(1);

      writes.finish();
      // The 200 ms limit ends near 1,200 ms after the write began, so the repeat can only be due
      // to the finished write, not the timeout.
      await runClockUntil(() => callsOf(row.procedure).length === 2, 200);
      expect(callsOf(row.procedure)).toHaveLength(2);
      await runClockUntil(() => false, 20);
      expect((await outcome).ok).toBe(true);
    } finally {
      writes.restore();
    }
  });

  test('a write that does not end holds the repeat three seconds, then it goes', async () => {
    const row = renewalCallers.useUpdateUser;
    fakeClock();
    backEnd(row, {});
    const writes = heldWrites();
    const outcome = call(row);
    try {
      await runClockUntil(() => writes.startedAt() !== null);
      // Ten milliseconds short of the limit. The two-second wait that holds the renewal lock has
      // passed by now and must not let the repeat go.
      await runClockTo(writes.startedAt()! + 2_990);
      expect(callsOf(row.procedure)).toHaveLength(1);

      await runClockUntil(() => callsOf(row.procedure).length === 2, 100);
      expect(callsOf(row.procedure)).toHaveLength(2);
      expect(Date.now() - writes.startedAt()!).toBeLessThan(3_100);
      await runClockUntil(() => false, 20);
      expect((await outcome).ok).toBe(true);
    } finally {
      writes.restore();
    }
  });
});
