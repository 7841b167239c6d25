import type { ProcedureInput } from '@contract';
import { leasePeriod } from '@/offer';
import { packageStore } from '@/stores';

import { agreementForOrder } from '@/modules/pages/components/agreement';
import { pushTokenOrEmpty } from '@/session/push/getExpoPushToken';

export type CreatePackageInput = ProcedureInput<'package.createPackage'>;

// The order as it stands when it is sent: the push token first (it may take a while), then the
// choice and the agreement generated from the customer and the choice at that moment. The
// agreement's period is the confirmed duration from that day, the one on which the back end
// receives the order and starts the lease, whatever a confirm on an earlier day computed.
export async function createPackageInput(access: string): Promise<CreatePackageInput> {
  const expoPushToken = await pushTokenOrEmpty();
  const { city, duration, pakietName } = packageStore.confirmedData;
  if (!city || !duration || !pakietName) throw new Error('Wybór pakietu nie jest zatwierdzony');
  packageStore.setConfirmedData({
    ...packageStore.confirmedData,
    ...leasePeriod(duration, Date.now()),
  });
  return {
    access,
    city,
    hiredPeriod: duration,
    pakietName,
    html: agreementForOrder(city),
    expoPushToken,
  };
}
