import type { ProcedureInput } from '../../../../../contract';
import { packageStore } from '@/stores';

import { agreementForCity } from '../../agreement';
import { pushTokenOrEmpty } from './pushTokenOrEmpty';

export type CreatePackageInput = ProcedureInput<'package.createPackage'>;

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
