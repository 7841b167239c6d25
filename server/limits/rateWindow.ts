/** Counts events per key over a sliding window; `take` is false once a key has had `max`. */
export function createRateWindow(now: () => number, windowMs: number, max: number) {
  const seen = new Map<string, number[]>();

  function recent(key: string): number[] {
    const since = now() - windowMs;
    const times = (seen.get(key) ?? []).filter((at) => at > since);
    if (times.length === 0) seen.delete(key);
    else seen.set(key, times);
    return times;
  }

  return {
    /** True when every key is under its limit; only then is the event counted for each. */
    take(keys: string[]): boolean {
      if (keys.some((key) => recent(key).length >= max)) return false;
      if (seen.size > 20_000) seen.clear();
      for (const key of keys) seen.set(key, [...recent(key), now()]);
      return true;
    },
  };
}
