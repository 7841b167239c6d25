/*
 * Opens links through expo-linking; a failed open rejects openLink's promise too.
 */
import * as Linking from 'expo-linking';

import type { Browser } from './types';

export type { Browser } from './types';

export const browser: Browser = {
  openLink: async (url) => {
    await Linking.openURL(url);
  },
};
