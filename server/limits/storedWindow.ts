import type { Db } from '../db/database';

/**
 * Counts events per key over a sliding window, in the database, so a restart keeps the counts and
 * no number of keys pushes another out. `take` is false once a key has had `max`; only a taken
 * event is stored, so a refused one leaves nothing behind. Expired events go with the purge.
 */
export function createStoredWindow(
  db: Db,
  now: () => number,
  scope: string,
  windowMs: number,
  max: number,
) {
  const count = db.prepare<[string, number], { n: number }>(
    'SELECT COUNT(*) AS n FROM limit_hits WHERE key = ? AND at > ?',
  );
  const insert = db.prepare<[string, number, number]>(
    'INSERT INTO limit_hits (key, at, expires_at) VALUES (?, ?, ?)',
  );
  const take = db.transaction((keys: string[]): boolean => {
    const at = now();
    const scoped = keys.map((key) => `${scope}:${key}`);
    if (scoped.some((key) => count.get(key, at - windowMs)!.n >= max)) return false;
    for (const key of scoped) insert.run(key, at, at + windowMs);
    return true;
  });

  return {
    /** True when every key is under the bound; only then is the event counted for each. */
    take: (keys: string[]): boolean => (max <= 0 ? true : take(keys)),
  };
}

export type StoredWindow = ReturnType<typeof createStoredWindow>;
