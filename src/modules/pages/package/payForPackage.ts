import type { ProcedureInput } from '@contract';
import { pushTokenOrEmpty } from '@/session/push/getExpoPushToken';
import { renewalCallers } from '@/session/renewal';
import { packageStore } from '@/stores';

import { agreementForOrder } from '@/modules/pages/components/agreement';
import { checkConsents, sendPayOrder, type PaySteps } from '@/modules/pages/components/purchase';
import { retakeChangeToday } from './packageOrders';

// Built anew for the repeat after a renewal: a fresh push token, the agreement generated again
// from the choice and the customer as they are then. A change runs from the day it is sent, the
// day on which the back end receives it, starts it and prices it.
export async function updatePackageInput(
  access: string,
): Promise<ProcedureInput<'package.updatePackage'>> {
  const expoPushToken = await pushTokenOrEmpty();
  const { city, pakietName } = packageStore.confirmedData;
  if (!pakietName) throw new Error('Nie wybrano pakietu');
  retakeChangeToday();
  return { access, html: agreementForOrder(city), pakietName, expoPushToken };
}

// A continuation's period follows the last end, not the day it is sent.
export async function continuePackageInput(
  access: string,
): Promise<ProcedureInput<'package.continuePackage'>> {
  const expoPushToken = await pushTokenOrEmpty();
  const { city, duration } = packageStore.confirmedData;
  if (!duration) throw new Error('Nie wybrano okresu');
  return { access, html: agreementForOrder(city), duration, expoPushToken };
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
