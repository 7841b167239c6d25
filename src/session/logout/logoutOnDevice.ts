import { showAlert } from '@/platform/alerts';
import { userStore } from '@/stores';
import { callProcedure, isUnreachable, type BackendClient } from '@/session/backend';
import { currentUserId, sendErrorReport } from '@/session/errorLog';
import { markOffline } from '@/session/offline';
import { currentSignIn, nextSignIn } from '@/session/signIn';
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
  nextSignIn();
  userStore.setAccessToken('');
  // Taken before the stores are reset, so the report still names who logged out.
  const userId = currentUserId();
  const result = await callProcedure(client, 'user.logout', input);
  if (!result.ok) showAlert(result.error.message);
  await signOutLocally();
  // Marked under the sign-in the local sign-out leaves behind: the next person on this device is
  // told that the back end did not answer.
  if (!result.ok && isUnreachable(result.error)) markOffline(client, currentSignIn());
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
