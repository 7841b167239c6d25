import type { ExclusiveLocks } from './types';

const tails = new Map<string, Promise<unknown>>();

// One holder at a time within this JavaScript run, in the order of asking.
export const inProcessLocks: ExclusiveLocks = {
  withLock<T>(name: string, task: () => Promise<T>): Promise<T> {
    const before = tails.get(name) ?? Promise.resolve();
    const run = before.then(task, task);
    const tail = run.catch(() => undefined);
    tails.set(name, tail);
    void tail.then(() => {
      if (tails.get(name) === tail) tails.delete(name);
    });
    return run;
  },
};
