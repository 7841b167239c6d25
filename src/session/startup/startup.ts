import { openHomeAtStartup } from '@/navigation';
import { launchHint } from '@/platform/launchHint';
import { pagesStore, userStore } from '@/stores';
import type { BackendClient } from '@/session/backend';
import { applyCachedCustomer, readCachedCustomer, readRefreshToken } from '@/session/cachedUser';
import { renewTokens } from '@/session/renewal';
import {
  currentSignIn,
  holdPageOverlay,
  isCurrentSignIn,
  type Release,
  type SignInTicket,
} from '@/session/signIn';
import { markUserLoaded, markUserLoading } from './loadFlags';
import { loadUser, renewalOfLoadFailed, type LoadUserDisplay } from './loadUser';

// Home holds its entries back while the cached customer is read, unless it is known that
// nobody is cached: a first visit then shows the signed-out entries at once.
export function beginCacheRead(): void {
  userStore.changeIsReadingCache(launchHint.mayHaveCachedCustomer());
}

function cacheReadEnded(): void {
  userStore.changeIsReadingCache(false);
}

const noop: Release = () => undefined;

// The start-up's second half: fresh tokens, then the customer. Without an answer the cached
// customer stays and the same steps are tried again later, quietly.
async function renewThenLoad(
  client: BackendClient,
  signIn: SignInTicket,
  overlay: Release = noop,
  display: LoadUserDisplay = {},
): Promise<void> {
  const renewal = await renewTokens(client, { signIn });
  if (renewal.ok === false && renewal.ended) return;
  if (!renewal.ok) {
    overlay();
    renewalOfLoadFailed(client, signIn, renewal, () => {
      userStore.changeIsLoading(true);
      return renewThenLoad(client, signIn, noop, { overlay: false });
    });
    return;
  }
  await loadUser(client, { access: renewal.access }, signIn, display);
}

// Once per launch: the cached customer at once, then fresh tokens, then the customer itself.
// A logout (or a sign-in notification) during the sequence ends it: what comes back later is
// dropped, so the departed customer is never brought back.
export async function runStartup(client: BackendClient): Promise<void> {
  const signIn = currentSignIn();
  markUserLoading();
  beginCacheRead();
  try {
    // The token is read only so that broken storage stops the start-up before any renewal; the
    // renewal reads it again in its turn, since another tab may have rotated it. Both reads go
    // together, and the cache is shown only when both have succeeded.
    const [, cached] = await Promise.all([readRefreshToken(), readCachedCustomer()]);
    applyCachedCustomer(cached);
  } catch (error) {
    if (!isCurrentSignIn(signIn)) return cacheReadEnded();
    console.warn(
      'Reading the cached customer failed:',
      error instanceof Error ? error.message : error,
    );
    markUserLoaded({ failed: true });
    pagesStore.changeLoadingType('none');
    openHomeAtStartup();
    return cacheReadEnded();
  }
  if (!isCurrentSignIn(signIn)) return cacheReadEnded();
  openHomeAtStartup();
  // Until the load takes the overlay over; a sign-in in between takes it down.
  const overlay = holdPageOverlay(signIn, 'userLoading');
  // Last, so that whoever waits for the read finds the load already announced.
  cacheReadEnded();
  await renewThenLoad(client, signIn, overlay);
}
