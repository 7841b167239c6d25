/*
 * Records each link instead of opening it; once a failure is set, openLink rejects with that
 * message and records nothing more until reset.
 */
import type { Browser } from '../../src/platform/browser/types';

const opened: string[] = [];
let failure: string | null = null;

export const browser: Browser = {
  openLink: async (url) => {
    if (failure !== null) throw new Error(failure);
    opened.push(url);
  },
};

export const browserFake = {
  opened(): readonly string[] {
    return [...opened];
  },
  fail(message = 'no browser'): void {
    failure = message;
  },
  reset(): void {
    opened.length = 0;
    failure = null;
  },
};
