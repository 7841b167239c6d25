import type { ProcedureInput } from '../../../../contract';
import type { BackendClient } from '@/session/backend';
import { getExpoPushToken } from '@/session/push/getExpoPushToken';
import { callWithRenewal, renewalCallers } from '@/session/renewal';
import { packageStore, pagesStore } from '@/stores';

import { agreementForCity } from '../agreement';
import { checkConsents } from '../components/purchase';

export type PaySteps = {
  client: BackendClient;
  openPayment: () => void;
  // Set before the first wait, so a second press finds the button busy.
  setBusy: (busy: boolean) => void;
};

// An order goes out with an empty push token whenever none can be had.
const pushTokenOrEmpty = (): Promise<string> => getExpoPushToken().catch(() => '');

// Built anew for the repeat after a renewal: a fresh push token, the agreement generated again
// from the choice and the customer as they are then.
export async function updatePackageInput(
  access: string,
): Promise<ProcedureInput<'package.updatePackage'>> {
  const expoPushToken = await pushTokenOrEmpty();
  const { city, pakietName } = packageStore.confirmedData;
  if (!pakietName) throw new Error('Nie wybrano pakietu');
  return { access, html: agreementForCity(city), pakietName, expoPushToken };
}

export async function continuePackageInput(
  access: string,
): Promise<ProcedureInput<'package.continuePackage'>> {
  const expoPushToken = await pushTokenOrEmpty();
  const { city, duration } = packageStore.confirmedData;
  if (!duration) throw new Error('Nie wybrano okresu');
  return { access, html: agreementForCity(city), duration, expoPushToken };
}

const orders = {
  update: { caller: renewalCallers.UpdatePackageButton, buildInput: updatePackageInput },
  continue: { caller: renewalCallers.ContinuePackageButton, buildInput: continuePackageInput },
} as const;

export type PackageOrder = keyof typeof orders;

// "Zapłać" on the package page: the consents, then the order through the renewal rule, then the
// gateway. No sign-in test: the page is only there for a signed-in customer. Never throws; a
// failure has removed the overlay and reached the error log on its way out.
export async function payForPackage(
  order: PackageOrder,
  { client, openPayment, setBusy }: PaySteps,
): Promise<void> {
  if (!checkConsents()) return;
  setBusy(true);
  const result =
    order === 'update'
      ? await callWithRenewal({ client, ...orders.update })
      : await callWithRenewal({ client, ...orders.continue });
  if (result.ok) {
    pagesStore.changePrzelewyToken(result.data.przelewyToken);
    openPayment();
    setBusy(false);
    pagesStore.changeLoadingType('none');
    return;
  }
  setBusy(false);
}
