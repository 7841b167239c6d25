/*
 * Follows the home screen through a customer's visit: signed out, signed in, with the load held
 * back, through the menu, and after logout and a reload. The list of home entries is the measure
 * of who the app thinks is there, so it is read again after each change back to signed out.
 */
import { expect, test, type Page } from '@playwright/test';

import { profileShows, screenshot, signInByNotification, watchConsole } from './support';
import { untilStill } from './untilStill';

/**
 * Inner text is the text as rendered, with CSS capitals applied, so the entries compare as
 * 'ZALOGUJ SIE' although the page is searched for 'Zaloguj sie'. The read does not wait, so
 * callers first wait for an entry to show.
 */
async function homeEntries(page: Page): Promise<string[]> {
  const entries = page.getByTestId('home-entries').getByRole('button');
  return entries.allInnerTexts().then((texts) => texts.map((text) => text.trim()));
}

test('the app opens on the home screen, signed out, without console errors', async ({ page }) => {
  const console = watchConsole(page);
  await page.goto('/');
  await expect(page.getByText('Zaloguj sie', { exact: true })).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(await homeEntries(page)).toEqual(['ZALOGUJ SIE', 'WYNAJMIJ ADRES']);
  await screenshot(page, 'home-signed-out');
  expect(console.errors).toEqual([]);
});

test('signed in: the entries follow the customer, the menu opens and closes, logout sticks', async ({
  page,
}) => {
  await page.goto('/');
  await signInByNotification(page);
  await profileShows(page);

  // Held load: the profile shows its overlay while the customer is on the way.
  let release = () => {};
  // The promise runs its callback at once, so release is already the real resolver when the route
  // below is set.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/trpc/**', async (route) => {
    if (route.request().url().includes('user.getUserMutation')) await held;
    await route.continue();
  });
  // A fresh start makes the app load the customer again, now through the route set above.
  await page.goto('/');
  await page.getByRole('button', { name: 'Twój Profil' }).click();
  await expect(page.getByText('Trwa odbieranie danych...')).toBeVisible();
  await screenshot(page, 'loading-overlay');
  release();
  await expect(page.getByText('Trwa odbieranie danych...')).toHaveCount(0);

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  const panel = page.getByTestId('navigation-menu-panel');
  await expect(panel.getByRole('button')).toHaveText([
    'Profil',
    'Pakiet',
    'Rozliczenia',
    'Powiadomienia',
    'Wyloguj',
  ]);
  // The slide-in has ended: the screenshot shows the panel in place.
  await untilStill(page);
  await screenshot(page, 'menu-open');
  await page.getByRole('button', { name: 'Zamknij menu' }).click();
  await expect(panel).toHaveCount(0);

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await panel.getByRole('button', { name: 'Wyloguj' }).click();
  await expect(page.getByText('Zaloguj sie', { exact: true })).toBeVisible();
  expect(await homeEntries(page)).toEqual(['ZALOGUJ SIE', 'WYNAJMIJ ADRES']);

  // Starting again from what is stored shows that the logout did not merely clear memory.
  await page.reload();
  await expect(page.getByText('Zaloguj sie', { exact: true })).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(await homeEntries(page)).toEqual(['ZALOGUJ SIE', 'WYNAJMIJ ADRES']);
});
