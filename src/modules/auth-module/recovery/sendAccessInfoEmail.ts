import type { ProcedureInput } from '../../../../contract';
import { showAlert } from '@/platform/alerts';
import { callProcedure, type BackendClient } from '@/session/backend';
import { sendErrorReport } from '@/session/errorLog';
import { authStore } from '@/stores';

import { recoveryTexts } from './recoveryTexts';

export type AccessInfoEmailInput = ProcedureInput<'user.sendAppAccessInfoEmail'>;

// `user.sendAppAccessInfoEmail` and what follows it. Never rejects; the overlay goes either way.
export async function sendAccessInfoEmail(
  client: BackendClient,
  input: AccessInfoEmailInput,
): Promise<void> {
  const result = await callProcedure(client, 'user.sendAppAccessInfoEmail', input);
  if (result.ok) {
    authStore.changeWindowType('message-sent');
    authStore.changeLoadingType('none');
    return;
  }
  const { message } = result.error;
  authStore.changeLoadingType('none');
  showAlert(message, { title: recoveryTexts.failedTitle });
  // The push token never reaches a report.
  sendErrorReport(client, {
    message,
    method: 'sendAppAccessInfoEmailMutation',
    input,
    withoutUserId: true,
  });
}
