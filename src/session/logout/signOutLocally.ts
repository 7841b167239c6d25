import { openRoute } from '@/navigation';
import { authStore, packageStore, pagesStore, payModuleStore, userStore } from '@/stores';
import { deleteRefreshToken, resetSecureStore } from '@/session/cachedUser';

// Whatever the back end said, this device forgets the customer.
export async function signOutLocally(): Promise<void> {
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
