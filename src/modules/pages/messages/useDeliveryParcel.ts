import { useCallback, useState } from 'react';

import { useBackend } from '@/session/backend';

import { orderForwarding, type DeliveryParcelInput } from './orderForwarding';

// The paid-forwarding operation of one notice entry. Its busy flag is there for whoever wants it;
// the entry relies on the page overlay instead.
export function useDeliveryParcel() {
  const client = useBackend();
  const [isSending, setIsSending] = useState(false);

  const deliveryParcel = useCallback(
    async (input: DeliveryParcelInput): Promise<void> => {
      setIsSending(true);
      await orderForwarding(client, input);
      setIsSending(false);
    },
    [client],
  );

  return { deliveryParcel, isSending };
}
