import type { ProcedureInput } from '../../../../../contract';
import { getExpoPushToken } from '@/session/push/getExpoPushToken';
import { packageStore } from '@/stores';

import { agreementForCity } from '../../agreement';

export type CreatePackageInput = ProcedureInput<'package.createPackage'>;

// A purchase goes out with an empty token whenever none can be had, whatever the reason.
async function pushTokenOrEmpty(): Promise<string> {
  return getExpoPushToken().catch(() => '');
}

// The order as it stands when it is sent: the push token first (it may take a while), then the
// choice and the agreement generated from the customer and the choice at that moment.
export async function createPackageInput(access: string): Promise<CreatePackageInput> {
  const expoPushToken = await pushTokenOrEmpty();
  const { city, duration, pakietName } = packageStore.confirmedData;
  if (!city || !duration || !pakietName) throw new Error('Wybór pakietu nie jest zatwierdzony');
  return {
    access,
    city,
    hiredPeriod: duration,
    pakietName,
    html: agreementForCity(city),
    expoPushToken,
  };
}
