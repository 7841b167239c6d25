import { tooMany } from '../errors';

export const THROTTLE = {
  windowMs: 15 * 60_000,
  firstDelayMs: 30_000,
  longestDelayMs: 15 * 60_000,
  keysKept: 20_000,
};

type Track = { failures: number[]; pending: number; lockedUntil: number };

export type LoginAttempt = {
  /** Ends the attempt; a success clears the count of every key that it was counted under. */
  done(succeeded: boolean): void;
};

function delayAfter(failures: number, limit: number): number {
  const doubling = Math.min(failures - limit, 10);
  return Math.min(THROTTLE.firstDelayMs * 2 ** doubling, THROTTLE.longestDelayMs);
}

function refusal(waitMs: number) {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  return tooMany(`Zbyt wiele nieudanych prób logowania. Spróbuj ponownie za ${minutes} min.`);
}

// Guessing is slowed per login name and per client address: after `limit` failures within the
// window every further attempt waits a delay that doubles with each failure. Attempts still being
// checked count too, so one batch cannot carry more guesses than the limit.
export function createLoginThrottle(now: () => number, limit: number) {
  const tracks = new Map<string, Track>();

  function track(key: string): Track {
    let t = tracks.get(key);
    if (!t) {
      if (tracks.size >= THROTTLE.keysKept) tracks.delete(tracks.keys().next().value!);
      t = { failures: [], pending: 0, lockedUntil: 0 };
      tracks.set(key, t);
    }
    const since = now() - THROTTLE.windowMs;
    t.failures = t.failures.filter((at) => at > since);
    return t;
  }

  /** Waiting time before `t` takes another attempt; 0 when it may take one now. */
  function wait(t: Track): number {
    if (now() < t.lockedUntil) return t.lockedUntil - now();
    if (t.failures.length < limit) return t.failures.length + t.pending < limit ? 0 : 1;
    // The delay has passed: one attempt at a time, so the right password gets through.
    return t.pending === 0 ? 0 : 1;
  }

  return {
    /** Throws TOO_MANY_REQUESTS when any key must wait. */
    begin(keys: string[]): LoginAttempt {
      if (limit <= 0) return { done: () => undefined };
      const counted = keys.map(track);
      const longest = Math.max(...counted.map(wait));
      if (longest > 0) throw refusal(longest);
      counted.forEach((t) => (t.pending += 1));
      let ended = false;
      return {
        done(succeeded) {
          if (ended) return;
          ended = true;
          keys.forEach((key, i) => {
            const t = counted[i];
            t.pending -= 1;
            if (succeeded) {
              t.failures = [];
              t.lockedUntil = 0;
              if (t.pending === 0) tracks.delete(key);
              return;
            }
            t.failures.push(now());
            if (t.failures.length >= limit) {
              t.lockedUntil = now() + delayAfter(t.failures.length, limit);
            }
          });
        },
      };
    },
  };
}

export type LoginThrottle = ReturnType<typeof createLoginThrottle>;
