import { BlackButton } from '@/components/BlackButton';
import { useBusyGuard } from '@/components/useBusyGuard';
import { useOpenPage } from '@/navigation';
import { useBackend } from '@/session/backend';

import type { PaySteps } from './sendPayOrder';

type PayButtonProps = {
  // What the press does; it sets the button busy before its first wait.
  send: (steps: PaySteps) => Promise<void>;
};

// "Zapłać" of the wizard and of the package page: busy while its order runs, and a second press
// in that time does nothing.
export function PayButton({ send }: PayButtonProps) {
  const client = useBackend();
  const openPage = useOpenPage();
  const { isBusy, isHeld, setBusy } = useBusyGuard();

  const pay = () => {
    if (isHeld()) return;
    void send({ client, openPayment: () => openPage('PrzelewyPage'), setBusy });
  };

  return <BlackButton title="Zapłać" onClick={pay} isDisabled={isBusy} />;
}
