import { openRoute } from '../../navigation';
import { pagesStore } from '../../stores';
import type { BackendClient } from '../backend';
import { getUserFromSecureStore, readRefreshToken } from '../cachedUser';
import { renewTokens } from '../renewal';
import { markUserLoaded, markUserLoading } from './loadFlags';
import { loadUser, startupRenewalFailed } from './loadUser';

// Once per launch: the cached customer at once, then fresh tokens, then the customer itself.
export async function runStartup(client: BackendClient): Promise<void> {
  markUserLoading();
  let stored: string | null;
  try {
    stored = await readRefreshToken();
    await getUserFromSecureStore();
  } catch (error) {
    console.warn(
      'Reading the cached customer failed:',
      error instanceof Error ? error.message : error,
    );
    markUserLoaded({ failed: true });
    pagesStore.changeLoadingType('none');
    openRoute('Home');
    return;
  }
  openRoute('Home');
  pagesStore.changeLoadingType('userLoading');
  const renewal = await renewTokens(client, stored ?? '');
  if (!renewal.ok) {
    startupRenewalFailed(client, renewal);
    return;
  }
  await loadUser(client, { access: renewal.access });
}
