/*
 * Drives the two-step sign-up form in a browser: a whole registration, an address already taken,
 * and the browser's Back between the steps. The tests share a few helpers that open step one from
 * Home and fill it in; what follows is checked by each test itself, since the same submit may or
 * may not lead to step two. The full registration ends by logging in through the API, which
 * compares the stored account with what was typed, apart from the screens.
 */
import { expect, test, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';

import { seriousViolations } from './axe';
import { api, DEMO, screenshot, watchConsole } from './support';

// Granted, the push permission brings no alert of its own before the account is made.
test.use({ permissions: ['notifications'] });

/**
 * Starts on Home rather than at the form's own address, so Home lies below it in the history; the
 * Back test relies on that.
 */
async function openStepOne(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Zaloguj sie', exact: true }).click();
  await page.getByRole('tab', { name: 'Zarejestruj się' }).click();
  await expect(page.getByText('step 1/2', { exact: true })).toBeVisible();
}

/**
 * The match is exact because a loose one ignores case and takes part of a label: 'Hasło' would
 * then also find 'Powtórz hasło'.
 */
const field = (page: Page, name: string) => page.getByLabel(name, { exact: true });
/**
 * Submits step one and step two alike. The tab that opens the form bears the same words, so the
 * role tells them apart.
 */
const registerButton = (page: Page) =>
  page.getByRole('button', { name: 'Zarejestruj się', exact: true });

/**
 * Returns right after the click without waiting for an outcome, so the caller must wait for step
 * two or for the refusal.
 */
async function passStepOne(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'E-mail').fill(email);
  await field(page, 'Hasło').fill(password);
  await field(page, 'Powtórz hasło').fill(password);
  await registerButton(page).click();
}

test('a new customer registers through both steps and lands on Home signed in', async ({
  page,
}) => {
  // Hides the global `console` within this test; `errors` fills as the page runs, so watching
  // starts before the first page is opened.
  const console = watchConsole(page);
  // A random address for each run, as one registered earlier would be refused on step one.
  const email = `e2e-rejestracja-${randomUUID()}@firma.pl`;
  await openStepOne(page);
  await page.waitForLoadState('networkidle');
  await screenshot(page, 'signup-step-one');
  expect(await seriousViolations(page)).toEqual([]);

  await passStepOne(page, email, 'haslo-nowe');
  await expect(page.getByText('step 2/2', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Zamknij' })).toHaveCount(0);
  await screenshot(page, 'signup-step-two');
  expect(await seriousViolations(page)).toEqual([]);

  await field(page, 'Full name').fill('Nowa Klientka');
  await field(page, 'Nazwa firmy').fill('Nowa Sp. z o.o.');
  // The browser keeps what the filters refuse out of the field, too.
  await field(page, 'NIP').pressSequentially('52a500010091');
  await expect(field(page, 'NIP')).toHaveValue('5250001009');
  await field(page, 'KRS').pressSequentially('0000-123456');
  await expect(field(page, 'KRS')).toHaveValue('0000123456');
  await field(page, 'Address').fill('ul. Prosta 1, 00-001 Warszawa');

  // Ticking the box copies the address typed above; the copy stays editable, and the next lines
  // replace it.
  await page.getByRole('checkbox', { name: 'Użyj wynajętego adresu jako adresu faktury.' }).click();
  await expect(field(page, 'Adres do faktury.')).toHaveValue('ul. Prosta 1, 00-001 Warszawa');
  await field(page, 'Adres do faktury.').fill('ul. Krzywa 2, 80-001 Gdańsk');

  await field(page, 'Phone').click();
  await expect(field(page, 'Phone')).toHaveValue('+48');
  // Tries to delete the prefix from its front; it has to survive, and End then puts the caret
  // behind it for the number.
  await field(page, 'Phone').press('Home');
  await field(page, 'Phone').press('Delete');
  await expect(field(page, 'Phone')).toHaveValue('+48');
  await field(page, 'Phone').press('End');
  // The "x" is dropped, so nine digits follow the prefix.
  await field(page, 'Phone').pressSequentially('60123456x7');
  await expect(field(page, 'Phone')).toHaveValue('+48601234567');
  await screenshot(page, 'signup-step-two-filled');
  expect(await seriousViolations(page)).toEqual([]);

  await registerButton(page).click();
  await expect(page.getByRole('button', { name: 'Twój Profil' })).toBeVisible();
  await screenshot(page, 'signup-home-signed-in');
  // A fresh load shows that the sign-in outlives the page.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Twój Profil' })).toBeVisible();
  expect(console.errors).toEqual([]);

  // The account holds what was typed on both steps.
  const { user } = await api().user.login.mutate({
    username: email,
    password: 'haslo-nowe',
    expoPushToken: '',
  });
  expect(user).toMatchObject({
    email,
    fullName: 'Nowa Klientka',
    companyName: 'Nowa Sp. z o.o.',
    nip: '5250001009',
    krs: '0000123456',
    adress: 'ul. Prosta 1, 00-001 Warszawa',
    invoiceAddress: 'ul. Krzywa 2, 80-001 Gdańsk',
    contactPhone: '+48601234567',
  });
  // The box was clicked, yet the flag is expected unset: the invoice address was then retyped and
  // differs from the other one.
  expect(user.shouldUseBuyingAddressAsInvoice).toBeFalsy();
});

test('a taken address stays on step one with its caption and no alert', async ({ page }) => {
  await openStepOne(page);
  // The demo customer's address already has an account, so step one is refused.
  await passStepOne(page, DEMO.email, 'haslo-nowe');

  await expect(page.getByText('Ten email już istnieje', { exact: true })).toBeVisible();
  await expect(field(page, 'E-mail')).toBeFocused();
  await expect(page.getByText('step 1/2', { exact: true })).toBeVisible();
  await expect(page.getByText('Sprawdzanie, czy e-mail jest dostępny')).toHaveCount(0);
  // `count()` reads once without retrying, so it comes after the caption has appeared, when the
  // answer is in.
  expect(await page.getByRole('dialog').count()).toBe(0);
  await screenshot(page, 'signup-email-taken');
  expect(await seriousViolations(page)).toEqual([]);
});

test('the browser’s Back on step two goes to step one with everything typed kept, as "powrót" does', async ({
  page,
}) => {
  const console = watchConsole(page);
  const email = `e2e-rejestracja-${randomUUID()}@firma.pl`;
  await openStepOne(page);
  await passStepOne(page, email, 'haslo-nowe');
  await expect(page.getByText('step 2/2', { exact: true })).toBeVisible();
  await field(page, 'Full name').fill('Nowa Klientka');

  await page.goBack();

  await expect(page.getByText('step 1/2', { exact: true })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/logowanie');
  await expect(field(page, 'E-mail')).toHaveValue(email);
  await expect(field(page, 'Hasło')).toHaveValue('haslo-nowe');
  await expect(field(page, 'Powtórz hasło')).toHaveValue('haslo-nowe');
  await screenshot(page, 'signup-back-to-step-one');

  // Forward to step two again, by its own button: the name is still there.
  await registerButton(page).click();
  await expect(page.getByText('step 2/2', { exact: true })).toBeVisible();
  await expect(field(page, 'Full name')).toHaveValue('Nowa Klientka');

  // Back from step one leaves the frame for Home, where the frame was opened.
  await page.goBack();
  // The Back before this one led from step two to step one; this one leaves step one.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Zaloguj sie', exact: true })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
  expect(console.errors).toEqual([]);
});
