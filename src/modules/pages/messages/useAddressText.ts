import { useState } from 'react';

import { defaultAddress } from './answerOptions';

// The forwarding address of one entry: the customer's own until they type another, and back to
// the customer's own whenever their name or address changes (a profile edit, a reload).
export function useAddressText(fullName: string, adress: string) {
  const [source, setSource] = useState({ fullName, adress });
  const [address, setAddress] = useState(() => defaultAddress(fullName, adress));

  if (source.fullName !== fullName || source.adress !== adress) {
    setSource({ fullName, adress });
    setAddress(defaultAddress(fullName, adress));
  }

  return [address, setAddress] as const;
}
