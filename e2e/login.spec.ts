/*
 * Exercises the login form: a successful sign-in, the form's own rules, a refused password, a
 * failing back end, closing the form, and a login in the middle of a purchase. Most tests reach
 * the form from Home through a shared helper, while the purchase tests arrive there from the pay
 * button. Error reports are checked both as the page sends them and as the back end keeps them.
 * That store outlives a single test, so the checks filter by method or compare with an earlier
 * count.
 */
import { expect, test, type Page } from '@playwright/test';

import { chooseLease, giveConsents } from './agreementRoad';
import { seriousViolations } from './axe';
import {
  CUSTOMER_PASSWORD,
  DEMO,
  freshCustomer,
  holdCalls,
  screenshot,
  watchConsole,
} from './support';

// Granted, the push permission brings no alert of its own before the login goes out.
test.use({ permissions: ['notifications'] });

/**
 * Describes a report both in the page's request and in the back end's list. `body` is JSON packed
 * into a string, so it needs a parse of its own.
 */
type StoredReport = { message: string; method: string; body: string | null };

/**
 * Gives the whole list, whichever test or method caused a report; callers filter it themselves.
 */
async function errorReports(page: Page): Promise<StoredReport[]> {
  const response = await page.request.get('/dev/api/errors');
  expect(response.ok()).toBe(true);
  return (await response.json()) as StoredReport[];
}

/**
 * Home's button is spelled `sie` and the form's tab `się`. Waiting for the tab means a caller can
 * type as soon as this returns.
 */
async function openLoginFromHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Zaloguj sie', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Zaloguj się' })).toBeVisible();
}

const emailField = (page: Page) => page.getByLabel('E-mail', { exact: true });
const passwordField = (page: Page) => page.getByLabel('Hasło', { exact: true });
/**
 * The form has a tab of the same name, so the role is what tells the two apart.
 */
const loginButton = (page: Page) => page.getByRole('button', { name: 'Zaloguj się', exact: true });

/**
 * `fill` replaces what a field holds, so this also works on a filled form. It does not submit.
 */
async function typeLogin(page: Page, email: string, password: string): Promise<void> {
  await emailField(page).fill(email);
  await passwordField(page).fill(password);
}

test('the demo customer signs in from Home and stays signed in across a reload', async ({
  page,
}) => {
  const console = watchConsole(page);
  await openLoginFromHome(page);
  await page.waitForLoadState('networkidle');
  await screenshot(page, 'login-window');
  expect(await seriousViolations(page)).toEqual([]);

  await typeLogin(page, DEMO.email, DEMO.password);
  await screenshot(page, 'login-window-filled');
  // The answer is held back until the overlay has been seen.
  const releaseLogin = await holdCalls(page, 'user.login');
  // The hold has to be in place before this click, or a quick answer could remove the overlay
  // before it is checked.
  await loginButton(page).click();
  await expect(page.getByText('Trwa odbieranie danych...')).toBeVisible();
  await screenshot(page, 'login-overlay');
  await releaseLogin();

  await expect(page.getByRole('button', { name: 'Twój Profil' })).toBeVisible();
  await expect(page.getByText('Trwa odbieranie danych...')).toHaveCount(0);
  await screenshot(page, 'login-home-signed-in');

  // A reload discards the page's memory, so the profile button can only come back from a session
  // kept outside it.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Twój Profil' })).toBeVisible();
  expect(console.errors).toEqual([]);
});

test('the form rules mark one field at a time and send nothing', async ({ page }) => {
  await openLoginFromHome(page);
  // Counting starts before the first click, so both attempts below are covered.
  let sent = 0;
  page.on('request', (request) => {
    if (request.url().includes('/api/trpc/user.login')) sent += 1;
  });

  // Both fields break a rule, the address for want of an `@` and the password with three
  // characters, yet only the e-mail message may appear.
  await typeLogin(page, 'demo.sedibox.pl', '123');
  await loginButton(page).click();
  await expect(page.getByText('Nieprawidłowy e-mail', { exact: true })).toBeVisible();
  await expect(page.getByText('Minimum 6 znakow', { exact: true })).toHaveCount(0);
  await screenshot(page, 'login-invalid-email');
  expect(await seriousViolations(page)).toEqual([]);

  await emailField(page).fill(DEMO.email);
  // Correcting the field clears its message without another click; the password's message has to
  // wait for the next attempt.
  await expect(page.getByText('Nieprawidłowy e-mail', { exact: true })).toHaveCount(0);
  await loginButton(page).click();
  await expect(page.getByText('Minimum 6 znakow', { exact: true })).toBeVisible();
  // Exactly six characters, the shortest password the rule accepts. The form is not submitted
  // again, so the count below must still be zero.
  await passwordField(page).fill('123456');
  await expect(page.getByText('Minimum 6 znakow', { exact: true })).toHaveCount(0);
  expect(sent).toBe(0);
});

test('a wrong password shows its text in the e-mail caption and sends no report', async ({
  page,
}) => {
  const username = await freshCustomer();
  await openLoginFromHome(page);
  // Other spec files run beside this one and report failures of their own: only the login's count.
  const loginReports = async () =>
    (await errorReports(page)).filter((report) => report.method === 'loginMutation').length;
  // Taken before the attempt, since the store may already hold login reports; only a change would
  // count against this login.
  const reportsBefore = await loginReports();

  // The account exists and the longer password satisfies the length rule, so the refusal has to
  // come from the back end and not from the form.
  await typeLogin(page, username, `${CUSTOMER_PASSWORD}-zle`);
  await loginButton(page).click();
  await expect(
    page.getByText('Niewłaściwa nazwa użytkownika lub hasło', { exact: true }),
  ).toBeVisible();
  await expect(page.getByText('Trwa odbieranie danych...')).toHaveCount(0);
  await expect(emailField(page)).toHaveValue(username);
  await expect(passwordField(page)).toHaveValue(`${CUSTOMER_PASSWORD}-zle`);
  // Gives a report, had one been sent, time to go out before the counts are compared.
  await page.waitForLoadState('networkidle');
  await screenshot(page, 'login-wrong-password');
  expect(await seriousViolations(page)).toEqual([]);
  // `count()` reads at once without waiting, which is enough here because the refusal is already
  // on the page.
  expect(await page.getByRole('dialog').count()).toBe(0);
  expect(await loginReports()).toBe(reportsBefore);

  // The right password, typed over the wrong one, signs in.
  await passwordField(page).fill(CUSTOMER_PASSWORD);
  await loginButton(page).click();
  await expect(page.getByRole('button', { name: 'Twój Profil' })).toBeVisible();
});

test('a failure of the back end is told in an alert and reported with the password masked', async ({
  page,
}) => {
  await openLoginFromHome(page);
  // The trailing `*` takes in the query string. The answer is HTML where the client expects JSON,
  // so it reads as a failure and not as a refused password. Only the login is intercepted; the
  // error report still reaches the back end.
  await page.route('**/api/trpc/user.login*', (route) =>
    route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>Bad Gateway</h1>' }),
  );
  await typeLogin(page, DEMO.email, DEMO.password);
  // The wait starts before the click and is awaited later; started afterwards, it could miss a
  // report that had already gone out.
  const reportSent = page.waitForRequest((request) =>
    request.url().includes('/api/trpc/other.errorLog'),
  );
  await loginButton(page).click();

  const alert = page.getByRole('dialog');
  await expect(alert).toContainText('Uwaga');
  await expect(alert).toContainText('Coś poszło nie tak... Spróbuj jeszcze raz...');
  await screenshot(page, 'login-failure-alert');

  // As the app sends it: the password as stars, no push token, no customer id.
  const sent = Object.values((await reportSent).postDataJSON() as Record<string, StoredReport>);
  // The request body is an object keyed by call, hence `Object.values`. `toEqual` on the whole
  // list demands a single report and rejects any additional field, such as a customer id.
  expect(sent).toEqual([
    { message: expect.any(String), method: 'loginMutation', body: expect.any(String) },
  ]);
  // A null body becomes text that `JSON.parse` rejects, so a report without a body fails the test
  // too.
  expect(JSON.parse(sent[0].body ?? '')).toEqual({ username: DEMO.email, password: '********' });
  // As the back end keeps it.
  await expect
    .poll(async () => (await errorReports(page)).filter((r) => r.method === 'loginMutation'))
    .toHaveLength(1);
  // Searches every stored report, not just this login's, so the password must not turn up under
  // another method either.
  expect(JSON.stringify(await errorReports(page))).not.toContain(DEMO.password);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(emailField(page)).toHaveValue(DEMO.email);
});

test('the close button leaves the frame for Home with what was typed kept', async ({ page }) => {
  await openLoginFromHome(page);
  await emailField(page).fill('ania@firma.pl');
  await page.getByRole('button', { name: 'Zamknij' }).click();
  await expect(page.getByRole('button', { name: 'Zaloguj sie', exact: true })).toBeVisible();
  // Reopened with a click, not through `openLoginFromHome`, whose `goto` would load the page anew
  // and lose anything held only in memory.
  await page.getByRole('button', { name: 'Zaloguj sie', exact: true }).click();
  await expect(emailField(page)).toHaveValue('ania@firma.pl');
});

/**
 * Ends on the login form with a purchase pending. The order matters: the choice brings up the
 * price, the consents follow, and only then is `Zapłać` pressed.
 */
async function startPurchaseSignedOut(page: Page): Promise<void> {
  await page.goto('/');
  await chooseLease(page, {
    city: 'Warszawa',
    pakietName: 'Optymalny pakiet',
    duration: 'Kwartał',
  });
  await expect(page.getByTestId('package-result')).toContainText('Cena: 450 zł');
  await giveConsents(page);
  await page.getByRole('button', { name: 'Zapłać' }).click();
  // The pay button sends a signed-out buyer to the sign-in frame with an alert of its own.
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('tab', { name: 'Zaloguj się' })).toBeVisible();
}

// Both tests take the same steps up to the login; only the account differs, and whether it has a
// running package decides the alert and the page that follows.
test.describe('a login halfway through a purchase', () => {
  test('without a running package goes back to the wizard with the choice held', async ({
    page,
  }) => {
    const username = await freshCustomer();
    await startPurchaseSignedOut(page);
    await typeLogin(page, username, CUSTOMER_PASSWORD);
    await loginButton(page).click();

    const alert = page.getByRole('dialog');
    await expect(alert).toContainText('Powodzenie');
    await expect(alert).toContainText(
      'Pomyślnie się zalogowałeś. Możesz kontynuować kupowanie adresu.',
    );
    await screenshot(page, 'login-purchase-goes-on');
    await alert.getByRole('button', { name: 'OK' }).click();
    // The move happens after the alert is dismissed, so the title is checked only now; the price
    // then shows that the choice survived the login.
    await expect(page).toHaveTitle('Wynajem adresu – Sedibox');
    await expect(page.getByRole('heading', { name: 'Wynajmij adres' })).toBeVisible();
    await expect(page.getByTestId('package-result')).toContainText('Cena: 450 zł');
    await expect(page.getByRole('button', { name: 'Zapłać' })).toBeVisible();
    await screenshot(page, 'login-back-in-wizard');
  });

  test('with a running package goes to the package page', async ({ page }) => {
    // The package exists before the purchase starts, but the signed-out page cannot know it, so
    // the wizard lets the visitor get as far as paying.
    const username = await freshCustomer({ withPackage: true });
    await startPurchaseSignedOut(page);
    await typeLogin(page, username, CUSTOMER_PASSWORD);
    await loginButton(page).click();

    const alert = page.getByRole('dialog');
    await expect(alert).toContainText('Uwaga');
    await expect(alert).toContainText(
      'Masz już wykupiony pakiet. Nie możesz kontynuować zakupu adresu.',
    );
    await screenshot(page, 'login-purchase-blocked');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveTitle('Pakiet – Sedibox');
    // The login form must be gone as well, not merely covered by the package page.
    await expect(page.getByRole('tab', { name: 'Zaloguj się' })).toHaveCount(0);
  });
});
