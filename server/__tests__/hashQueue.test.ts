/*
 * Tests the queue that bounds how many password hashes run and wait at once, both through logins
 * and registrations on a real server and on its own. `heldDerivation` replaces the slow hash with
 * one that stops until released, so the tests decide when a turn is freed and do not depend on
 * timing. Work beyond the bounds, or left waiting too long, is refused as TOO_MANY_REQUESTS. While
 * `passThrough` is on nothing is held, which the setup needs in order to register its customers.
 */
import type { KeyDerivation } from '../auth/passwords';
import { createHashQueue } from '../limits/hashQueue';
import { clientAt, outcomeOf, type Answer } from '../../test/server/clientAt';
import { customerInput } from '../../test/server/customerInput';
import { setUpTestServer } from '../../test/server/setUpTestServer';
import { register } from '../../test/server/testServer';

/** A key derivation that holds every hash until the test lets it go, and counts how many run. */
function heldDerivation() {
  // The release functions of the hashes now stopped, oldest first.
  const held: (() => void)[] = [];
  const state = { running: 0, most: 0, passThrough: true };
  const derive: KeyDerivation = async (password, salt) => {
    if (!state.passThrough) {
      state.running += 1;
      // Keeps the highest number ever seen running together, so a brief breach of the limit is
      // still visible at the end.
      state.most = Math.max(state.most, state.running);
      await new Promise<void>((release) => held.push(release));
      state.running -= 1;
    }
    // Not a real hash, but the same password and salt always give the same bytes, which is enough
    // for a login to match its registration.
    return Buffer.concat([salt, Buffer.from(password)]).subarray(0, 64);
  };
  return {
    derive,
    state,
    /** Resolves once `n` hashes are being held. */
    async holding(n: number) {
      // Each round gives the event loop a chance to handle network traffic. If fewer than `n`
      // hashes ever arrive, this does not resolve and the test times out.
      while (held.length < n) await new Promise((resolve) => setImmediate(resolve));
    },
    releaseOne: () => held.shift()?.(),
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
  // The server is new for each test, but `hashing` is shared, so its counters and its switch have
  // to be reset.
  beforeEach(() => {
    Object.assign(hashing.state, { running: 0, most: 0, passThrough: true });
  });

  test('runs two hashes at a time, lets three wait and refuses the sixth as busy at once', async () => {
    await register(server(), 'queue@example.com');
    // Only after registering: had holding been on before, the registration would have waited for a
    // release that nobody gives.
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
    // All six calls are already under way. With two hashes running and three waiting, the queue is
    // full at five and one call has no place.
    const outcomes = calls.map(([call]) => call.then(outcomeOf));
    // Every hash is held: the one call that settles is the one refused.
    expect(await Promise.race(outcomes)).toBe('TOO_MANY_REQUESTS');
    expect(hashing.state.running).toBe(2);
    // Each release is followed by a turn of the event loop, in which the next waiting hash can
    // start and be held in its turn. The loop ends when none is running or held.
    while (hashing.state.running > 0 || hashing.held > 0) {
      hashing.releaseOne();
      await new Promise((resolve) => setImmediate(resolve));
    }
    const settled = await Promise.all(outcomes);
    expect(settled.filter((o) => o === 'TOO_MANY_REQUESTS')).toHaveLength(1);
    // The calls travel at the same time, so which of them arrives last is not fixed. Each may
    // therefore show either its normal outcome or the refusal, and the line above makes sure that
    // only one was refused.
    settled.forEach((outcome, i) => expect([calls[i][1], 'TOO_MANY_REQUESTS']).toContain(outcome));
    expect(hashing.state.most).toBe(2);
  });
});

describe('the wait for a turn', () => {
  // Collects timers without starting them: a test fires one by calling its `run`, and cancelling
  // only sets a mark that can be checked.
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
    let releaseFirst: (() => void) | undefined;
    const first = queue.run(() => new Promise<string>((r) => (releaseFirst = () => r('first'))));
    let ranSecond = false;
    const second = queue.run(async () => {
      ranSecond = true;
      return 'second';
    });
    const third = queue.run(async () => 'third');
    // Two timers for three tasks: the first got its turn at once and needed none. So `timers[0]`
    // belongs to the second task and `timers[1]` to the third.
    expect(clock.timers.map((t) => t.ms)).toEqual([5000, 5000]);

    clock.timers[0].run();
    await expect(second).rejects.toMatchObject({ code: 'TOO_MANY_REQUESTS' });
    // The refused task has left the queue: the first is still running and only the third waits.
    expect(queue.load()).toEqual({ running: 1, waiting: 1 });

    releaseFirst!();
    await expect(first).resolves.toBe('first');
    await expect(third).resolves.toBe('third');
    // The third got its turn before its bound: its timer was stopped.
    expect(clock.timers[1].cancelled).toBe(true);
    expect(ranSecond).toBe(false);
    expect(queue.load()).toEqual({ running: 0, waiting: 0 });
  });

  test('a failing task frees its turn', async () => {
    const queue = createHashQueue({ concurrency: 1, maxWaiting: 1, maxWaitMs: 5000 });
    const failing = queue.run(() => Promise.reject(new Error('scrypt failed')));
    // With a single turn, this task can run only once the rejected one has given its turn back.
    const next = queue.run(async () => 'next');
    await expect(failing).rejects.toThrow('scrypt failed');
    await expect(next).resolves.toBe('next');
  });
});

describe('a login refused as busy', () => {
  const hashing = heldDerivation();
  const server = setUpTestServer({
    passwordHashesAtOnce: 1,
    passwordHashesWaiting: 0,
    keyDerivation: hashing.derive,
  });

  test('is not counted as a wrong password', async () => {
    await register(server(), 'busy@example.com');
    hashing.state.passThrough = false;
    const client = clientAt(server().url, '127.0.5.9');
    // No such account was registered, yet its login reaches the hash as well and so takes the only
    // turn.
    const held = client.login('nikt@example.com', 'zle');
    // The turn must be taken before the loop starts. With no waiting places, every further login
    // is then refused, even with the right password.
    await hashing.holding(1);
    // Far more refusals than the failure limit: none of them counts against the client.
    for (let i = 0; i < 8; i++) {
      const refused = await client.login('busy@example.com', 'haslo123');
      expect(refused.error).toEqual({
        code: 'TOO_MANY_REQUESTS',
        message: 'Serwer jest teraz zajęty. Spróbuj ponownie za chwilę.',
      });
    }
    // Switched before the release, so that the final login is not held in its turn.
    hashing.state.passThrough = true;
    hashing.releaseOne();
    expect(outcomeOf(await held)).toBe('UNAUTHORIZED');
    // The right password works straight after eight refusals, so they did not lock the client out.
    expect(outcomeOf(await client.login('busy@example.com', 'haslo123'))).toBe('OK');
  });
});
