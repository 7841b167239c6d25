/*
 * Follows one purchase from a signed-out Home page to the package page, then asks the back end
 * whether it stored the same purchase. The choice, the account name and today's date are fixed
 * early and reused in the later checks, and the price is worked out from the contract's tables.
 * The agreement is read twice, before and after signing in, because its content depends on who is
 * reading.
 */
import { expect, test, type Page } from '@playwright/test';

import { packageDaysDuration, packagePrice, packageDurationCoeff } from '../contract/offer';
import { chooseLease, giveConsents } from './agreementRoad';
import { api, CUSTOMER_PASSWORD, freshCustomer, screenshot, watchConsole } from './support';

test.use({ permissions: ['notifications'] });

/**
 * `as const` keeps the literal types, which lets the values index the contract's tables below.
 */
const CHOICE = { city: 'Warszawa', pakietName: 'Optymalny pakiet', duration: 'Kwartał' } as const;
/**
 * For this choice the result is 450 zł, three months at 150 zł.
 */
const PRICE = packagePrice[CHOICE.pakietName] * packageDurationCoeff[CHOICE.duration];
const DAY_MS = 86_400_000;

/**
 * The zone is fixed so that the day does not depend on the machine: 22:30 UTC on a summer evening
 * is already 00:30 of the next day in Warsaw.
 */
const warsawDay = (instant: number) =>
  new Intl.DateTimeFormat('pl-PL', {
    timeZone: 'Europe/Warsaw',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).format(new Date(instant));

const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Leaves the agreement open; the caller closes it with `Zamknij` before touching the wizard again.
 */
async function readAgreement(page: Page, expected: (string | RegExp)[]): Promise<void> {
  await page.getByRole('link', { name: 'umową najmu lokalu.' }).click();
  const document = page.frameLocator('iframe');
  await expect(document.getByText('UMOWA NAJMU LOKALU NA SIEDZIBĘ')).toBeVisible();
  // A name or date may occur several times in the agreement, and a visibility check on several
  // matches would fail, hence `first()`.
  for (const text of expected) await expect(document.getByText(text).first()).toBeVisible();
}

test('the main road: a signed-out visitor rents an address, signs in on the way, pays, and lands on the package', async ({
  page,
}) => {
  const { errors } = watchConsole(page);
  const username = await freshCustomer();
  const today = warsawDay(Date.now());

  // A visitor picks and confirms the three sections and sees the price.
  await page.goto('/');
  await screenshot(page, 'road-1-home-signed-out');
  await chooseLease(page, CHOICE);
  await expect(page.getByTestId('package-result')).toContainText(`Cena: ${PRICE} zł`);
  await screenshot(page, 'road-2-price');

  // The agreement carries the lease dates before anyone is signed in.
  await readAgreement(page, [new RegExp(`od dnia ${today}`), /150 zł/]);
  await screenshot(page, 'road-3-agreement-signed-out');
  await page.getByRole('button', { name: 'Zamknij' }).click();

  // Given while signed out and not repeated before the second press of `Zapłać`, so the payment
  // also depends on the consents outliving the login.
  await giveConsents(page);
  await page.getByRole('button', { name: 'Zapłać' }).click();
  await expect(dialog(page)).toContainText('Jeśli chcesz dokonać płatności, musisz się zalogować');
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  // Signing in brings the visitor back to the wizard, choice and price held.
  await page.getByLabel('E-mail', { exact: true }).fill(username);
  await page.getByLabel('Hasło', { exact: true }).fill(CUSTOMER_PASSWORD);
  await screenshot(page, 'road-4-login');
  await page.getByRole('button', { name: 'Zaloguj się', exact: true }).click();
  await expect(dialog(page)).toContainText('Powodzenie');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('package-result')).toContainText(`Cena: ${PRICE} zł`);
  await screenshot(page, 'road-5-back-in-wizard');

  // Now the agreement names the customer.
  await readAgreement(page, ['Anna Nowak', username, new RegExp(`od dnia ${today}`)]);
  await screenshot(page, 'road-6-agreement-signed-in');
  await page.getByRole('button', { name: 'Zamknij' }).click();

  await page.getByRole('button', { name: 'Zapłać' }).click();
  // Chosen by title, as the `Zapłać` pressed inside this frame is a different button from the
  // wizard's own.
  const gateway = page.frameLocator('iframe[title="Strona płatności Przelewy24"]');
  await expect(gateway.getByText(`${PRICE} zł`)).toBeVisible();
  await screenshot(page, 'road-7-gateway');
  await gateway.getByRole('button', { name: 'Zapłać' }).click();

  // The package notification reloads the customer and opens the package page by itself.
  await expect(page.getByRole('heading', { name: 'Twój pakiet' })).toBeVisible();
  // A separate login through the API reads what the back end stored, independently of what the
  // page shows.
  const signedIn = await api().user.login.mutate({
    username,
    password: CUSTOMER_PASSWORD,
    expoPushToken: '',
  });
  const { user } = await api().user.getUserMutation.mutate({ access: signedIn.access });
  const [bought] = user.packages ?? [];
  // With no package stored, `bought` is undefined and the test fails here with a clear mismatch.
  expect(bought).toMatchObject({ pakietName: CHOICE.pakietName, hiredPeriod: CHOICE.duration });
  // One day of slack is allowed: a 90-day period, for example, would need at least 89 × 86,400,000
  // = 7,689,600,000 ms between start and end.
  expect(bought.endDate - Number(new Date(bought.startDate ?? 0))).toBeGreaterThanOrEqual(
    (packageDaysDuration[CHOICE.duration] - 1) * DAY_MS,
  );
  await expect(page.getByText(`Kończy się ${warsawDay(bought.endDate)}`)).toBeVisible();
  await screenshot(page, 'road-8-package-page');
  expect(errors).toEqual([]);
});
