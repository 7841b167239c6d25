/*
 * Runs the profile page's two saves, customer details and password, through the shared fault
 * cases. Each scene makes its own customer, opens the profile, types a value and then hands over
 * callbacks that submit it, check what a failure leaves and check the success after a retry. A
 * round counter in each scene's closure ties these together: typing advances it, and the later
 * checks rebuild the expected value from it.
 */
import { expect, type Page } from '@playwright/test';

import { renewedCall } from './faults/expectations';
import { faultsApi, freshFaultCustomer, type FaultCustomer } from './faults/faultCustomers';
import { button, field, signedInFromStart } from './faults/pageSteps';
import { testEveryFault } from './faults/scenes';

async function profileOpen(page: Page, customer: FaultCustomer): Promise<void> {
  await signedInFromStart(page, customer);
  await button(page, 'Twój Profil').click();
  await expect(page.getByRole('heading', { name: 'Mój Profil' })).toBeVisible();
}

// What the back end now holds for the customer, asked past the proxy.
async function storedUser(username: string, password: string) {
  // Reads by logging in, so it also proves that the password is accepted: a refused login rejects
  // and fails the caller.
  const { user } = await faultsApi().user.login.mutate({ username, password, expoPushToken: '' });
  return user;
}

testEveryFault({
  // A failed save says so in an alert and keeps the editor open on the values typed, so nothing
  // unsaved is shown as saved; the next "Zapisz" sends them again.
  async 'profile save'() {
    const customer = await freshFaultCustomer();
    let round = 0;
    // A function, not a constant, so each check sees the current round: set-up types "Anna Nowak
    // 1", and `ready` moves on to "Anna Nowak 2", which a value left from the earlier save cannot
    // satisfy.
    const name = () => `Anna Nowak ${round}`;
    const edited = async (page: Page) => {
      round += 1;
      await button(page, 'Edytuj').click();
      await field(page, 'Full name').fill(name());
    };
    return {
      setUp: async (page) => {
        await profileOpen(page, customer);
        await edited(page);
      },
      operation: {
        name: 'profile-save',
        procedure: 'user.updateUser',
        expected: renewedCall('updateUserMutation', {
          title: 'Uwaga',
          text: 'Coś poszło nie tak... Spróbuj jeszcze raz...',
        }),
        act: (page) => button(page, 'Zapisz').click(),
        failedState: async (page) => {
          await expect(field(page, 'Full name')).toHaveValue(name());
          await expect(button(page, 'Edytuj')).toHaveCount(0);
          // Text lookup does not match what a text input holds, so this finds the name only if the
          // page shows it as saved.
          await expect(page.getByText(name(), { exact: true })).toHaveCount(0);
        },
        retry: (page) => button(page, 'Zapisz').click(),
        succeeded: async (page) => {
          await expect(button(page, 'Edytuj')).toBeVisible();
          await expect(page.getByText(name(), { exact: true })).toBeVisible();
          expect((await storedUser(customer.username, customer.password)).fullName).toBe(name());
        },
        ready: edited,
      },
    };
  },

  // A failed change shows no alert and keeps what was typed; a change that goes through ends
  // with the "Sukces" alert, whose "OK" takes the overlays away.
  async 'password change'() {
    const customer = await freshFaultCustomer();
    let round = 0;
    const password = () => `nowe-haslo-${round}`;
    const typed = async (page: Page) => {
      round += 1;
      await field(page, 'Hasło').fill(password());
      await field(page, 'Powtórz hasło').fill(password());
    };
    return {
      setUp: async (page) => {
        await profileOpen(page, customer);
        await typed(page);
      },
      operation: {
        name: 'password-change',
        procedure: 'user.updatePassword',
        expected: renewedCall('updatePasswordMutation'),
        act: (page) => button(page, 'Zapisz').click(),
        failedState: async (page) => {
          await expect(field(page, 'Hasło')).toHaveValue(password());
          await expect(field(page, 'Powtórz hasło')).toHaveValue(password());
        },
        // No `retry` is given, so `act` presses "Zapisz" again on the fields the failure left
        // filled.
        succeeded: async (page) => {
          const alert = page.getByRole('dialog');
          await expect(alert.getByRole('heading')).toHaveText('Sukces');
          await expect(alert.getByText('Hasło zostało zmienione', { exact: true })).toBeVisible();
          await alert.getByRole('button', { name: 'OK' }).click();
          await expect(field(page, 'Hasło')).toHaveValue('');
          // The result is not needed: the login going through shows that the new password is in
          // force.
          await storedUser(customer.username, password());
          // Scene and set-up share this object, so it has to follow the back end; a later sign-in
          // with the old password would be refused.
          customer.password = password();
        },
        ready: typed,
      },
    };
  },
});
