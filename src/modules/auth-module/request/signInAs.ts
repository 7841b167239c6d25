import type { ProcedureOutput } from '@contract';
import { setUserToSecureStore, writeRefreshTokenInBackground } from '@/session/cachedUser';
import { nextSignIn } from '@/session/signIn';
import { markUserLoaded } from '@/session/startup';
import { authStore, userStore } from '@/stores';

type SignedIn = ProcedureOutput<'user.login'> | ProcedureOutput<'user.createUser'>;

// What a login and a registration both do first with the answer: the customer is signed in and
// the form erased.
export function signInAs(signedIn: SignedIn): void {
  // Whatever an earlier sign-in still has under way must not overwrite this customer.
  nextSignIn();
  userStore.setUser(signedIn.user);
  userStore.changeErrorField('email', '');
  markUserLoaded({ failed: false });
  userStore.setAccessToken(signedIn.access);

  authStore.resetData();
  authStore.changeLoadingType('none');
}

// The session outlives the app: the renewal token (not waited for) and the cached customer.
export function keepSession(signedIn: SignedIn): void {
  writeRefreshTokenInBackground(signedIn.refresh);
  setUserToSecureStore();
}
