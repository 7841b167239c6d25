import type { Db } from '../db/database';

/** One key of an event and the most events it may have in the window; 0 bounds nothing. */
export type Bound = { key: string; max: number };

/**
 * Counts events per key over a sliding window, in the database, so a restart keeps the counts and
 * no number of keys pushes another out. `take` is false once any key has had its most; only a
 * taken event is stored, for every key at once, so a refused one leaves nothing behind. Expired
 * events go with the purge.
 */
export function createStoredCounts(db: Db, now: () => number, scope: string, windowMs: number) {
  const count = db.prepare<[string, number], { n: number }>(
    'SELECT COUNT(*) AS n FROM limit_hits WHERE key = ? AND at > ?',
  );
  const insert = db.prepare<[string, number, number]>(
    'INSERT INTO limit_hits (key, at, expires_at) VALUES (?, ?, ?)',
  );
  const take = db.transaction((bounds: Bound[]): boolean => {
    const at = now();
    const scoped = bounds
      .filter(({ max }) => max > 0)
      .map(({ key, max }) => ({ key: `${scope}:${key}`, max }));
    if (scoped.some(({ key, max }) => count.get(key, at - windowMs)!.n >= max)) return false;
    for (const { key } of scoped) insert.run(key, at, at + windowMs);
    return true;
  });

  return {
    /** True when every key is under its bound; only then is the event counted for each. */
    take: (bounds: Bound[]): boolean => take(bounds),
  };
}

/** Stored counts with one bound for every key. */
export function createStoredWindow(
  db: Db,
  now: () => number,
  scope: string,
  windowMs: number,
  max: number,
) {
  const counts = createStoredCounts(db, now, scope, windowMs);
  return {
    /** True when every key is under the bound; only then is the event counted for each. */
    take: (keys: string[]): boolean => counts.take(keys.map((key) => ({ key, max }))),
  };
}

export type StoredCounts = ReturnType<typeof createStoredCounts>;
export type StoredWindow = ReturnType<typeof createStoredWindow>;
