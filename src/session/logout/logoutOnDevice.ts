import { showAlert } from '@/platform/alerts';
import { userStore } from '@/stores';
import { callProcedure, isUnreachable, type BackendClient } from '@/session/backend';
import { currentUserId, sendErrorReport } from '@/session/errorLog';
import { markOffline } from '@/session/offline';
import { nextSignIn } from '@/session/signIn';
import { signOutLocally } from './signOutLocally';

// Tells the back end, then forgets the customer on this device whatever it answered.
export async function logoutOnDevice(
  client: BackendClient,
  input: { refresh: string; expoPushToken: string },
  done?: () => void,
): Promise<void> {
  // The sign-in ends now: loads and renewals still under way for it change nothing when they end,
  // and its retries stop. Its access token goes with it, so nothing started while the back end
  // answers (a notification's reload) calls as the departing customer.
  const signedOut = nextSignIn();
  userStore.setAccessToken('');
  // Taken before the stores are reset, so the report still names who logged out.
  const userId = currentUserId();
  const result = await callProcedure(client, 'user.logout', input);
  if (!result.ok) showAlert(result.error.message);
  if (!result.ok && isUnreachable(result.error)) markOffline(client, signedOut);
  await signOutLocally();
  done?.();
  if (!result.ok) {
    sendErrorReport(client, {
      message: result.error.message,
      method: 'logoutMutation',
      input,
      userId,
    });
  }
}
