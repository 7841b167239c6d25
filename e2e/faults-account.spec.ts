import type { Page } from '@playwright/test';

import { noAnswerFaults, type FaultKind } from '../test/faults/faultKinds';
import { renewedCall, signInWindowCall } from './faults/expectations';
import { freshFaultCustomer, uniqueEmail } from './faults/faultCustomers';
import { expect } from './faults/faultTest';
import {
  button,
  field,
  loginFilled,
  signedIn,
  signedOut,
  signIn,
  signOut,
} from './faults/pageSteps';
import type { FaultOperation } from './faults/runFaultCase';
import { testEveryFault, type Scene } from './faults/scenes';

/**
 * Shared by the steps that fill the form and the checks that it is still filled.
 */
const REGISTRATION_PASSWORD = 'haslo-rejestracji';

/**
 * Starts signed out and stops before sending, so the caller decides when the address check goes
 * out.
 */
async function stepOneFilled(page: Page, email: string): Promise<void> {
  await button(page, 'Zaloguj sie').click();
  await page.getByRole('tab', { name: 'Zarejestruj się' }).click();
  // The sign-in tab has e-mail and password fields under the same labels, so the tab change must
  // be complete before typing.
  await expect(page.getByText('step 1/2', { exact: true })).toBeVisible();
  await field(page, 'E-mail').fill(email);
  await field(page, 'Hasło').fill(REGISTRATION_PASSWORD);
  await field(page, 'Powtórz hasło').fill(REGISTRATION_PASSWORD);
}

/**
 * Really sends step one, so an address check comes before the operation under test. Each call
 * takes a new address, because a completed registration uses the last one up.
 */
async function stepTwoFilled(page: Page): Promise<void> {
  await stepOneFilled(page, uniqueEmail('rejestracja'));
  await button(page, 'Zarejestruj się').click();
  await expect(page.getByText('step 2/2', { exact: true })).toBeVisible();
  await field(page, 'Full name').fill('Nowa Klientka');
  await field(page, 'Nazwa firmy').fill('Nowa Sp. z o.o.');
  await field(page, 'Address').fill('ul. Prosta 1, 00-001 Warszawa');
  // The field already holds the country prefix. The caret is moved to the end and the digits are
  // typed after it, so `+48` and `601234567` give `+48601234567`; `fill` would replace the prefix.
  await field(page, 'Phone').click();
  await field(page, 'Phone').press('End');
  await field(page, 'Phone').pressSequentially('601234567');
  await expect(field(page, 'Phone')).toHaveValue('+48601234567');
}

/**
 * The address is typed in the sign-in window and carried over to the recovery form, where nothing
 * more is entered.
 */
async function recoveryOpen(page: Page, email: string): Promise<void> {
  await button(page, 'Zaloguj sie').click();
  await field(page, 'E-mail').fill(email);
  await button(page, 'Nie pamiętam hasła').click();
  await expect(page.getByRole('heading', { name: 'Odzyskiwanie hasła' })).toBeVisible();
}

const recoverySent = (email: string) =>
  `E-mail z instrukcją logowania do aplikacji mobilnej został wysłany na podany przez Ciebie adres: ${email}.`;

// A launch of the app with the customer signed in: the page reloads. A failure the back end gave
// leaves the customer signed out; without an answer the cached customer stays, signed in.
const startUpFailedState = (page: Page, fault: FaultKind) =>
  noAnswerFaults.has(fault) ? signedIn(page) : signedOut(page);

async function startUpScene(
  operation: Pick<FaultOperation, 'name' | 'procedure' | 'expected'>,
): Promise<Scene> {
  const customer = await freshFaultCustomer();
  return {
    setUp: async (page) => {
      await page.goto('/');
      await signIn(page, customer);
    },
    operation: {
      ...operation,
      act: async (page) => {
        await page.reload();
      },
      failedState: startUpFailedState,
      succeeded: signedIn,
      ready: async () => {},
    },
  };
}

testEveryFault({
  // The stored renewal token refused at launch: no report (a token was sent), signed out on this
  // launch only; the token stays, so the next launch signs in. Without an answer: no report,
  // still signed in from the cache.
  'start-up renewal': () =>
    startUpScene({
      name: 'start-up-renewal',
      procedure: 'user.createNewTokens',
      expected: () => ({ fails: true, calls: 1, report: null, alert: null }),
    }),

  // The load of the customer at launch: a refusal is renewed once; a failure the back end gave
  // shows the customer signed out and is reported (without an id: the cache holds none). Without
  // an answer nothing is reported: the cached customer stays, and the app tries again.
  'start-up load': () =>
    startUpScene({
      name: 'start-up-load',
      procedure: 'user.getUserMutation',
      expected: (fault) => ({
        ...renewedCall('getUserMutation')(fault),
        report: noAnswerFaults.has(fault) ? null : { method: 'getUserMutation', withUserId: false },
      }),
    }),

  async 'sign-in'() {
    const customer = await freshFaultCustomer();
    return {
      setUp: async (page) => {
        await page.goto('/');
        await loginFilled(page, customer);
      },
      operation: {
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
        succeeded: signedIn,
        ready: async (page) => {
          await signOut(page);
          await loginFilled(page, customer);
        },
      },
    };
  },

  async 'registration step one'() {
    return {
      setUp: async (page) => {
        await page.goto('/');
        await stepOneFilled(page, uniqueEmail('rejestracja'));
      },
      operation: {
        name: 'registration-step-one',
        procedure: 'user.checkUser',
        expected: signInWindowCall(
          'checkUserMutation',
          { title: 'Uwaga', text: 'Coś poszło nie tak... Spróbuj jeszcze raz.' },
          false,
        ),
        act: (page) => button(page, 'Zarejestruj się').click(),
        failedState: async (page) => {
          await expect(page.getByText('step 1/2', { exact: true })).toBeVisible();
          await expect(field(page, 'Hasło')).toHaveValue(REGISTRATION_PASSWORD);
        },
        succeeded: (page) => expect(page.getByText('step 2/2', { exact: true })).toBeVisible(),
        // Back to step one, with what was typed there still filled in.
        ready: async (page) => {
          await page.getByRole('tab', { name: 'Zarejestruj się' }).click();
          await expect(page.getByText('step 1/2', { exact: true })).toBeVisible();
          await expect(field(page, 'Powtórz hasło')).toHaveValue(REGISTRATION_PASSWORD);
        },
      },
    };
  },

  async 'registration step two'() {
    return {
      setUp: async (page) => {
        await page.goto('/');
        await stepTwoFilled(page);
      },
      operation: {
        name: 'registration-step-two',
        procedure: 'user.createUser',
        expected: signInWindowCall(
          'createUserMutation',
          { title: 'Uwaga', text: 'Coś poszło nie tak... Odśwież stronę i spróbuj jeszcze raz...' },
          true,
        ),
        act: (page) => button(page, 'Zarejestruj się').click(),
        failedState: async (page) => {
          await expect(page.getByText('step 2/2', { exact: true })).toBeVisible();
          await expect(field(page, 'Full name')).toHaveValue('Nowa Klientka');
        },
        succeeded: signedIn,
        ready: async (page) => {
          await signOut(page);
          await stepTwoFilled(page);
        },
      },
    };
  },

  // The back end sends at most three mails to one address a quarter of an hour: each case asks
  // for another customer's.
  async recovery() {
    let email = (await freshFaultCustomer()).username;
    return {
      setUp: (page) => page.goto('/').then(() => recoveryOpen(page, email)),
      operation: {
        name: 'recovery',
        procedure: 'user.sendAppAccessInfoEmail',
        expected: signInWindowCall(
          'sendAppAccessInfoEmailMutation',
          { title: 'Błąd', text: 'failure message' },
          false,
        ),
        act: (page) => button(page, 'Wysłać').click(),
        failedState: async (page) => {
          await expect(page.getByRole('heading', { name: 'Odzyskiwanie hasła' })).toBeVisible();
          await expect(field(page, 'E-mail')).toHaveValue(email);
        },
        succeeded: (page) =>
          expect(page.getByText(recoverySent(email), { exact: true })).toBeVisible(),
        ready: async (page) => {
          await button(page, 'OK').click();
          email = (await freshFaultCustomer()).username;
          await recoveryOpen(page, email);
        },
      },
    };
  },

  // A failed logout is told in a plain alert and signs the customer out all the same.
  async logout() {
    const customer = await freshFaultCustomer();
    return {
      setUp: async (page) => {
        await page.goto('/');
        await signIn(page, customer);
      },
      operation: {
        name: 'logout',
        procedure: 'user.logout',
        expected: (fault) =>
          fault === 'contractBreak'
            ? { fails: false }
            : {
                fails: true,
                calls: 1,
                report: { method: 'logoutMutation', withUserId: true },
                // A plain alert: the platform's default title over the failure's text.
                alert: { title: 'Alert', text: 'failure message' },
              },
        act: (page) => button(page, 'Wyloguj').click(),
        failedState: signedOut,
        retry: async (page) => {
          await signIn(page, customer);
          await button(page, 'Wyloguj').click();
        },
        succeeded: signedOut,
        ready: (page) => signIn(page, customer),
      },
    };
  },
});
