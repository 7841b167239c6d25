import { useCallback } from 'react';

import { pagesStore, userStore } from '@/stores';
import { useBackend, type BackendClient } from '@/session/backend';
import { currentSignIn, holdPageOverlay, holdRefreshSpinner, type Release } from '@/session/signIn';
import { markUserLoading } from './loadFlags';
import { loadUser } from './loadUser';

// A reload of the customer while the app runs: a notification's shows the page overlay, a pull's
// the platform's refresh spinner. Either is held by the sign-in, so one that ends before the
// reload answers takes it down with it. Under the spinner the page stays as it is (its price, its
// open panel): the load is under way, but nothing shown is taken for unloaded.
export function startReload(shows: 'overlay' | 'spinner'): Release {
  const signIn = currentSignIn();
  if (shows === 'overlay') {
    markUserLoading();
    return holdPageOverlay(signIn, 'userLoading');
  }
  userStore.changeIsLoading(true);
  return holdRefreshSpinner(signIn);
}

// A pull on a page: the ordinary load under the refresh spinner, which goes when the load ends,
// whichever way. A pull while a load is under way starts nothing.
export async function pullToReload(client: BackendClient): Promise<void> {
  if (userStore.isLoading || pagesStore.isRefreshing) return;
  const signIn = currentSignIn();
  const spinner = startReload('spinner');
  try {
    await loadUser(client, { access: userStore.accessToken }, signIn, { overlay: false });
  } finally {
    spinner();
  }
}

export function usePullToReload(): () => void {
  const client = useBackend();
  return useCallback(() => void pullToReload(client), [client]);
}
