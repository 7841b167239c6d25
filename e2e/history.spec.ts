import { expect, test, type Page } from '@playwright/test';

import {
  freshCustomer,
  holdCalls,
  profileShows,
  screenshot,
  signedInOnHome,
  watchConsole,
} from './support';

// Granted, the push permission brings no alert of its own.
test.use({ permissions: ['notifications'] });

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const address = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};
const onHome = async (page: Page) => {
  await expect.poll(() => address(page)).toBe('/');
  await expect(button(page, 'Twój Profil')).toBeVisible();
};
const onProfile = async (page: Page, username: string) => {
  await expect.poll(() => address(page)).toBe('/profil');
  await profileShows(page, username);
};
const LOADING = 'Trwa odbieranie danych...';

test('Back and Forward move between Home and the profile as the back key does; a reload on the profile stays there', async ({
  page,
}) => {
  const console = watchConsole(page);
  const username = await freshCustomer();
  await signedInOnHome(page, username);
  await onHome(page);

  await button(page, 'Twój Profil').click();
  await onProfile(page, username);
  await screenshot(page, 'history-profile');
  await page.goBack();
  await onHome(page);
  await screenshot(page, 'history-back-home');
  await page.goForward();
  await onProfile(page, username);

  // The menu's entries go into the history too; the page's own arrow and the browser's Back agree.
  await button(page, 'Menu').click();
  await page
    .getByTestId('navigation-menu-panel')
    .getByRole('button', { name: 'Powiadomienia' })
    .click();
  await expect(page.getByRole('heading', { name: 'Powiadomenia', exact: true })).toBeVisible();
  expect(address(page)).toBe('/powiadomienia');
  await page.goBack();
  await onProfile(page, username);
  await page.goForward();
  await expect(page.getByRole('heading', { name: 'Powiadomenia', exact: true })).toBeVisible();
  await button(page, 'Wróć').click();
  await onProfile(page, username);
  await page.goBack();
  await onHome(page);
  await page.goForward();
  await onProfile(page, username);

  // Reloaded: the profile waits for the start-up's load instead of going to Home.
  const release = await holdCalls(page, 'user.getUserMutation');
  await page.reload();
  await expect(page.getByRole('progressbar', { name: LOADING })).toBeVisible();
  expect(address(page)).toBe('/profil');
  await screenshot(page, 'history-profile-reloaded-loading');
  await release();
  await expect(page.getByRole('progressbar', { name: LOADING })).toHaveCount(0);
  await onProfile(page, username);
  await page.waitForLoadState('networkidle');
  expect(address(page)).toBe('/profil');
  await screenshot(page, 'history-profile-reloaded');

  // Home is below the reloaded profile, as after a start on the phone.
  await page.goBack();
  await onHome(page);
  expect(console.errors).toEqual([]);
});

test('a reload on the profile of a customer found signed out goes to the sign-in frame once the load has ended', async ({
  page,
}) => {
  const console = watchConsole(page);
  await page.goto('/');
  await expect(button(page, 'Zaloguj sie')).toBeVisible();
  // Nobody is stored, so the start-up's renewal is what finds the customer signed out.
  const release = await holdCalls(page, 'user.createNewTokens');
  await page.goto('/profil');
  await expect(page.getByRole('progressbar', { name: LOADING })).toBeVisible();
  expect(address(page)).toBe('/profil');
  await release();
  await expect(button(page, 'Zaloguj się')).toBeVisible();
  expect(address(page)).toBe('/logowanie');
  await screenshot(page, 'history-profile-signed-out-reload');
  // The sign-in frame took the profile's place: Back leads to Home.
  await page.goBack();
  await expect(button(page, 'Zaloguj sie')).toBeVisible();
  expect(address(page)).toBe('/');
  expect(console.errors).toEqual([]);
});

test('a reload on a screen that needs what only memory holds goes by that screen’s own rule', async ({
  page,
}) => {
  const console = watchConsole(page);
  const username = await freshCustomer();
  await signedInOnHome(page, username);

  // The payment page without its payment token goes back, to Home.
  await page.goto('/platnosc');
  await onHome(page);

  // An agreement's HTML never comes from an address: the screen that shows one is not rebuilt.
  const agreement = encodeURIComponent('<img src=x onerror="document.title=1"><h1>Umowa</h1>');
  await page.goto(`/dokument-umowy?agreement=${agreement}`);
  await onHome(page);
  await expect(page.getByRole('button', { name: 'Show Pdf' })).toHaveCount(0);

  // No address hands a screen parameters: the query goes from the address.
  await page.goto(`/profil?agreement=${agreement}`);
  await onProfile(page, username);

  // The agreement preview without a chosen city: the wizard, where one is chosen, in its place,
  // with Home below it.
  await page.goto('/umowa');
  await expect(page.getByRole('button', { name: /^Wybierz miasto:/ })).toBeVisible();
  expect(address(page)).toBe('/wynajem');
  await expect(page.locator('iframe')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  await screenshot(page, 'history-agreement-reloaded');
  await button(page, 'Wróć').click();
  await onHome(page);

  // An address the app does not have opens Home.
  await page.goto('/nieznana');
  await onHome(page);
  expect(console.errors).toEqual([]);
});

test('a reload on the package page or the accounting page of a customer with a package stays there once the customer is in', async ({
  page,
}) => {
  const console = watchConsole(page);
  const username = await freshCustomer({ withPackage: true });
  await signedInOnHome(page, username);

  for (const { path, heading } of [
    { path: '/pakiet', heading: 'Twój pakiet' },
    { path: '/rozliczenia', heading: 'Rozliczenia' },
  ]) {
    const release = await holdCalls(page, 'user.getUserMutation');
    await page.goto(path);
    await expect(page.getByRole('progressbar', { name: LOADING })).toBeVisible();
    expect(address(page)).toBe(path);
    await release();
    await expect(page.getByRole('progressbar', { name: LOADING })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(address(page)).toBe(path);
  }
  await screenshot(page, 'history-accounting-reloaded');
  expect(console.errors).toEqual([]);
});
