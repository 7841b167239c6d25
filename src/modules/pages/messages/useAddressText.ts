import { useEffect, useRef, useState } from 'react';

import { defaultAddress } from './answerOptions';

// The forwarding address of one entry: the customer's own until they type another, and back to
// the customer's own whenever their name or address changes (a profile edit, a reload).
export function useAddressText(fullName: string, adress: string) {
  const [address, setAddress] = useState(() => defaultAddress(fullName, adress));
  const isFirstRun = useRef(true);

  useEffect(() => {
    if (isFirstRun.current) {
      isFirstRun.current = false;
      return;
    }
    setAddress(defaultAddress(fullName, adress));
  }, [fullName, adress]);

  return [address, setAddress] as const;
}
