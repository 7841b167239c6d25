/*
 * Opens a screen while its script is still on the way, once by address and once through a
 * notification, and checks what shows in between. Both tests sign in before they put up the hold,
 * so the sign-in runs unhindered, and then load the page again so that the script is asked for
 * anew. While it is held they look for the loading overlay; after the release, for the screen
 * itself, the overlay's absence and an empty error list.
 */
import { expect, test, type Page } from '@playwright/test';

import { devPost, freshCustomer, screenshot, signedInOnHome, watchConsole } from './support';

test.use({ permissions: ['notifications'] });

// Every screen but Home comes in one script after the start; this holds it back until released,
// so a screen can be opened before it is there.
async function holdScreensChunk(page: Page): Promise<{ release: () => void; asked: () => number }> {
  // The promise's executor runs at once, so `release` is already the real resolver when it is
  // returned below.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  await page.route('**/_expo/static/js/web/laterScreenSet-*.js', async (route) => {
    // Counted before the wait, so a request that is still held already shows in `asked`.
    asked += 1;
    await released;
    await route.continue();
  });
  // `asked` is a function because a plain number would be copied here as 0.
  return { release, asked: () => asked };
}

const ARRIVING = 'Trwa odbieranie danych...';

test('a screen opened by its address before its script arrives waits in the loading overlay, then lands', async ({
  page,
}) => {
  const { errors } = watchConsole(page);
  const username = await freshCustomer({ withPackage: true });
  await signedInOnHome(page, username);

  const chunk = await holdScreensChunk(page);
  await page.goto('/pakiet');
  await expect(page.getByRole('progressbar', { name: ARRIVING })).toBeVisible();
  await expect.poll(chunk.asked).toBe(1);
  await screenshot(page, 'package-address-before-its-script');

  chunk.release();
  await expect(page.getByRole('heading', { name: 'Twój pakiet' })).toBeVisible();
  await expect(page.getByText(ARRIVING)).toHaveCount(0);
  await expect(page).toHaveURL(/\/pakiet$/);
  // Home is below it, as on every opening by address.
  await page.goBack();
  await expect(page.getByText('Twój Profil', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a screen a notification opens before its script arrives waits in the loading overlay, then lands', async ({
  page,
}) => {
  const { errors } = watchConsole(page);
  const username = await freshCustomer();
  await signedInOnHome(page, username);

  const chunk = await holdScreensChunk(page);
  await page.reload();
  await expect(page.getByText('Twój Profil', { exact: true })).toBeVisible();
  // The notice must come while the script is requested but held, or the overlay might not show.
  await expect.poll(chunk.asked).toBe(1);
  await devPost(page, '/dev/api/notice', {
    username,
    type: 'paczka',
    title: 'Paczka przed skryptem',
    body: 'Paczka czeka w biurze na decyzję',
  });
  await expect(page.getByRole('progressbar', { name: ARRIVING })).toBeVisible();
  await expect(page).toHaveURL(/\/powiadomienia$/);
  await screenshot(page, 'notices-by-notification-before-their-script');

  chunk.release();
  await expect(page.getByRole('heading', { name: 'Powiadomenia', exact: true })).toBeVisible();
  await expect(page.getByText('Paczka przed skryptem').first()).toBeVisible();
  await expect(page.getByRole('progressbar', { name: ARRIVING })).toHaveCount(0);
  expect(errors).toEqual([]);
});
