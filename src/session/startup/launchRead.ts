import { holdForCachedCustomer } from './startRead';

// Imported first by the app's entry and by nothing else: evaluated before the rest of the app, it
// begins reading the cached customer (when one may be cached) while the other modules load. The
// browser's first frame waits for this.
export const launchHold = holdForCachedCustomer();
