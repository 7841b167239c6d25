import type { LaunchHint } from './types';

export type { LaunchHint } from './types';

// A phone knows nothing before its secure store answers; its splash screen covers the wait.
export const launchHint: LaunchHint = {
  mayHaveCachedCustomer: () => true,
  noteCachedCustomer: () => undefined,
};
