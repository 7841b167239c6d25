/*
 * Decides whether a press on the wizard's button may become an order. Both early returns come
 * before sendPayOrder, so a press that is turned away sends nothing and never marks the button
 * busy.
 */
import { showAlert } from '@/platform/alerts';
import { renewalCallers } from '@/session/renewal';
import { authStore, userStore } from '@/stores';

import { checkConsents, PAY_ALERT_TITLE, SIGN_IN_TO_PAY_TEXT } from './checkConsents';
import { createPackageInput } from './createPackageInput';
import { sendPayOrder, type PaySteps } from './sendPayOrder';

export type BuyPackageSteps = PaySteps & { openAuthPage: () => void };

const purchase = { caller: renewalCallers.BuyPackageButton, buildInput: createPackageInput };

// "Zapłać" in the lease wizard: consents, sign-in, then the order. Ends without throwing.
export async function buyPackage({ openAuthPage, ...steps }: BuyPackageSteps): Promise<void> {
  if (!checkConsents()) return;
  // Any empty username counts as signed out. The window type is set before the page opens, so it
  // is there to show the login form.
  if (!userStore.user.username) {
    authStore.changeWindowType('login');
    showAlert(SIGN_IN_TO_PAY_TEXT, { title: PAY_ALERT_TITLE });
    openAuthPage();
    return;
  }
  await sendPayOrder(purchase, steps);
}
