import { openInPlaceOfSignInFrame } from '@/navigation';
import { showAlert } from '@/platform/alerts';
import { packageStore, userStore } from '@/stores';
import { loginTexts } from './loginTexts';

export function isPurchaseInProgress(): boolean {
  const { fullPrice } = packageStore.confirmedData;
  return typeof fullPrice === 'number' && fullPrice > 0;
}

// A customer who signed in halfway through a purchase goes back to it, unless a package is
// already running; the alert shows over the screen that opens and holds nothing up.
export function handOverPurchase(): void {
  if (!isPurchaseInProgress()) return;
  if (userStore.user.activePackages.length > 0) {
    showAlert(loginTexts.purchaseBlocked, { title: loginTexts.purchaseBlockedTitle });
    openInPlaceOfSignInFrame('PackagePage');
  } else {
    showAlert(loginTexts.purchaseGoesOn, { title: loginTexts.purchaseGoesOnTitle });
    openInPlaceOfSignInFrame('LeaseAddress');
  }
}
