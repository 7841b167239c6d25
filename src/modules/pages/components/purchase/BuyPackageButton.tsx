/*
 * Runs buyPackage on a press, adding to the pay button's steps a way to the sign-in page.
 */
import { useOpenPage } from '@/navigation';

import { buyPackage } from './buyPackage';
import { PayButton } from './PayButton';

export function BuyPackageButton() {
  const openPage = useOpenPage();
  return (
    <PayButton
      send={(steps) => buyPackage({ ...steps, openAuthPage: () => openPage('AuthPage') })}
    />
  );
}
