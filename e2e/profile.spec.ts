/*
 * Drives the profile page as a customer would: viewing, editing, saving, changing the password,
 * and leaving the editor with something unsaved. Each test creates its own customer, so a changed
 * name or password does not reach another test. The later tests share a start with the editor open
 * on an unsaved KRS, and then check which of the two numbers, stored or typed, appears after Back,
 * a notice or a failed save.
 */
import { expect, test, type Page } from '@playwright/test';

import { chooseLease } from './agreementRoad';
import { seriousViolations } from './axe';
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

/**
 * The label has to match whole: "Hasło" would otherwise also find "Powtórz hasło", and Playwright
 * refuses to fill when two fields match.
 */
const field = (page: Page, name: string) => page.getByLabel(name, { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const checkbox = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });

/**
 * Signs in and returns once the loading text is gone, so that callers read and fill a page whose
 * data has arrived.
 */
async function openProfile(page: Page, username: string): Promise<void> {
  await signedInOnHome(page, username);
  await button(page, 'Twój Profil').click();
  await expect(page.getByRole('heading', { name: 'Mój Profil' })).toBeVisible();
  await expect(page.getByText('Trwa odbieranie danych...')).toHaveCount(0);
}

test('the customer edits the profile, saves it and sees the new values, also after a reload', async ({
  page,
}) => {
  // Hides the global console inside this test; its errors are compared with an empty list at the
  // end, so the watch has to start before the first page opens.
  const console = watchConsole(page);
  const username = await freshCustomer({ withPackage: true });
  await openProfile(page, username);
  await expect(page.getByText('00-124 Warszawa, ul. Rondo ONZ 1')).toBeVisible();
  // The box starts checked, which is why the single click in the editor below clears it.
  await expect(checkbox(page, 'Użyj wynajętego adresu jako adresu faktury')).toBeChecked();
  // Waits for requests to settle, so the screenshot and the accessibility check see the finished
  // page.
  await page.waitForLoadState('networkidle');
  await screenshot(page, 'profile-view');
  expect(await seriousViolations(page)).toEqual([]);

  await button(page, 'Edytuj').click();
  await expect(button(page, 'Powrót')).toBeVisible();
  await screenshot(page, 'profile-edit');
  expect(await seriousViolations(page)).toEqual([]);

  await field(page, 'Full name').fill('Anna Kowalska');
  await field(page, 'Adres do przesyłania korespondencji').fill('ul. Nowa 7, 80-002 Gdańsk');
  // The editor's checkbox name ends with a full stop and the view's does not; with exact names the
  // two are not interchangeable.
  await checkbox(page, 'Użyj wynajętego adresu jako adresu faktury.').click();
  // The cleared switch brings the invoice address in, prefilled with the address.
  await expect(field(page, 'Adres do faktury')).toHaveValue('ul. Nowa 7, 80-002 Gdańsk');
  await field(page, 'Adres do faktury').fill('ul. Fakturowa 3, 00-950 Warszawa');
  await field(page, 'Phone').fill('+48600700800');

  // A NIP that is not ten digits needs the foreign-firm box.
  await field(page, 'NIP').fill('12345');
  // With five digits and the foreign-firm box left alone, this save is turned down and the editor
  // stays open for the correction.
  await button(page, 'Zapisz').click();
  const alert = page.getByRole('dialog');
  await expect(alert).toContainText(
    'Nieprawidłowy NIP lub zaznacz checkbox "Firma zagraniczna" w przypadku firm zagranicznych.',
  );
  await screenshot(page, 'profile-edit-nip-alert');
  await alert.getByRole('button', { name: 'OK' }).click();
  // The alert's message begins with the same words, so the exact match picks out the error shown
  // on the page itself.
  await expect(page.getByText('Nieprawidłowy NIP', { exact: true })).toBeVisible();
  await screenshot(page, 'profile-edit-nip-error');
  // Ten digits pass without the foreign-firm box.
  await field(page, 'NIP').fill('5252000001');

  await button(page, 'Zapisz').click();

  // The return of "Edytuj" marks the end of the save; the values are read from the view after
  // that.
  await expect(button(page, 'Edytuj')).toBeVisible();
  for (const text of [
    'Anna Kowalska',
    'ul. Nowa 7, 80-002 Gdańsk',
    'ul. Fakturowa 3, 00-950 Warszawa',
    '+48600700800',
    '5252000001',
  ]) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('Adres do faktury:')).toBeVisible();
  await screenshot(page, 'profile-view-saved');

  // A fresh start at the root opens Home and loads the customer from the back end.
  await page.goto('/');
  await button(page, 'Twój Profil').click();
  await expect(page.getByText('Trwa odbieranie danych...')).toHaveCount(0);
  await expect(page.getByText('Anna Kowalska', { exact: true })).toBeVisible();
  await expect(page.getByText('ul. Fakturowa 3, 00-950 Warszawa', { exact: true })).toBeVisible();
  expect(console.errors).toEqual([]);
});

test('"Powrót" puts the shown values back', async ({ page }) => {
  const username = await freshCustomer();
  await openProfile(page, username);
  // Typed before the editor opens, to show that "Powrót" empties the password field as well as
  // dropping the edited name.
  await field(page, 'Hasło').fill('cos-wpisane');
  await button(page, 'Edytuj').click();
  await field(page, 'Full name').fill('Ktoś Inny');

  await button(page, 'Powrót').click();

  await expect(page.getByText('Anna Nowak', { exact: true })).toBeVisible();
  await expect(page.getByText('Ktoś Inny')).toHaveCount(0);
  await expect(field(page, 'Hasło')).toHaveValue('');
});

test('the customer changes the password, signs out and signs in with the new one', async ({
  page,
}) => {
  const console = watchConsole(page);
  const username = await freshCustomer();
  await openProfile(page, username);

  // Five characters, one short of the minimum. Both fields agree, so the length is the one thing
  // wrong.
  await field(page, 'Hasło').fill('nowe1');
  await field(page, 'Powtórz hasło').fill('nowe1');
  await button(page, 'Zapisz').click();
  await expect(page.getByText('Minimum 6 znaków')).toBeVisible();

  await field(page, 'Hasło').fill('nowe-haslo-7');
  await field(page, 'Powtórz hasło').fill('nowe-haslo-7');
  await button(page, 'Zapisz').click();

  const alert = page.getByRole('dialog');
  await expect(alert).toContainText('Sukces');
  await expect(alert).toContainText('Hasło zostało zmienione');
  // The overlays wait for the customer's "OK".
  await expect(page.getByText('Przechowywanie danych na serwerze...')).toBeVisible();
  await screenshot(page, 'profile-password-changed');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Przechowywanie danych na serwerze...')).toHaveCount(0);
  // An empty field shows that the new password does not stay in the form after the change.
  await expect(field(page, 'Hasło')).toHaveValue('');

  await button(page, 'Menu').click();
  await page.getByTestId('navigation-menu-panel').getByRole('button', { name: 'Wyloguj' }).click();
  await expect(button(page, 'Zaloguj sie')).toBeVisible();

  // The old password no longer opens the account.
  await expect(
    api().user.login.mutate({ username, password: CUSTOMER_PASSWORD, expoPushToken: '' }),
  ).rejects.toThrow();

  // "Zaloguj sie" opens the sign-in form and "Zaloguj się" sends it; the last letter is what tells
  // the two buttons apart.
  await button(page, 'Zaloguj sie').click();
  await field(page, 'E-mail').fill(username);
  await field(page, 'Hasło').fill('nowe-haslo-7');
  await button(page, 'Zaloguj się').click();
  await expect(button(page, 'Twój Profil')).toBeVisible();
  expect(console.errors).toEqual([]);
});

// A phone's width: what the customer sees at each step is looked at in the screenshots.
const PHONE = { width: 393, height: 852 };
/**
 * The KRS a fresh customer starts with. The tests type 0000999999 instead, so the number on screen
 * tells a stored value from an unsaved one.
 */
const STORED_KRS = '0000012345';

/**
 * Leaves the editor open with a KRS that has not been saved; the caller decides how the edit ends.
 */
async function editingKrs(page: Page, username: string): Promise<void> {
  await page.setViewportSize(PHONE);
  await openProfile(page, username);
  await button(page, 'Edytuj').click();
  await field(page, 'KRS').fill('0000999999');
}

test('leaving the editor by the browser’s Back keeps nothing unsaved: the profile and the next agreement show the stored KRS', async ({
  page,
}) => {
  const console = watchConsole(page);
  const username = await freshCustomer();
  await editingKrs(page, username);
  await screenshot(page, 'profile-editing-krs-393');

  await page.goBack();
  await expect(button(page, 'Twój Profil')).toBeVisible();
  await button(page, 'Twój Profil').click();
  await expect(button(page, 'Edytuj')).toBeVisible();
  await expect(page.getByText(STORED_KRS, { exact: true })).toBeVisible();
  // Checked after the stored number is visible; on a page still loading, a count of zero would
  // prove nothing.
  await expect(page.getByText('0000999999')).toHaveCount(0);
  await screenshot(page, 'profile-left-by-back-393');

  // The agreement is written from the same store.
  await page.goBack();
  await chooseLease(page, { city: 'Gdańsk', pakietName: 'Wirtualny adres', duration: 'Miesiąc' });
  await page.getByRole('link', { name: 'umową najmu lokalu.' }).click();
  // The agreement is shown in an iframe, which locators on the page itself do not search.
  const agreement = page.frameLocator('iframe').locator('body');
  // This waits until the agreement's text has loaded, which gives the negative check after it
  // something to look at.
  await expect(agreement).toContainText(`KRS ${STORED_KRS}`);
  await expect(agreement).not.toContainText('0000999999');
  expect(console.errors).toEqual([]);
});

test('a notice that arrives while the editor holds an edit keeps the edit; its page opens once the editor is left', async ({
  page,
}) => {
  const console = watchConsole(page);
  const username = await freshCustomer();
  await editingKrs(page, username);

  await devPost(page, '/dev/api/notice', {
    username,
    type: 'list',
    title: 'List z urzędu',
    body: 'Czeka w biurze',
  });
  // The notice's load comes and goes; the editor stays, with what was typed.
  await expect(page.getByRole('button', { name: /^List z urzędu\./ })).toBeVisible();
  // A count of zero also holds before a load has begun, so the notice's own button is awaited
  // first.
  await expect(page.getByRole('progressbar', { name: 'Trwa odbieranie danych...' })).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  await expect(field(page, 'KRS')).toHaveValue('0000999999');
  await expect(button(page, 'Powrót')).toBeVisible();
  // The path shows that the notice has not moved the customer off the profile.
  expect(new URL(page.url()).pathname).toBe('/profil');
  await screenshot(page, 'profile-edit-kept-under-notice-393');

  // In this test "Powrót" leads to the notices page that was held back, and the browser's Back
  // then returns to the profile.
  await button(page, 'Powrót').click();
  await expect(page.getByRole('heading', { name: 'Powiadomenia', exact: true })).toBeVisible();
  // On the notices page the title is followed by its date; the button seen over the editor had a
  // full stop there.
  await expect(page.getByRole('button', { name: /^List z urzędu\s+\d/ })).toBeVisible();
  await page.goBack();
  await expect(button(page, 'Edytuj')).toBeVisible();
  await expect(page.getByText(STORED_KRS, { exact: true })).toBeVisible();
  expect(console.errors).toEqual([]);
});

test('a save the back end did not store says so and keeps the editor open with the edits', async ({
  page,
}) => {
  // The console is not watched here, because the browser itself logs an error for the aborted
  // request.
  const username = await freshCustomer();
  await editingKrs(page, username);
  // The back end cannot be reached for the save.
  const isSave = (url: URL) =>
    url.pathname.startsWith('/api/trpc/') && url.pathname.includes('user.updateUser');
  // Aborting gives the app a network failure with no answer at all. The same function is kept for
  // unroute, which finds the handler by that reference.
  await page.route(isSave, (route) => route.abort());

  await button(page, 'Zapisz').click();

  const alert = page.getByRole('dialog');
  await expect(alert.getByRole('heading')).toHaveText('Uwaga');
  await expect(
    alert.getByText('Coś poszło nie tak... Spróbuj jeszcze raz...', { exact: true }),
  ).toBeVisible();
  await screenshot(page, 'profile-save-failed-alert-393');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(field(page, 'KRS')).toHaveValue('0000999999');
  // After a failed save the button has to be usable again, or the customer could not retry without
  // losing the edit.
  await expect(button(page, 'Zapisz')).toBeEnabled();

  // Reached again, the same "Zapisz" stores the edit.
  await page.unroute(isSave);
  await button(page, 'Zapisz').click();
  await expect(button(page, 'Edytuj')).toBeVisible();
  await expect(page.getByText('0000999999', { exact: true })).toBeVisible();
});
