import { openRoute } from '@/navigation';
import { authStore, packageStore, pagesStore, payModuleStore, userStore } from '@/stores';
import { deleteRefreshToken, resetSecureStore } from '@/session/cachedUser';
import { nextSignIn } from '@/session/signIn';

// Whatever the back end said, this device forgets the customer.
export async function signOutLocally(): Promise<void> {
  // What began while the logout was under way (a reload a notification asked for, a renewal
  // with the renewal token still stored) ends here, before the renewal token is deleted: an
  // answer that came later would bring the departed customer back, or their renewal token.
  nextSignIn();
  await deleteRefreshToken().catch((error: unknown) => {
    console.warn(
      'Deleting the renewal token failed:',
      error instanceof Error ? error.message : error,
    );
  });
  openRoute('Home');
  userStore.resetData();
  packageStore.resetData();
  payModuleStore.resetData();
  authStore.resetData();
  await resetSecureStore();
  pagesStore.changeLoadingType('none');
  // A reload that a notification asked for ended with the sign-in; its flags would otherwise
  // cover Home for good.
  pagesStore.changeIsMessageNotification(false);
  pagesStore.changeIsPackageNotification(false);
}
