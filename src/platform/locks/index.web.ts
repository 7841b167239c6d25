import { inProcessLocks } from './inProcessLock';
import type { ExclusiveLocks } from './types';

export type { ExclusiveLocks } from './types';

// A holder that never lets go (a tab frozen mid-task) must not stall the others for good.
const ACQUIRE_TIMEOUT_MS = 45_000;

type LockManagerLike = {
  request<T>(name: string, options: { signal?: AbortSignal }, task: () => Promise<T>): Promise<T>;
};

function lockManager(): LockManagerLike | null {
  const manager = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  return manager && typeof manager.request === 'function' ? manager : null;
}

// Tabs of the same origin share the lock through the Web Locks API; without it (an old browser)
// the lock holds within the tab only.
export const locks: ExclusiveLocks = {
  async withLock<T>(name: string, task: () => Promise<T>): Promise<T> {
    const manager = lockManager();
    if (!manager) return inProcessLocks.withLock(name, task);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), ACQUIRE_TIMEOUT_MS);
    let started = false;
    try {
      return await manager.request(name, { signal: controller.signal }, () => {
        started = true;
        clearTimeout(timer);
        return task();
      });
    } catch (error) {
      if (started) throw error;
      // Not acquired in time: better a renewal without the lock than none at all.
      return task();
    } finally {
      clearTimeout(timer);
    }
  },
};
