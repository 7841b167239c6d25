import type { Page } from '@playwright/test';

import { faultKinds } from '../test/faults/faultKinds';
import { watchPage } from './faults/consoleLines';
import { signInWindowCall } from './faults/expectations';
import { freshFaultCustomer, type FaultCustomer } from './faults/faultCustomers';
import { expect, test } from './faults/faultTest';
import { runFaultCase, type FaultOperation } from './faults/runFaultCase';

// Granted, the push permission brings no alert of its own before a call goes out.
test.use({ permissions: ['notifications'] });
// Each test runs one operation under every fault, and again after each.
test.describe.configure({ timeout: 180_000 });

const field = (page: Page, name: string) => page.getByLabel(name, { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

// From Home, whose entries include the logout.
async function signOut(page: Page): Promise<void> {
  await button(page, 'Wyloguj').click();
  await expect(button(page, 'Zaloguj sie')).toBeVisible();
}

async function loginFilled(page: Page, customer: FaultCustomer): Promise<void> {
  await button(page, 'Zaloguj sie').click();
  await field(page, 'E-mail').fill(customer.username);
  await field(page, 'Hasło').fill(customer.password);
}

function login(customer: FaultCustomer): FaultOperation {
  return {
    name: 'sign-in',
    procedure: 'user.login',
    expected: (fault) =>
      fault === 'unauthorizedTwice'
        ? // A refused login is a wrong name or password: told in the e-mail caption only.
          { fails: true, calls: 1, report: null, alert: null }
        : signInWindowCall(
            'loginMutation',
            { title: 'Uwaga', text: 'Coś poszło nie tak... Spróbuj jeszcze raz...' },
            true,
          )(fault),
    act: (page) => button(page, 'Zaloguj się').click(),
    failedState: async (page, fault) => {
      await expect(field(page, 'E-mail')).toHaveValue(customer.username);
      await expect(field(page, 'Hasło')).toHaveValue(customer.password);
      await expect(
        page.getByText('Niewłaściwa nazwa użytkownika lub hasło', { exact: true }),
      ).toHaveCount(fault === 'unauthorizedTwice' ? 1 : 0);
    },
    succeeded: (page) => expect(button(page, 'Twój Profil')).toBeVisible(),
    ready: async (page) => {
      await signOut(page);
      await loginFilled(page, customer);
    },
  };
}

test('sign-in under every fault', async ({ page, faultProxy: proxy }) => {
  const watch = watchPage(page);
  const customer = await freshFaultCustomer();
  await page.goto('/');
  await loginFilled(page, customer);
  const operation = login(customer);
  for (const fault of faultKinds) {
    await test.step(fault, () => runFaultCase(page, proxy, watch, operation, fault));
  }
});
