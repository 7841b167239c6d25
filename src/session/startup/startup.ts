import { openHomeAtStartup } from '@/navigation';
import { pagesStore, userStore } from '@/stores';
import type { BackendClient } from '@/session/backend';
import { renewTokens } from '@/session/renewal';
import {
  holdPageOverlay,
  isCurrentSignIn,
  type Release,
  type SignInTicket,
} from '@/session/signIn';
import { markUserLoaded } from './loadFlags';
import { loadUser, renewalOfLoadFailed, type LoadUserDisplay } from './loadUser';
import { takeStartRead } from './startRead';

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
  // Begun by the entry, before the first frame (see startRead.ts). The token is read only so
  // that broken storage stops the start-up before any renewal; the renewal reads it again in its
  // turn, since another tab may have rotated it.
  const { signIn, read } = takeStartRead();
  try {
    await read;
  } catch (error) {
    if (!isCurrentSignIn(signIn)) return;
    console.warn(
      'Reading the cached customer failed:',
      error instanceof Error ? error.message : error,
    );
    markUserLoaded({ failed: true });
    pagesStore.changeLoadingType('none');
    openHomeAtStartup();
    return;
  }
  if (!isCurrentSignIn(signIn)) return;
  openHomeAtStartup();
  // Until the load takes the overlay over; a sign-in in between takes it down.
  const overlay = holdPageOverlay(signIn, 'userLoading');
  await renewThenLoad(client, signIn, overlay);
}
