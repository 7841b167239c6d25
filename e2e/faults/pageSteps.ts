import { expect, type Page } from '@playwright/test';

import type { FaultCustomer } from './faultCustomers';

// Steps of the app's screens that the fault scenes share.

export const field = (page: Page, name: string) => page.getByLabel(name, { exact: true });
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

export const signedIn = (page: Page) => expect(button(page, 'Twój Profil')).toBeVisible();
export const signedOut = (page: Page) => expect(button(page, 'Zaloguj sie')).toBeVisible();

// From Home, whose entries include the logout.
export async function signOut(page: Page): Promise<void> {
  await button(page, 'Wyloguj').click();
  await signedOut(page);
}

export async function loginFilled(page: Page, customer: FaultCustomer): Promise<void> {
  await button(page, 'Zaloguj sie').click();
  await field(page, 'E-mail').fill(customer.username);
  await field(page, 'Hasło').fill(customer.password);
}

export async function signIn(page: Page, customer: FaultCustomer): Promise<void> {
  await loginFilled(page, customer);
  await button(page, 'Zaloguj się').click();
  await signedIn(page);
}

// A fresh start, signed in through the login window, and the start-up's load settled.
export async function signedInFromStart(page: Page, customer: FaultCustomer): Promise<void> {
  await page.goto('/');
  await signIn(page, customer);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

// An entry of the navigation menu, opened from any page that shows the menu button.
export async function menuTo(page: Page, entry: string): Promise<void> {
  await button(page, 'Menu').click();
  await page.getByTestId('navigation-menu-panel').getByRole('button', { name: entry }).click();
}

// Both consents of a purchase ticked, whatever they showed before.
export async function consentsGiven(page: Page): Promise<void> {
  for (const name of ['Zgadzam się z umową najmu lokalu.', 'Zgadzam się z polityką prywatności']) {
    const box = page.getByRole('checkbox', { name });
    if (!(await box.isChecked())) await box.click();
    await expect(box).toBeChecked();
  }
}

// The gateway's transaction page in the payment route's web view.
export const gatewayShown = (page: Page) =>
  expect(
    page.frameLocator('iframe[title="Strona płatności Przelewy24"]').getByRole('button', {
      name: 'Zapłać',
    }),
  ).toBeVisible();

type PrintWindow = Window & { __printed?: string[] };

// The browser build prints an HTML document through a frame of its own; each such frame is
// counted as it is added.
export async function countPrints(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as PrintWindow;
    w.__printed = [];
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node instanceof HTMLIFrameElement && node.srcdoc) w.__printed?.push(node.srcdoc);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

export const printed = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as PrintWindow).__printed ?? []);
