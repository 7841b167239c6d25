import type { ProcedureInput } from '@contract';
import type { BackendClient } from '@/session/backend';
import { callWithRenewal, renewalCallers } from '@/session/renewal';
import { pagesStore, userStore } from '@/stores';

export type SendMessageInput = Omit<ProcedureInput<'user.sendMessageAnswer'>, 'access'>;

// Records the customer's instruction for a notice. The back end answers with the whole updated
// list, which replaces the held one; a failure has been reported and leaves the list as it was.
export async function recordAnswer(
  client: BackendClient,
  input: SendMessageInput,
): Promise<boolean> {
  const result = await callWithRenewal({
    client,
    caller: renewalCallers.useSendMessage,
    buildInput: (access) => ({ ...input, access }),
  });
  if (!result.ok) return false;
  userStore.changeDataField('messages', result.data.user.messages);
  pagesStore.changeLoadingType('none');
  return true;
}
