import type { LaunchHint } from './types';
import { createWebLaunchHint } from './webLaunchHint';

export type { LaunchHint } from './types';

// Read synchronously at start: the browser's secure store needs a moment that a first visit
// (nothing cached) should not wait for.
export const launchHint: LaunchHint = createWebLaunchHint(() =>
  typeof localStorage === 'undefined' ? undefined : localStorage,
);
