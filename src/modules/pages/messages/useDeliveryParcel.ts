import { useCallback } from 'react';

import { useBusyGuard } from '@/components/useBusyGuard';
import { useBackend } from '@/session/backend';

import { orderForwarding, type DeliveryParcelInput } from './orderForwarding';

// The paid-forwarding operation of one notice entry, one order at a time.
export function useDeliveryParcel() {
  const client = useBackend();
  const { isBusy, run } = useBusyGuard();

  const deliveryParcel = useCallback(
    (input: DeliveryParcelInput): Promise<void> =>
      run(async () => {
        await orderForwarding(client, input);
      }),
    [client, run],
  );

  return { deliveryParcel, isSending: isBusy };
}
