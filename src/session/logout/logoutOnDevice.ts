import { showAlert } from '../../platform/alerts';
import { callProcedure, type BackendClient } from '../backend';
import { sendErrorReport } from '../errorLog';
import { signOutLocally } from './signOutLocally';

// Tells the back end, then forgets the customer on this device whatever it answered.
export async function logoutOnDevice(
  client: BackendClient,
  input: { refresh: string; expoPushToken: string },
  done?: () => void,
): Promise<void> {
  const result = await callProcedure(client, 'user.logout', input);
  if (!result.ok) showAlert(result.error.message);
  await signOutLocally();
  done?.();
  if (!result.ok) {
    sendErrorReport(client, { message: result.error.message, method: 'logoutMutation', input });
  }
}
