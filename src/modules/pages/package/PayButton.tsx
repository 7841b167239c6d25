/*
 * Supplies the pay buttons of the two package panels, which differ only in the kind of order they
 * hand to payForPackage. Each mounted button has its own busy flag, held both as a ref and as
 * state.
 */
import { useCallback, useRef, useState } from 'react';

import { BlackButton } from '@/components/BlackButton';
import { useOpenPage } from '@/navigation';
import { useBackend } from '@/session/backend';

import { payForPackage, type PackageOrder } from './payForPackage';

function usePayButton(order: PackageOrder) {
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
    // pay itself only reads the flag; raising and lowering it is left to payForPackage, through
    // setBusy. The payment page is likewise opened through a callback.
    void payForPackage(order, { client, openPayment: () => openPage('PrzelewyPage'), setBusy });
  };
  return { pay, isBusy };
}

export function UpdatePackageButton() {
  const { pay, isBusy } = usePayButton('update');
  return <BlackButton title="Zapłać" onClick={pay} isDisabled={isBusy} />;
}

export function ContinuePackageButton() {
  const { pay, isBusy } = usePayButton('continue');
  return <BlackButton title="Zapłać" onClick={pay} isDisabled={isBusy} />;
}
