import type { Browser } from './types';

export type { Browser } from './types';

// A new tab that cannot reach back into the app's page.
export const browser: Browser = {
  openLink: async (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
