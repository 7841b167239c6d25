import type { ProcedureInput } from '../../../../contract';
import { renewalCallers } from '@/session/renewal';
import { packageStore } from '@/stores';

import { agreementForCity } from '../agreement';
import {
  checkConsents,
  pushTokenOrEmpty,
  sendPayOrder,
  type PaySteps,
} from '../components/purchase';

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

// "Zapłać" on the package page: the consents, then the order. No sign-in test: the page is only
// there for a signed-in customer. Never throws.
export async function payForPackage(order: PackageOrder, steps: PaySteps): Promise<void> {
  if (!checkConsents()) return;
  await sendPayOrder(orders[order], steps);
}
