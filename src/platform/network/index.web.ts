import type { NetworkService } from './types';

export type { NetworkService, NetworkSubscription } from './types';

// The browser knows only whether it has a network at all: `navigator.onLine` false is certain,
// true is not.
export const network: NetworkService = {
  hasNoConnection: () => typeof navigator !== 'undefined' && navigator.onLine === false,
  addConnectionBackListener(listener) {
    if (typeof window === 'undefined') return { remove: () => undefined };
    const own = () => listener();
    window.addEventListener('online', own);
    return { remove: () => window.removeEventListener('online', own) };
  },
};
