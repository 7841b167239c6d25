import { useCallback, useRef, useState } from 'react';

import { BlackButton } from '@/components/BlackButton';
import { useOpenPage } from '@/navigation';
import { useBackend } from '@/session/backend';

import { buyPackage } from './buyPackage';

export function BuyPackageButton() {
  const client = useBackend();
  const openPage = useOpenPage();
  const [isBusy, setIsBusy] = useState(false);
  // The state redraws the button; the ref stops a second press before that redraw.
  const busy = useRef(false);

  const setBusy = useCallback((value: boolean) => {
    busy.current = value;
    setIsBusy(value);
  }, []);

  const pay = () => {
    if (busy.current) return;
    void buyPackage({
      client,
      openAuthPage: () => openPage('AuthPage'),
      openPayment: () => openPage('PrzelewyPage'),
      setBusy,
    });
  };

  return <BlackButton title="Zapłać" onClick={pay} isDisabled={isBusy} />;
}
