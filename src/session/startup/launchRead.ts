import { beginStartRead } from './startRead';

// Imported first by the app's entry and by nothing else: evaluated before the rest of the app, it
// begins reading the cached customer while the other modules load.
export const launchRead = beginStartRead();
