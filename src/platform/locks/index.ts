import { inProcessLocks } from './inProcessLock';
import type { ExclusiveLocks } from './types';

export type { ExclusiveLocks } from './types';

// On a phone the app is one process: a lock within it is enough.
export const locks: ExclusiveLocks = inProcessLocks;
