/*
 * Plays two parties on one account: the browser is the owner, and a client that calls the back end
 * directly is the other. The other side changes the password, the owner follows the mailed link in
 * a second tab, and the first tab is signed in again through a notification. The access token and
 * the changed password are kept to the end, where both must be refused.
 */
import { expect, test, type Page } from '@playwright/test';

import { clientAt, outcomeOf } from '../test/server/clientAt';
import { baseUrl, CUSTOMER_PASSWORD, freshCustomer, screenshot, watchConsole } from './support';

// The new sign-in reaches the app's tab as a notification, so the permission is granted before the
// page loads.
test.use({ permissions: ['notifications'] });

type Mail = { recipient: string; subject: string; link: string | null };

/**
 * Asks the outbox until the password mail for this address carries a link. A missing mail and a
 * mail without a link both give null, so either keeps the poll going until it times out.
 */
async function alertLinkFor(page: Page, email: string): Promise<string> {
  let link: string | null = null;
  await expect
    .poll(async () => {
      const mails = (await (await page.request.get('/dev/api/outbox')).json()) as Mail[];
      link =
        mails.find(
          (mail) =>
            mail.recipient === email &&
            mail.subject === 'Hasło do aplikacji Sedibox zostało zmienione',
        )?.link ?? null;
      return link;
    })
    .not.toBeNull();
  // TypeScript does not follow the assignment inside the callback; the poll has already ruled out
  // null.
  return link!;
}

test('"not me" opened in the browser the owner signed in with signs that browser in again', async ({
  page,
}) => {
  const console = watchConsole(page);
  const email = await freshCustomer();
  await page.goto('/');
  await page.getByRole('button', { name: 'Zaloguj sie', exact: true }).click();
  await page.getByLabel('E-mail', { exact: true }).fill(email);
  await page.getByLabel('Hasło', { exact: true }).fill(CUSTOMER_PASSWORD);
  await page.getByRole('button', { name: 'Zaloguj się', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Twój Profil' })).toBeVisible();

  // Someone who knows the password signs in elsewhere and changes it.
  const thief = clientAt(baseUrl(), '127.0.0.79');
  const stolen = await thief.login(email, CUSTOMER_PASSWORD);
  const { access } = stolen.data as { access: string };
  // The token gets OK here, so its refusal at the end shows that the owner's confirmation ended
  // it.
  const changed = await thief.call('user.updatePassword', { access, password: 'zlodziej-9' });
  expect(outcomeOf(changed)).toBe('OK');

  // The owner opens the alert in another tab of the same browser and confirms.
  const mailTab = await page.context().newPage();
  // A tab of the same context shares storage with the app's tab, as two tabs of one browser do.
  await mailTab.goto(await alertLinkFor(page, email));
  await expect(mailTab.getByText('Hasło do Twojego konta zostało zmienione')).toBeVisible();
  await screenshot(mailTab, 'password-undo-page');
  await mailTab.getByRole('button', { name: 'To nie ja: wyloguj wszystkie urządzenia' }).click();
  await expect(mailTab.getByText(/Wysłaliśmy powiadomienie na Twoje urządzenie/)).toBeVisible();
  await mailTab.close();

  // The app's tab gets the sign-in; the thief's sign-in and password are over.
  await page.getByRole('button', { name: /Dotknij, aby zalogować się w aplikacji/ }).click();
  await expect(page.getByRole('button', { name: 'Edytuj' })).toBeVisible();
  await screenshot(page, 'password-undo-signed-in');
  expect(outcomeOf(await thief.call('user.getUserMutation', { access }))).toBe('UNAUTHORIZED');
  expect(outcomeOf(await thief.login(email, 'zlodziej-9'))).toBe('UNAUTHORIZED');
  expect(console.errors).toEqual([]);
});
