import type { ProcedureInput, ProcedurePath } from '@contract';
import type { BackendClient } from '@/session/backend';
import { callWithRenewal, type RenewalCaller } from '@/session/renewal';
import { pagesStore } from '@/stores';

// The orders that end on the payment gateway: each answers with a payment token.
export type PayProcedure = Extract<
  ProcedurePath,
  'package.createPackage' | 'package.updatePackage' | 'package.continuePackage'
>;

export type PayOrder<P extends PayProcedure> = {
  caller: RenewalCaller & { procedure: P };
  // Built anew for the repeat after a renewal.
  buildInput: (access: string) => Promise<ProcedureInput<P>>;
};

export type PaySteps = {
  client: BackendClient;
  openPayment: () => void;
  // Set before the first wait, so a second press finds the button busy.
  setBusy: (busy: boolean) => void;
};

// What every "Zapłać" does once it may order: the order through the renewal rule, then the
// gateway with the payment token. Never throws; a failure has removed the overlay and reached the
// error log on its way out.
export async function sendPayOrder<P extends PayProcedure>(
  order: PayOrder<P>,
  { client, openPayment, setBusy }: PaySteps,
): Promise<void> {
  setBusy(true);
  const result = await callWithRenewal<P>({ client, ...order });
  if (result.ok) {
    pagesStore.changePrzelewyToken(result.data.przelewyToken);
    openPayment();
    setBusy(false);
    pagesStore.changeLoadingType('none');
    return;
  }
  setBusy(false);
}
