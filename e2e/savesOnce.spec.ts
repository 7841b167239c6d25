import { expect, test, type Page } from '@playwright/test';

import { batchPaths, errorItem } from '../test/faults/trpcWire';
import {
  api,
  CUSTOMER_PASSWORD,
  devPost,
  freshCustomer,
  screenshot,
  signedInOnHome,
  watchConsole,
} from './support';

// Granted, the push permission brings no alert of its own.
test.use({ permissions: ['notifications'] });

const field = (page: Page, name: string) => page.getByLabel(name, { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

const namesProcedure = (procedure: string) => (url: URL) =>
  url.pathname.startsWith('/api/trpc/') && url.pathname.includes(procedure);

// Every batch that carries `procedure` is answered with a server error for each of its calls.
async function failCalls(page: Page, procedure: string): Promise<() => Promise<void>> {
  const matches = namesProcedure(procedure);
  await page.route(matches, (route) => {
    const paths = batchPaths(new URL(route.request().url()).pathname);
    const items = paths.map((path) => errorItem('INTERNAL_SERVER_ERROR', 'Baza niedostępna', path));
    return route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify(items),
    });
  });
  return () => page.unroute(matches);
}

// The requests of the page that name the procedure, counted as they leave.
function countRequests(page: Page, procedure: string): () => number {
  const matches = namesProcedure(procedure);
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && matches(new URL(request.url()))) count += 1;
  });
  return () => count;
}

test('a profile save the back end refused shows nothing unsaved as saved, and a reload the old values', async ({
  page,
}) => {
  const { errors } = watchConsole(page);
  const username = await freshCustomer();
  await signedInOnHome(page, username);
  await button(page, 'Twój Profil').click();
  await expect(page.getByRole('heading', { name: 'Mój Profil' })).toBeVisible();
  await expect(page.getByText('Anna Nowak', { exact: true })).toBeVisible();
  await button(page, 'Edytuj').click();
  await field(page, 'Full name').fill('Anna Niezapisana');
  const saves = countRequests(page, 'user.updateUser');
  const stopFailing = await failCalls(page, 'user.updateUser');

  await button(page, 'Zapisz').click();

  await expect.poll(saves).toBe(1);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The customer is told that nothing was stored.
  const alert = page.getByRole('dialog');
  await expect(alert.getByRole('heading')).toHaveText('Uwaga');
  await expect(
    alert.getByText('Coś poszło nie tak... Spróbuj jeszcze raz...', { exact: true }),
  ).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The editor stays open on the customer's edit, to be saved again.
  await expect(field(page, 'Full name')).toHaveValue('Anna Niezapisana');
  await expect(button(page, 'Edytuj')).toHaveCount(0);
  await expect(page.getByText('Anna Niezapisana', { exact: true })).toHaveCount(0);
  await screenshot(page, 'profile-save-failed');

  // Given up, the edit leaves the last saved values on screen.
  await button(page, 'Powrót').click();
  await expect(page.getByText('Anna Nowak', { exact: true })).toBeVisible();
  await expect(page.getByText('Anna Niezapisana', { exact: true })).toHaveCount(0);
  await stopFailing();

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Mój Profil' })).toBeVisible();
  await expect(page.getByText('Anna Nowak', { exact: true })).toBeVisible();
  await expect(page.getByText('Anna Niezapisana', { exact: true })).toHaveCount(0);
  const { user } = await api().user.login.mutate({
    username,
    password: CUSTOMER_PASSWORD,
    expoPushToken: '',
  });
  expect(user.fullName).toBe('Anna Nowak');
  // Only the refused call's own line; nothing else went wrong on the page.
  expect(errors.filter((line) => !/status of 500/.test(line))).toEqual([]);
});

test('"Wyślij" of a paid forwarding pressed twice at once orders it once', async ({ page }) => {
  const { errors } = watchConsole(page);
  const username = await freshCustomer();
  await signedInOnHome(page, username);
  await devPost(page, '/dev/api/notice', {
    username,
    type: 'paczka',
    title: 'Paczka do przesłania',
    body: 'Paczka czeka w biurze na decyzję',
  });
  // The notice's push reloads the customer and opens the notices.
  await expect(page.getByRole('heading', { name: 'Powiadomenia', exact: true })).toBeVisible();
  await expect(page.getByText('Trwa odbieranie danych...')).toHaveCount(0);
  await page.getByRole('radio', { name: /^Przesłać na adres/ }).click();
  const orders = countRequests(page, 'other.answerMessage');
  // The order's answer is held back a little: on loopback it can come within the 20 ms between
  // the presses, and the second press would then come after the first order had ended.
  const answerMessage = namesProcedure('other.answerMessage');
  await page.route(answerMessage, async (route) => {
    await new Promise((wait) => setTimeout(wait, 300));
    await route.continue();
  });
  const send = button(page, 'Wyślij');

  // Two presses 20 ms apart. The browser's push token is at hand at once, so the page overlay
  // would catch a second pointer press; a phone reads its token for up to 8 s before that
  // overlay, so the second press goes to the button itself, as it does here.
  await send.evaluate(
    (element) =>
      new Promise<void>((pressed) => {
        (element as HTMLElement).click();
        setTimeout(() => {
          (element as HTMLElement).click();
          pressed();
        }, 20);
      }),
  );

  const gateway = page.frameLocator('iframe[title="Strona płatności Przelewy24"]');
  await expect(gateway.getByRole('button', { name: 'Zapłać' })).toBeVisible();
  expect(orders()).toBe(1);
  await screenshot(page, 'messages-forwarding-pressed-twice');
  expect(errors).toEqual([]);
});
