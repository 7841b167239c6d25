/*
 * Checks in a real browser which screen an address leads to: after a fresh load, after a reload
 * and on the way back from the payment gateway. The last test instead reads an invoice fetched
 * over the API. Tests that need a customer create one first and then sign in, since the lease
 * steps start from Home. Screens are waited for before the address is read, because the address is
 * taken once and not retried.
 */
import { expect, test, type Page } from '@playwright/test';

import { landlords } from '../contract/landlords';
import { chooseLease, giveConsents } from './agreementRoad';
import {
  api,
  baseUrl,
  companyOf,
  CUSTOMER_PASSWORD,
  freshCustomer,
  screenshot,
  signedInOnHome,
  watchConsole,
} from './support';

test.use({ permissions: ['notifications'] });

/**
 * Drops host and query, so the checks hold on whatever port the app is served.
 */
const address = (page: Page) => new URL(page.url()).pathname;
const onHome = (page: Page) =>
  expect(page.getByRole('button', { name: 'Wynajmij adres', exact: true })).toBeVisible();
/**
 * Anchored at the start only, so a button whose name goes on after the header still matches. The
 * header goes into the pattern unescaped and must hold no characters special to a regular
 * expression.
 */
const section = (page: Page, header: string) =>
  page.getByRole('button', { name: new RegExp(`^${header}`) });

test('a fresh page at the settings address opens Home, and so does a reload there', async ({
  page,
}) => {
  const console = watchConsole(page);
  await page.goto('/ustawienia');
  await onHome(page);
  expect(address(page)).toBe('/');
  await expect(page.getByText('Settings', { exact: true })).toHaveCount(0);
  await screenshot(page, 'addresses-settings-opens-home');

  await page.reload();
  await onHome(page);
  expect(console.errors).toEqual([]);
});

test('a reload on the wizard’s address opens the city section first, as Home’s entry does', async ({
  page,
}) => {
  const console = watchConsole(page);
  const username = await freshCustomer();
  await signedInOnHome(page, username);

  // A full page load, so the wizard is reached by its address and not through Home's button.
  await page.goto('/wynajem');
  await expect(section(page, 'Wybierz miasto:')).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByRole('radio', { name: 'Warszawa', exact: true })).toBeVisible();
  await expect(section(page, 'Wybierz pakiet:')).toHaveAttribute('aria-expanded', 'false');
  await expect(section(page, 'Wybierz czas trwania umowy:')).toHaveAttribute(
    'aria-expanded',
    'false',
  );
  expect(address(page)).toBe('/wynajem');
  await screenshot(page, 'addresses-wizard-reloaded');

  // Confirmed sections survive only in memory: the next reload starts at the city again.
  await page.getByRole('radio', { name: 'Gdańsk', exact: true }).click();
  await page.getByRole('button', { name: /zatwierdź/i }).click();
  // Proves the city was confirmed before the reload. Without this wait the reload could come
  // first, and finding the city section open afterwards would show nothing.
  await expect(section(page, 'Wybierz pakiet:')).toHaveAttribute('aria-expanded', 'true');
  await page.reload();
  await expect(section(page, 'Wybierz miasto:')).toHaveAttribute('aria-expanded', 'true');
  expect(console.errors).toEqual([]);
});

test('the gateway’s cancel page and its no-longer-valid page each lead the customer back to the app', async ({
  page,
}) => {
  const console = watchConsole(page);
  const username = await freshCustomer();
  await signedInOnHome(page, username);
  await chooseLease(page, { city: 'Gdańsk', pakietName: 'Wirtualny adres', duration: 'Miesiąc' });
  await giveConsents(page);
  await page.getByRole('button', { name: 'Zapłać' }).click();

  // Two handles on one iframe: the element itself, for its `src`, and its content, for the buttons
  // inside.
  const frame = page.locator('iframe[title="Strona płatności Przelewy24"]');
  const gateway = page.frameLocator('iframe[title="Strona płatności Przelewy24"]');
  // Read while the frame still exists, because going back removes it. A relative `src` is resolved
  // against the app's base, and the query is dropped: `/a/b?c=1` would give `/a/b`.
  const transaction = new URL((await frame.getAttribute('src')) ?? '', baseUrl()).pathname;
  await gateway.getByRole('button', { name: 'Anuluj' }).click();
  await expect(gateway.getByText('Płatność została anulowana.')).toBeVisible();
  const back = gateway.getByRole('link', { name: 'Wróć do aplikacji' });
  await expect(back).toBeVisible();
  await screenshot(page, 'addresses-gateway-cancelled');

  // The whole app, not the frame, goes back: Home, the customer still signed in.
  await back.click();
  await expect(page.getByText('Twój Profil', { exact: true })).toBeVisible();
  expect(address(page)).toBe('/');
  await expect(page.locator('iframe')).toHaveCount(0);

  // The spent transaction, opened again, says it is no longer valid and leads back too.
  await page.goto(transaction);
  // Looked up on the page and not in a frame, since the transaction is now opened at the top
  // level.
  await expect(
    page.getByText('Ta transakcja została anulowana lub jest nieaktualna.'),
  ).toBeVisible();
  await screenshot(page, 'addresses-gateway-no-longer-valid');
  await page.getByRole('link', { name: 'Wróć do aplikacji' }).click();
  await expect(page.getByText('Twój Profil', { exact: true })).toBeVisible();
  expect(address(page)).toBe('/');
  // The spent transaction's page is answered 409 on purpose; the browser notes it.
  expect(console.errors).toEqual([
    'Failed to load resource: the server responded with a status of 409 (Conflict)',
  ]);
});

test('an invoice names the landlord of its city and the customer’s invoice data', async ({
  page,
}) => {
  const username = await freshCustomer({ withPackage: true });
  // Signs in over the API, because this test needs just the access token and the package list, not
  // the app's screens.
  const signedIn = await api().user.login.mutate({
    username,
    password: CUSTOMER_PASSWORD,
    expoPushToken: '',
  });
  // A customer without packages would leave `bought` undefined, and the test would stop at
  // `bought!.id`.
  const [bought] = signedIn.user.packages ?? [];
  const { faktura } = await api().package.getInvoiceMutation.mutate({
    access: signedIn.access,
    id: bought!.id,
  });

  // As the app prints it.
  await page.setContent(`<!DOCTYPE html><meta charset="utf-8"><div>${faktura.html ?? ''}</div>`);
  // The text checks below accept a single matching element, so one cell alone may hold this word.
  const seller = page.locator('td', { hasText: 'Sprzedawca' });
  await expect(seller).toContainText(landlords.warszawa.name);
  await expect(seller).toContainText(`NIP: ${landlords.warszawa.nip}`);
  const buyer = page.locator('td', { hasText: 'Nabywca' });
  await expect(buyer).toContainText(companyOf(username));
  await expect(buyer).toContainText('00-124 Warszawa, ul. Rondo ONZ 1');
  await screenshot(page, 'addresses-invoice');
});
