import { launchHint } from '@/platform/launchHint';
import { userStore } from '@/stores';
import { getUserFromSecureStore, readRefreshToken } from '@/session/cachedUser';
import { currentSignIn, type SignInTicket } from '@/session/signIn';
import { markUserLoading } from './loadFlags';

/**
 * The longest Home holds its entries back for the cached customer, and the longest the browser's
 * first frame waits for it: a store that answers late (or never) must not leave Home blank.
 */
export const CACHE_HOLD_MS = 300;

export type StartRead = {
  signIn: SignInTicket;
  // The renewal token and the cached customer, read together; the cache is in the store once this
  // has resolved, and rejects when either read failed.
  read: Promise<void>;
  // Settles when Home's hold has ended: the read has settled, or the bound has passed.
  held: Promise<void>;
};

function beginHold(read: Promise<void>): Promise<void> {
  // Known to hold nobody, a first visit shows the signed-out entries at once.
  if (!launchHint.mayHaveCachedCustomer()) return Promise.resolve();
  userStore.changeIsReadingCache(true);
  return new Promise<void>((ended) => {
    let bound: ReturnType<typeof setTimeout> | undefined;
    let over = false;
    // Once: a read that ends after the bound must not end a later hold.
    const end = () => {
      if (over) return;
      over = true;
      clearTimeout(ready);
      clearTimeout(bound);
      userStore.changeIsReadingCache(false);
      ended();
    };
    // The bound counts from when the modules loading beside the read have run (a timer set now
    // fires only after them): evaluating the bundle is not waiting for the store.
    const ready = setTimeout(() => {
      bound = setTimeout(end, CACHE_HOLD_MS);
    }, 0);
    read.then(end, end);
  });
}

// The first steps of the start-up: the load flags, then both reads of the secure store.
function startRead(): StartRead {
  const signIn = currentSignIn();
  markUserLoading();
  const read = getUserFromSecureStore(readRefreshToken());
  // Whoever waits only for the hold must not meet the read's failure as an unhandled rejection;
  // the start-up meets it.
  read.catch(() => undefined);
  return { signIn, read, held: beginHold(read) };
}

let begun: StartRead | undefined;

/**
 * Begins the start-up's read, once: the app's entry has it begun before anything renders, so the
 * cached customer can be in the first frame (the first frame asks too, for a root rendered
 * without the entry).
 */
export function beginStartRead(): StartRead {
  begun ??= startRead();
  return begun;
}

/**
 * What the first frame waits for. A customer may be cached: the read begins now, and the frame
 * waits until the hold ends. Known to hold nobody, nothing is held and the read waits for the
 * start-up itself, after the first frame, out of the way of drawing it.
 */
export function holdForCachedCustomer(): Promise<void> {
  if (!launchHint.mayHaveCachedCustomer()) return Promise.resolve();
  return beginStartRead().held;
}

// The start-up takes the read begun for it, or begins its own.
export function takeStartRead(): StartRead {
  const taken = begun ?? startRead();
  begun = undefined;
  return taken;
}
