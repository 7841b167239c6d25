import type { ProcedureInput } from '@contract';
import { openRoute } from '@/navigation';
import type { BackendClient } from '@/session/backend';
import { callWithRenewal, renewalCallers } from '@/session/renewal';
import { pagesStore } from '@/stores';

export type DeliveryParcelInput = ProcedureInput<'other.answerMessage'>;

// Orders the paid forwarding of an item and hands the customer to the payment page. The notice
// itself changes only once the back end has seen the payment and the customer is loaded again.
export async function orderForwarding(
  client: BackendClient,
  input: DeliveryParcelInput,
): Promise<boolean> {
  const result = await callWithRenewal({
    client,
    caller: renewalCallers.useDeliveryParcel,
    access: input.access,
    buildInput: (access) => ({ ...input, access }),
  });
  if (!result.ok) return false;
  pagesStore.changePrzelewyToken(result.data.przelewyToken);
  openRoute('PrzelewyPage');
  pagesStore.changeLoadingType('none');
  return true;
}
