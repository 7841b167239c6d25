/*
 * Tests the queue that bounds password hashing: how many hashes run, how many wait and for how
 * long, and how places are shared among clients. Most groups run a whole server on a key
 * derivation that stops in the middle of a hash, so a test can fill the queue, inspect its load
 * and then let go. Accounts are created while hashes pass straight through, and holding is
 * switched on afterwards. The group on waiting time uses the queue directly, with timers fired by
 * hand.
 */
import type { KeyDerivation } from '../auth/passwords';
import { createHashQueue } from '../limits/hashQueue';
import { readSettings } from '../settings';
import { clientAt, outcomeOf, type Answer } from '../../test/server/clientAt';
import { customerInput } from '../../test/server/customerInput';
import { setUpTestServer } from '../../test/server/setUpTestServer';
import { register, type TestServer } from '../../test/server/testServer';

/** A key derivation that holds every hash until the test lets it go, and counts how many run. */
function heldDerivation() {
  const held: (() => void)[] = [];
  // derive reads this object on each call, so tests change its fields in place. most keeps the
  // highest number of hashes seen running together, and started lists the passwords in the order
  // in which held hashes began.
  const state = { running: 0, most: 0, passThrough: true, started: [] as string[] };
  const derive: KeyDerivation = async (password, salt) => {
    // The flag is looked at once, when a hash starts. Turning it on later does not free hashes
    // that are already held; those still have to be released.
    if (!state.passThrough) {
      state.started.push(password);
      state.running += 1;
      state.most = Math.max(state.most, state.running);
      // The resolver goes into the list and the hash stays here until releaseOne calls it.
      await new Promise<void>((release) => held.push(release));
      state.running -= 1;
    }
    // Not a real hash, but the same salt and password give the same bytes, so a right password
    // matches. Anything past 64 bytes is cut off.
    return Buffer.concat([salt, Buffer.from(password)]).subarray(0, 64);
  };
  return {
    derive,
    state,
    /** Resolves once `n` hashes are being held. */
    async holding(n: number) {
      // setImmediate lets the event loop handle network traffic between checks. If fewer than n
      // hashes arrive, this loops until the test times out.
      while (held.length < n) await new Promise((resolve) => setImmediate(resolve));
    },
    // The oldest held hash goes first, and with none held the call does nothing.
    releaseOne: () => held.shift()?.(),
    // A getter, so that tests read the current number; a plain property would keep the value from
    // when the object was built.
    get held() {
      return held.length;
    },
  };
}

describe('password hashing over the queue', () => {
  const hashing = heldDerivation();
  const server = setUpTestServer(
    {
      loginMaxFailures: 0,
      passwordHashesAtOnce: 2,
      passwordHashesWaiting: 3,
      passwordHashWaitMs: 60_000,
      keyDerivation: hashing.derive,
    },
    { each: true },
  );
  beforeEach(() => {
    // The derivation is shared by the tests of this group, so its counters go back to zero. The
    // list of held hashes is not touched, and a test has to empty it itself.
    Object.assign(hashing.state, { running: 0, most: 0, passThrough: true, started: [] });
  });

  test('runs two hashes at a time, lets three wait and refuses the sixth as busy at once', async () => {
    // Registering hashes a password too, so it has to be done before hashes are held.
    await register(server(), 'queue@example.com');
    hashing.state.passThrough = false;
    const client = clientAt(server().url, '127.0.5.1');
    const login = (i: number) => client.login('queue@example.com', `zle-${i}`);
    const signUp = (i: number) =>
      clientAt(server().url, '127.0.5.2').call('user.createUser', customerInput(`q${i}@x.pl`));
    // Logins and registrations share the queue.
    const calls: [Promise<Answer>, string][] = [
      [login(0), 'UNAUTHORIZED'],
      [signUp(1), 'OK'],
      [login(2), 'UNAUTHORIZED'],
      [signUp(3), 'OK'],
      [login(4), 'UNAUTHORIZED'],
      [login(5), 'UNAUTHORIZED'],
    ];
    const outcomes = calls.map(([call]) => call.then(outcomeOf));
    // Every hash is held: the one call that settles is the one refused.
    expect(await Promise.race(outcomes)).toBe('TOO_MANY_REQUESTS');
    // Six calls less two running and three waiting leave the one that was refused.
    expect(hashing.state.running).toBe(2);
    // One pass would not do: each release gives its turn to a waiting hash, which is then held in
    // its place. The pause lets that one start before the next check.
    while (hashing.state.running > 0 || hashing.held > 0) {
      hashing.releaseOne();
      await new Promise((resolve) => setImmediate(resolve));
    }
    const settled = await Promise.all(outcomes);
    expect(settled.filter((o) => o === 'TOO_MANY_REQUESTS')).toHaveLength(1);
    // The six requests may reach the server in any order, so the refused one is not known in
    // advance. The others must end as listed, which shows that waiting did not change their
    // result.
    settled.forEach((outcome, i) => expect([calls[i][1], 'TOO_MANY_REQUESTS']).toContain(outcome));
    expect(hashing.state.most).toBe(2);
  });
});

describe('the wait for a turn', () => {
  // Timers that do not fire on their own: the test calls run when the bound should pass.
  // Cancelling just sets a mark, which the test reads later.
  function manualTimers() {
    const timers: { run: () => void; ms: number; cancelled: boolean }[] = [];
    return {
      timers,
      setTimer(run: () => void, ms: number) {
        const timer = { run, ms, cancelled: false };
        timers.push(timer);
        return { cancel: () => (timer.cancelled = true) };
      },
    };
  }

  test('a task that gets no turn within the bound is refused as busy, and never runs', async () => {
    const clock = manualTimers();
    const queue = createHashQueue({
      concurrency: 1,
      maxWaiting: 10,
      maxWaitMs: 5000,
      setTimer: clock.setTimer,
    });
    // Set once the first task starts; until the test calls it, that task holds the queue's single
    // turn.
    let releaseFirst: (() => void) | undefined;
    const first = queue.run(() => new Promise<string>((r) => (releaseFirst = () => r('first'))));
    let ranSecond = false;
    const second = queue.run(async () => {
      ranSecond = true;
      return 'second';
    });
    const third = queue.run(async () => 'third');
    // Three tasks but two timers: the first got its turn at once and has no wait to bound.
    expect(clock.timers.map((t) => t.ms)).toEqual([5000, 5000]);

    // The first timer belongs to the second task, as the running one has none.
    clock.timers[0].run();
    await expect(second).rejects.toMatchObject({ code: 'TOO_MANY_REQUESTS' });
    // The refused task has left the queue, so the third is the one still waiting.
    expect(queue.load()).toEqual({ running: 1, waiting: 1 });

    releaseFirst!();
    await expect(first).resolves.toBe('first');
    await expect(third).resolves.toBe('third');
    // The third got its turn before its bound: its timer was stopped.
    expect(clock.timers[1].cancelled).toBe(true);
    // Checked after the queue has drained, when a task left behind by mistake would have had its
    // chance to run.
    expect(ranSecond).toBe(false);
    expect(queue.load()).toEqual({ running: 0, waiting: 0 });
  });

  test('a failing task frees its turn', async () => {
    const queue = createHashQueue({ concurrency: 1, maxWaiting: 1, maxWaitMs: 5000 });
    // With one turn in all, the next task can start only if the rejection gives the turn back.
    const failing = queue.run(() => Promise.reject(new Error('scrypt failed')));
    const next = queue.run(async () => 'next');
    await expect(failing).rejects.toThrow('scrypt failed');
    await expect(next).resolves.toBe('next');
  });
});

describe('a login refused as busy', () => {
  const hashing = heldDerivation();
  // One turn and no waiting places: a single held hash is enough to make the next login busy.
  const server = setUpTestServer({
    passwordHashesAtOnce: 1,
    passwordHashesWaiting: 0,
    keyDerivation: hashing.derive,
  });

  test('is not counted as a wrong password', async () => {
    await register(server(), 'busy@example.com');
    hashing.state.passThrough = false;
    const client = clientAt(server().url, '127.0.5.9');
    // This name is not registered, yet the login takes a turn, as the wait below for one held hash
    // shows.
    const held = client.login('nikt@example.com', 'zle');
    await hashing.holding(1);
    // Far more refusals than the failure limit: none of them counts against the client.
    for (let i = 0; i < 8; i++) {
      // The password is the right one, so the refusal says nothing about it.
      const refused = await client.login('busy@example.com', 'haslo123');
      expect(refused.error).toEqual({
        code: 'TOO_MANY_REQUESTS',
        message: 'Serwer jest teraz zajęty. Spróbuj ponownie za chwilę.',
      });
    }
    // Passing through is switched on before the release, so the logins that follow are not held in
    // turn.
    hashing.state.passThrough = true;
    hashing.releaseOne();
    expect(outcomeOf(await held)).toBe('UNAUTHORIZED');
    // Eight refusals came from this very client, and its right password is still accepted.
    expect(outcomeOf(await client.login('busy@example.com', 'haslo123'))).toBe('OK');
  });
});

describe('the share of one client address', () => {
  const hashing = heldDerivation();
  // Two running and ten waiting make twelve places, of which one address may hold four. The long
  // wait keeps the time bound from refusing anything while hashes are held.
  const server = setUpTestServer(
    {
      accessTtlSeconds: 3600,
      passwordHashesAtOnce: 2,
      passwordHashesWaiting: 10,
      passwordHashesPerClient: 4,
      passwordHashWaitMs: 60_000,
      // Only the queue bounds the floods here.
      passwordChangesPerClient: 0,
      keyDerivation: hashing.derive,
    },
    { each: true },
  );
  beforeEach(() => {
    Object.assign(hashing.state, { running: 0, most: 0, passThrough: true, started: [] });
  });
  // Lets go of whatever a test left held, a failed one included. The flag goes first, so hashes
  // that start in a freed turn pass through and do not join the list again.
  afterEach(() => {
    hashing.state.passThrough = true;
    while (hashing.held > 0) hashing.releaseOne();
  });

  const ATTACKER = '127.0.15.1';
  const load = () => server().services.hashQueue.load();
  const tick = () => new Promise((resolve) => setImmediate(resolve));

  /** A customer who signed in before from `address`, and holds the device cookie it was given. */
  async function customerAt(address: string, username: string, password: string) {
    const customer = clientAt(server().url, address);
    const answer = await customer.call('user.createUser', customerInput(username, password));
    expect(outcomeOf(answer)).toBe('OK');
    return customer;
  }

  // A flood has two stages: the first creates its accounts while hashes still pass through, and
  // the function it returns sends all the calls together once hashes are held.
  type Flood = (s: TestServer) => Promise<() => Promise<Answer>[]>;
  const FLOODS: [string, Flood][] = [
    [
      'logins with ten device cookies of its own account',
      async (s) => {
        await customerAt(ATTACKER, 'napastnik@example.com', 'haslo123');
        const devices = await Promise.all(
          Array.from({ length: 10 }, async () => {
            const device = clientAt(s.url, ATTACKER);
            await device.login('napastnik@example.com', 'haslo123');
            return device;
          }),
        );
        // Counts the distinct cookies: ten logins of one account must have given ten different
        // ones, or the flood would not be what its name says.
        expect(new Set(devices.map((d) => [...d.jar.values()][0])).size).toBe(10);
        // Ten devices with three wrong passwords each make thirty calls.
        return () =>
          devices.flatMap((device) =>
            [0, 1, 2].map((i) => device.login('napastnik@example.com', `zle-${i}`)),
          );
      },
    ],
    [
      'password changes of its own accounts',
      async (s) => {
        const tokens: string[] = [];
        for (let i = 0; i < 30; i++) {
          const answer = await clientAt(s.url, ATTACKER).call(
            'user.createUser',
            customerInput(`konto-${i}@napastnik.example`),
          );
          tokens.push((answer.data as { access: string }).access);
        }
        // Thirty calls for thirty different accounts: the address is all they have in common, so a
        // limit counted by account would not hold them back.
        return () =>
          tokens.map((access, i) =>
            clientAt(s.url, ATTACKER).call('user.updatePassword', {
              access,
              password: `nowe-haslo-${i}`,
            }),
          );
      },
    ],
    [
      'registrations',
      async (s) => () =>
        Array.from({ length: 30 }, (_, i) =>
          clientAt(s.url, ATTACKER).call('user.createUser', customerInput(`r${i}@napastnik.pl`)),
        ),
    ],
  ];

  test.each(FLOODS)(
    'a flood of %s holds four turns, and a customer with a device cookie is served',
    async (_flood, prepare) => {
      // The customer signs up from another address and before hashes are held, so neither the
      // share of the flood nor the held queue touches this step.
      const customer = await customerAt('127.0.15.9', 'klient@example.com', 'haslo-klienta');
      const send = await prepare(server());
      hashing.state.passThrough = false;
      const flood = send().map((call) => call.then(outcomeOf));
      const settled: string[] = [];
      // Results are gathered as they come in, because the calls holding a place do not settle
      // until the hashes are released.
      flood.forEach((outcome) => void outcome.then((o) => settled.push(o)));
      // Every call of the flood is either refused or holds a place in the queue.
      while (settled.length + load().running + load().waiting < flood.length) await tick();
      // Of thirty calls four hold a place, two running and two waiting, and the other twenty-six
      // were refused.
      expect(load().running + load().waiting).toBe(4);
      expect(settled.every((o) => o === 'TOO_MANY_REQUESTS')).toBe(true);

      const login = customer.login('klient@example.com', 'haslo-klienta');
      // The flood accounts for two of the waiting; a third means that the customer's login has
      // joined the queue.
      while (load().waiting < 3) await tick();
      hashing.state.passThrough = true;
      while (hashing.held > 0) hashing.releaseOne();
      expect(outcomeOf(await login)).toBe('OK');
      // The customer waited behind no more than the flood's own four.
      expect(hashing.state.started.indexOf('haslo-klienta')).toBeLessThanOrEqual(4);
      // Waits for the rest of the flood, so no request is still open when the server closes.
      await Promise.all(flood);
    },
  );

  test.each([
    ['holding a device cookie for the name takes the place of the newest anonymous one', true],
    ['without one is refused, as the waiting places are full', false],
  ])('a customer %s', async (_case, withCookie) => {
    const customer = await customerAt('127.0.16.9', 'stały@example.com', 'haslo-klienta');
    // Without its cookies the client is a stranger to the server, though its address, name and
    // password stay the same.
    if (!withCookie) customer.jar.clear();
    hashing.state.passThrough = false;
    // Three clients of four anonymous registrations each: two run, and the ten places are taken.
    const anonymous = ['127.0.16.1', '127.0.16.2', '127.0.16.3'].flatMap((address, a) =>
      [0, 1, 2, 3].map((i) =>
        clientAt(server().url, address)
          .call('user.createUser', customerInput(`anon-${a}-${i}@example.com`))
          .then(outcomeOf),
      ),
    );
    // Each of the three addresses is at its share of four and not above it, so all twelve
    // registrations find a place.
    while (load().running + load().waiting < 12) await tick();
    expect(load()).toEqual({ running: 2, waiting: 10 });

    const login = customer.login('stały@example.com', 'haslo-klienta').then(outcomeOf);
    if (withCookie) {
      // The last anonymous registration gave up its place, refused as busy.
      expect(await anonymous[11]).toBe('TOO_MANY_REQUESTS');
      // The load is unchanged because one call left as the customer's came in: the newcomer
      // replaces a waiting place and does not add an eleventh.
      expect(load()).toEqual({ running: 2, waiting: 10 });
      // Frees one of the two turns. When two hashes are held again, the queue has chosen whom to
      // serve next.
      hashing.releaseOne();
      await hashing.holding(2);
      // The customer's hash is the next to start.
      expect(hashing.state.started.at(-1)).toBe('haslo-klienta');
    } else {
      // The refusal comes at once, while all twelve places are still taken.
      expect(await login).toBe('TOO_MANY_REQUESTS');
      expect(load()).toEqual({ running: 2, waiting: 10 });
    }
    hashing.state.passThrough = true;
    while (hashing.held > 0) hashing.releaseOne();
    expect(await login).toBe(withCookie ? 'OK' : 'TOO_MANY_REQUESTS');
    // Twelve registrations were sent; with the cookie one gave up its place, which leaves eleven,
    // and without it all twelve succeed.
    const registered = (await Promise.all(anonymous)).filter((o) => o === 'OK');
    expect(registered).toHaveLength(withCookie ? 11 : 12);
  });

  test('PASSWORD_HASHES_PER_CLIENT reads as the share, and 0 is refused with its name', () => {
    expect(readSettings({ PASSWORD_HASHES_PER_CLIENT: '6' }).passwordHashesPerClient).toBe(6);
    // When the variable is not set the setting stays undefined, so the reader puts in no number of
    // its own.
    expect(readSettings({}).passwordHashesPerClient).toBeUndefined();
    expect(() => readSettings({ PASSWORD_HASHES_PER_CLIENT: '0' })).toThrow(
      'PASSWORD_HASHES_PER_CLIENT',
    );
  });
});
