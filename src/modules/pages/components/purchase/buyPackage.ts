import { showAlert } from '@/platform/alerts';
import type { BackendClient } from '@/session/backend';
import { callWithRenewal, renewalCallers } from '@/session/renewal';
import { authStore, pagesStore, userStore } from '@/stores';

import { checkConsents } from './checkConsents';
import { createPackageInput } from './createPackageInput';
import { PAY_ALERT_TITLE, SIGN_IN_TO_PAY_TEXT } from './payTexts';

export type BuyPackageSteps = {
  client: BackendClient;
  openAuthPage: () => void;
  openPayment: () => void;
  // Called before the first wait, so a second press finds the button busy.
  setBusy: (busy: boolean) => void;
};

// "Zapłać": consents, sign-in, then the order through the renewal rule. Ends without throwing;
// a failed order has removed the overlay and reached the error log on its way out.
export async function buyPackage({
  client,
  openAuthPage,
  openPayment,
  setBusy,
}: BuyPackageSteps): Promise<void> {
  if (!checkConsents()) return;
  if (!userStore.user.username) {
    authStore.changeWindowType('login');
    showAlert(SIGN_IN_TO_PAY_TEXT, { title: PAY_ALERT_TITLE });
    openAuthPage();
    return;
  }
  setBusy(true);
  const result = await callWithRenewal({
    client,
    caller: renewalCallers.BuyPackageButton,
    buildInput: createPackageInput,
  });
  if (result.ok) {
    pagesStore.changePrzelewyToken(result.data.przelewyToken);
    openPayment();
    setBusy(false);
    pagesStore.changeLoadingType('none');
    return;
  }
  setBusy(false);
}
