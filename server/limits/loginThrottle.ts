import type { Db } from '../db/database';
import { tooMany } from '../errors';

export const THROTTLE = {
  windowMs: 15 * 60_000,
  firstDelayMs: 30_000,
  longestDelayMs: 15 * 60_000,
};

/**
 * Who makes an attempt. `device` is the device cookie the client holds for `name`, when it holds
 * a valid one: such a client signed in as `name` before and is counted on its own.
 */
export type LoginAttemptFrom = { name: string; client: string; device: string | null };

export type LoginAttempt = {
  /** Ends a checked attempt: a failure is counted, a success clears the name's own count. */
  done(succeeded: boolean): void;
  /** Ends an attempt that never reached the password check; nothing is counted. */
  abandon(): void;
};

function delayAfter(failures: number, limit: number): number {
  const doubling = Math.min(failures - limit, 10);
  return Math.min(THROTTLE.firstDelayMs * 2 ** doubling, THROTTLE.longestDelayMs);
}

function refusal(waitMs: number) {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  return tooMany(`Zbyt wiele nieudanych prób logowania. Spróbuj ponownie za ${minutes} min.`);
}

type Counter = { key: string; failures: () => number };

// Guessing is slowed per login name and per client address: after `limit` failures within the
// window every further attempt waits a delay that doubles with each failure. A client that holds
// a device cookie for the name is counted by that cookie alone, so nobody else's guesses lock it
// out. Failures and lockouts live in the database: a restart lifts none, and nothing is ever
// dropped to make room. A refused attempt writes nothing. Attempts still being checked count
// too, so one batch cannot carry more guesses than the limit.
export function createLoginThrottle(db: Db, now: () => number, limit: number) {
  const pending = new Map<string, number>();
  const since = () => now() - THROTTLE.windowMs;
  const byName = db.prepare<[string, number], { n: number }>(
    'SELECT COUNT(*) AS n FROM login_failures WHERE name = ? AND device IS NULL AND at > ?',
  );
  const byClient = db.prepare<[string, number], { n: number }>(
    'SELECT COUNT(*) AS n FROM login_failures WHERE client = ? AND device IS NULL AND at > ?',
  );
  const byDevice = db.prepare<[string, number], { n: number }>(
    'SELECT COUNT(*) AS n FROM login_failures WHERE device = ? AND at > ?',
  );
  const lockOf = db.prepare<[string], { locked_until: number }>(
    'SELECT locked_until FROM login_locks WHERE key = ?',
  );
  const insertFailure = db.prepare<[string, string, string | null, number]>(
    'INSERT INTO login_failures (name, client, device, at) VALUES (?, ?, ?, ?)',
  );
  const lock = db.prepare<[string, number]>(
    `INSERT INTO login_locks (key, locked_until) VALUES (?, ?)
     ON CONFLICT (key) DO UPDATE SET locked_until = excluded.locked_until`,
  );
  const unlock = db.prepare<[string]>('DELETE FROM login_locks WHERE key = ?');
  const clearName = db.prepare<[string]>(
    'DELETE FROM login_failures WHERE name = ? AND device IS NULL',
  );
  const clearDevice = db.prepare<[string]>('DELETE FROM login_failures WHERE device = ?');

  function countersOf(from: LoginAttemptFrom): Counter[] {
    if (from.device !== null) {
      const device = from.device;
      return [{ key: `device:${device}`, failures: () => byDevice.get(device, since())!.n }];
    }
    return [
      { key: `name:${from.name}`, failures: () => byName.get(from.name, since())!.n },
      { key: `from:${from.client}`, failures: () => byClient.get(from.client, since())!.n },
    ];
  }

  /** Waiting time before `counter` takes another attempt; 0 when it may take one now. */
  function wait(counter: Counter): number {
    let lockedUntil = lockOf.get(counter.key)?.locked_until ?? 0;
    // No delay is longer than the longest: a lock that would last longer was set before the
    // clock stepped back, and is held to the longest delay from now.
    if (lockedUntil - now() > THROTTLE.longestDelayMs) {
      lockedUntil = now() + THROTTLE.longestDelayMs;
      lock.run(counter.key, lockedUntil);
    }
    if (now() < lockedUntil) return lockedUntil - now();
    const failures = counter.failures();
    const inFlight = pending.get(counter.key) ?? 0;
    if (failures < limit) return failures + inFlight < limit ? 0 : 1;
    // The delay has passed: one attempt at a time, so the right password gets through.
    return inFlight === 0 ? 0 : 1;
  }

  function release(counters: Counter[]): void {
    for (const { key } of counters) {
      const left = (pending.get(key) ?? 1) - 1;
      if (left > 0) pending.set(key, left);
      else pending.delete(key);
    }
  }

  const recordFailure = db.transaction((from: LoginAttemptFrom, counters: Counter[]) => {
    insertFailure.run(from.name, from.client, from.device, now());
    for (const counter of counters) {
      const failures = counter.failures();
      if (failures >= limit) lock.run(counter.key, now() + delayAfter(failures, limit));
    }
  });

  // Only the count of the name that got in ends: the client's failures on other names stay.
  const recordSuccess = db.transaction((from: LoginAttemptFrom) => {
    if (from.device !== null) {
      clearDevice.run(from.device);
      unlock.run(`device:${from.device}`);
    } else {
      clearName.run(from.name);
      unlock.run(`name:${from.name}`);
    }
  });

  return {
    /** Throws TOO_MANY_REQUESTS when the attempt must wait; then nothing is written. */
    begin(from: LoginAttemptFrom): LoginAttempt {
      if (limit <= 0) return { done: () => undefined, abandon: () => undefined };
      const counters = countersOf(from);
      const longest = Math.max(...counters.map(wait));
      if (longest > 0) throw refusal(longest);
      for (const { key } of counters) pending.set(key, (pending.get(key) ?? 0) + 1);
      let ended = false;
      return {
        done(succeeded) {
          if (ended) return;
          ended = true;
          release(counters);
          if (succeeded) recordSuccess(from);
          else recordFailure(from, counters);
        },
        abandon() {
          if (ended) return;
          ended = true;
          release(counters);
        },
      };
    },
  };
}

export type LoginThrottle = ReturnType<typeof createLoginThrottle>;
