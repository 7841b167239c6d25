/*
 * Walks the page through ordered lists of interface states and runs an accessibility check in each
 * one. A state brings the page to its condition, then the shared walker waits for motion to end,
 * takes a screenshot and compares the serious findings with an empty list. States are links of a
 * chain: each starts from the page the one before it left, so moving or removing one breaks those
 * after it. Where a busy overlay is wanted, a state holds a back end call and leaves its release
 * in a shared variable; the walker lets the call go after the check, and the next state often
 * waits for what that brings.
 */
import { expect, test, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';

import { giveConsents } from './agreementRoad';
import { seriousViolations } from './axe';
import { DEMO, devPost, freshCustomer, holdCalls, screenshot, signedInOnHome } from './support';
import { untilStill } from './untilStill';

// The states of every screen and window that the other browser tests pass through without an
// accessibility check of their own: error captions, alerts, busy overlays held open by a late
// answer, opened sections and windows. Each group signs in once and walks its states in order;
// every state is checked, and a finding in one does not hide those of the next.

test.use({ permissions: ['notifications'] });

/**
 * The name serves three times: as the step title, as the message of a failed check and, reduced to
 * letters, digits and hyphens, as the screenshot's name, so two names must differ in more than
 * punctuation. The reach function should end by waiting for something only its state shows, or the
 * check may measure the page before.
 */
type State = {
  name: string;
  reach: (page: Page) => Promise<void>;
  // The document and gateway frames are checked by their own owners (see axe.ts).
  skipFrames?: boolean;
};

/**
 * Without the exact match Playwright accepts any part of a name in any letter case: "Menu" would
 * also find "Zamknij menu", and a click on two matches fails.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const dialog = (page: Page) => page.getByRole('alertdialog');
/**
 * Exact for the same reason: "Hasło" would otherwise also match the label "Powtórz hasło".
 */
const field = (page: Page, name: string) => page.getByLabel(name, { exact: true });

/**
 * Playwright's route object, read off the signature of page.route: the second parameter is the
 * handler, and the handler's first parameter is the route.
 */
type HeldRoute = Parameters<Parameters<Page['route']>[1]>[0];

/**
 * Answers a held call as a failing gateway would, with an HTML page where the client expects JSON.
 */
const badGateway = (route: HeldRoute) =>
  route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>Bad Gateway</h1>' });

/**
 * Waits until the alert has gone, since an alert still on its way out could satisfy or disturb the
 * next look at a dialog.
 */
async function answerOk(page: Page): Promise<void> {
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toHaveCount(0);
}

/**
 * Loads the start page anew, which drops any window or alert an earlier state left open. The
 * button on Home is spelled "sie" and the tab in the window "się"; both spellings must stay as the
 * app shows them.
 */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await button(page, 'Zaloguj sie').click();
  await expect(page.getByRole('tab', { name: 'Zaloguj się' })).toBeVisible();
}

// Releases whatever a state left held once its check is done.
let releaseHeld: (() => Promise<void>) | null = null;

/**
 * Only the findings are checked softly. A reach that fails throws and ends the whole walk, because
 * the later states could not start from the right page.
 */
async function checkStates(page: Page, states: readonly State[]): Promise<void> {
  for (const state of states) {
    await test.step(state.name, async () => {
      await state.reach(page);
      // Slide-ins, springs and fades have ended, so no colour is measured half way.
      await untilStill(page);
      // For example, "registration step one, e-mail refused" gives
      // "a11y-registration-step-one-e-mail-refused": each run of other characters becomes one
      // hyphen.
      await screenshot(page, `a11y-${state.name.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}`);
      const findings = await seriousViolations(page, { skipFrames: state.skipFrames });
      expect.soft(findings, state.name).toEqual([]);
      // Released only after the screenshot and the check, so the overlay is still there for both.
      // Clearing the variable keeps a later state that holds nothing from releasing the same call
      // again.
      if (releaseHeld) await releaseHeld();
      releaseHeld = null;
    });
  }
}

const signedOutStates: readonly State[] = [
  {
    name: 'login window, busy signing in',
    reach: async (page) => {
      await openLogin(page);
      await field(page, 'E-mail').fill(DEMO.email);
      await field(page, 'Hasło').fill(DEMO.password);
      // Let go, the call fails: the next state.
      releaseHeld = await holdCalls(page, 'user.login', badGateway);
      await button(page, 'Zaloguj się').click();
      await expect(page.getByText('Trwa odbieranie danych...')).toBeVisible();
    },
  },
  {
    name: 'login window, the back end failed: alert',
    // Does nothing itself: the alert comes from the 502 that the previous state's held call
    // receives once it is let go.
    reach: async (page) => {
      await expect(dialog(page)).toContainText('Coś poszło nie tak... Spróbuj jeszcze raz...');
    },
  },
  {
    name: 'registration step one, e-mail refused',
    reach: async (page) => {
      await answerOk(page);
      await page.getByRole('tab', { name: 'Zarejestruj się' }).click();
      // The address has no @, so the form refuses it.
      await field(page, 'E-mail').fill('ania.firma.pl');
      await button(page, 'Zarejestruj się').click();
      await expect(page.getByText('Nieprawidłowy e-mail', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'registration step one, checking the address',
    reach: async (page) => {
      // A new random address on every run, so no earlier run can have registered it and the form
      // can go on to step two.
      await field(page, 'E-mail').fill(`e2e-a11y-${randomUUID()}@firma.pl`);
      await field(page, 'Hasło').fill('haslo-nowe');
      await field(page, 'Powtórz hasło').fill('haslo-nowe');
      releaseHeld = await holdCalls(page, 'user.checkUser');
      await button(page, 'Zarejestruj się').click();
      await expect(page.getByText('Sprawdzanie, czy e-mail jest dostępny')).toBeVisible();
    },
  },
  {
    name: 'registration step two, a required field empty',
    reach: async (page) => {
      // Step two appears only after the held address check of the previous state has been let go.
      await expect(page.getByText('step 2/2', { exact: true })).toBeVisible();
      await button(page, 'Zarejestruj się').click();
      await expect(page.getByText('step 2/2', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'recovery window, sending the e-mail',
    reach: async (page) => {
      await openLogin(page);
      await field(page, 'E-mail').fill(DEMO.email);
      await button(page, 'Nie pamiętam hasła').click();
      // Let go, the call fails; the window's alert is that of the login above.
      releaseHeld = await holdCalls(page, 'user.sendAppAccessInfoEmail', badGateway);
      await button(page, 'Wysłać').click();
      await expect(page.getByText('Wysyłanie e-maila...')).toBeVisible();
    },
  },
  {
    name: 'lease wizard, duration section open',
    reach: async (page) => {
      // The fresh load leaves behind the recovery window and the alert of its failed call, so no
      // alert has to be answered here.
      await page.goto('/');
      await button(page, 'Wynajmij adres').click();
      await page.getByRole('radio', { name: 'Gdańsk', exact: true }).click();
      await button(page, 'Zatwierdź').click();
      await page.getByRole('radio', { name: /^Wirtualny adres,/ }).click();
      await button(page, 'Zatwierdź').click();
      await expect(page.getByRole('radio', { name: 'Rok', exact: true })).toBeVisible();
    },
  },
  {
    name: 'lease wizard, signed-out menu open',
    reach: async (page) => {
      await button(page, 'Menu').click();
      // Looked for inside the panel, so a sign-in button elsewhere on the page cannot stand in for
      // the menu's own.
      await expect(
        page.getByTestId('navigation-menu-panel').getByRole('button', { name: 'Zaloguj się' }),
      ).toBeVisible();
    },
  },
  {
    name: 'purchase panel, consents missing: alert',
    reach: async (page) => {
      // The menu opened by the previous state is closed first; then the lease is carried to the
      // payment with both consents left unmarked.
      await button(page, 'Zamknij menu').click();
      await page.getByRole('radio', { name: 'Rok', exact: true }).click();
      await button(page, 'Zatwierdź').click();
      await page.getByRole('button', { name: /zapłać/i }).click();
      await expect(dialog(page)).toContainText(
        'Musisz zaakceptować warunki umowy i politykę prywatności',
      );
    },
  },
  {
    name: 'purchase panel, consents marked as missing',
    reach: async (page) => {
      await answerOk(page);
      await expect(page.getByRole('checkbox', { name: /umową najmu/ })).not.toBeChecked();
    },
  },
  {
    name: 'agreement of a signed-out visitor',
    skipFrames: true,
    reach: async (page) => {
      await page.getByRole('link', { name: 'umową najmu lokalu.' }).click();
      await expect(page.frameLocator('iframe').getByText(/UMOWA NAJMU/)).toBeVisible();
    },
  },
  {
    name: 'purchase panel, sign-in needed: alert',
    reach: async (page) => {
      // Closes the agreement and gives the consents. With these given, the same payment button
      // gets past the consents alert and reaches the demand to sign in.
      await button(page, 'Zamknij').click();
      await giveConsents(page);
      await page.getByRole('button', { name: /zapłać/i }).click();
      await expect(dialog(page)).toContainText(
        'Jeśli chcesz dokonać płatności, musisz się zalogować',
      );
    },
  },
  {
    // Nothing opens the placeholder, and its address opens Home.
    name: 'the settings address, on Home',
    reach: async (page) => {
      await page.goto('/ustawienia');
      await expect(button(page, 'Wynajmij adres')).toBeVisible();
    },
  },
];

test('signed out: the sign-in windows, the wizard and the purchase panel in their other states', async ({
  page,
}) => {
  // The staged failure's report stays out of the shared back end's error log, which other tests
  // count; the app neither shows nor retries a report's outcome.
  await page.route('**/api/trpc/*other.errorLog*', (route) => route.abort());
  // The first state opens the page itself, so the route above is in place before the app sends
  // anything.
  await checkStates(page, signedOutStates);
});

// A customer with a running package: the profile, the package, the documents and the notices.
const packageCustomerStates = (username: string): readonly State[] => [
  {
    name: 'profile, customer still loading',
    reach: async (page) => {
      // The hold is set before the page is opened; set afterwards, it could miss the profile's own
      // load.
      releaseHeld = await holdCalls(page, 'user.getUserMutation');
      await page.goto('/profil');
      await expect(page.getByText('Trwa odbieranie danych...')).toBeVisible();
    },
  },
  {
    name: 'profile edit, NIP refused: alert',
    reach: async (page) => {
      await expect(page.getByText('Trwa odbieranie danych...')).toHaveCount(0);
      await button(page, 'Edytuj').click();
      // Five digits, where a NIP has ten.
      await field(page, 'NIP').fill('12345');
      await button(page, 'Zapisz').click();
      await expect(dialog(page)).toContainText('Nieprawidłowy NIP');
    },
  },
  {
    name: 'profile edit, NIP caption',
    reach: async (page) => {
      await answerOk(page);
      await expect(page.getByText('Nieprawidłowy NIP', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'profile edit, invoice address of its own',
    reach: async (page) => {
      await page
        .getByRole('checkbox', { name: 'Użyj wynajętego adresu jako adresu faktury.' })
        .click();
      await expect(field(page, 'Adres do faktury')).toBeVisible();
    },
  },
  {
    name: 'password change, too short',
    reach: async (page) => {
      await button(page, 'Powrót').click();
      // Five characters, one short of the minimum of six that the caption names.
      await field(page, 'Hasło').fill('nowe1');
      await field(page, 'Powtórz hasło').fill('nowe1');
      await button(page, 'Zapisz').click();
      await expect(page.getByText('Minimum 6 znaków')).toBeVisible();
    },
  },
  {
    name: 'password change, saving',
    reach: async (page) => {
      await field(page, 'Hasło').fill('nowe-haslo-7');
      await field(page, 'Powtórz hasło').fill('nowe-haslo-7');
      // No failing answer is given here, so once released the change goes through and the
      // customer's password really is a new one.
      releaseHeld = await holdCalls(page, 'user.updatePassword');
      await button(page, 'Zapisz').click();
      await expect(page.getByText('trwa aktualizacja danych...')).toBeVisible();
    },
  },
  {
    name: 'password changed: alert over the save overlay',
    reach: async (page) => {
      await expect(dialog(page)).toContainText('Hasło zostało zmienione');
    },
  },
  {
    name: 'package page, features of the package open',
    reach: async (page) => {
      await answerOk(page);
      await page.goto('/');
      await button(page, 'Twój pakiet').click();
      await button(page, 'Wirtualny adres').click();
      await expect(page.getByText('- powiadomienie o korespondencji').first()).toBeVisible();
    },
  },
  {
    name: 'package page, continuation ready to pay',
    reach: async (page) => {
      const header = button(page, 'Kontynuuj pakiet');
      // The header toggles its section, so it is pressed only when closed; pressing an open one
      // would hide the radio needed next.
      if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
      await page.getByRole('radio', { name: 'Rok', exact: true }).click();
      await giveConsents(page);
      await expect(page.getByRole('checkbox', { name: /polityką/ })).toBeChecked();
    },
  },
  {
    name: 'package page, agreement being generated',
    reach: async (page) => {
      releaseHeld = await holdCalls(page, 'package.getAgreementMutation');
      await button(page, 'Umowa').click();
      await expect(page.getByText('Generowanie dokumentu', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'accounting page, the package entry open',
    reach: async (page) => {
      // The document is produced only after the previous state's call is let go, hence the longer
      // wait for the overlay to leave.
      await expect(page.getByText('Generowanie dokumentu', { exact: true })).toHaveCount(0, {
        timeout: 8_000,
      });
      await page.goto('/');
      await button(page, 'Rozliczenia').click();
      await expect(page.getByRole('heading', { name: 'Rozliczenia', exact: true })).toBeVisible();
      await expect(button(page, 'Faktura')).toBeVisible();
    },
  },
  {
    name: 'home, a notice being loaded',
    reach: async (page) => {
      await page.goto('/');
      await expect(button(page, 'Twój Profil')).toBeVisible();
      // Held once Home has shown its entries and before the notice is sent, so that the load the
      // notice sets off is the one caught.
      releaseHeld = await holdCalls(page, 'user.getUserMutation');
      await devPost(page, '/dev/api/notice', {
        username,
        type: 'paczka',
        title: 'Paczka z sądu',
        body: 'Paczka czeka na decyzję',
      });
      await expect(page.getByText('Trwa odbieranie danych...')).toBeVisible();
    },
  },
  {
    name: 'notices, the push banner over the page',
    skipFrames: true,
    reach: async (page) => {
      await expect(page.getByRole('heading', { name: 'Powiadomenia', exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: /^Paczka z sądu\./ })).toBeVisible();
    },
  },
  {
    name: 'notices, forwarding chosen',
    skipFrames: true,
    reach: async (page) => {
      // Nothing here closes the banner; the state waits up to ten seconds for it to leave by
      // itself.
      await expect(page.getByRole('button', { name: /^Paczka z sądu\./ })).toHaveCount(0, {
        timeout: 10_000,
      });
      await page.getByRole('radio', { name: /^Przesłać na adres/ }).click();
      await expect(page.getByRole('radio', { name: /^Przesłać na adres/ })).toBeChecked();
    },
  },
  {
    name: 'notices, e-mail refused: alert',
    skipFrames: true,
    reach: async (page) => {
      // Switches from forwarding to scanning, the choice that goes with the e-mail field filled
      // next.
      await page.getByRole('radio', { name: /^Otworzyć, zeskanować/ }).click();
      await page.getByRole('textbox', { name: 'E-mail do przesłania' }).fill('ania');
      await button(page, 'Wyślij').click();
      await expect(dialog(page)).toContainText('Niepoprawny adres e-mail');
    },
  },
  {
    name: 'notices, answer being saved',
    skipFrames: true,
    reach: async (page) => {
      await answerOk(page);
      // The customer's user name is itself an e-mail address, so it passes where "ania" was
      // refused.
      await page.getByRole('textbox', { name: 'E-mail do przesłania' }).fill(username);
      releaseHeld = await holdCalls(page, 'user.sendMessageAnswer');
      await button(page, 'Wyślij').click();
      await expect(page.getByText('Przechowywanie danych na serwerze...')).toBeVisible();
    },
  },
  {
    name: 'menu, signing out',
    skipFrames: true,
    reach: async (page) => {
      await expect(page.getByText('Przechowywanie danych na serwerze...')).toHaveCount(0);
      await button(page, 'Menu').click();
      // Last in the list because its release signs the customer out, after which none of the pages
      // above could be reached.
      releaseHeld = await holdCalls(page, 'user.logout');
      await page
        .getByTestId('navigation-menu-panel')
        .getByRole('button', { name: 'Wyloguj' })
        .click();
      await expect(page.getByText('Połączenie z serwerem...')).toBeVisible();
    },
  },
];

test('a customer with a package: loading, errors, alerts and open sections of the pages', async ({
  page,
}) => {
  // The walk changes the password, answers a notice and signs out, so it uses a customer created
  // for this test alone.
  const username = await freshCustomer({ withPackage: true });
  await signedInOnHome(page, username);
  await checkStates(page, packageCustomerStates(username));
});

// A customer without a running package: the warning notice offers the lease.
test('a customer without a package: the warning notice and the informational one', async ({
  page,
}) => {
  const username = await freshCustomer();
  await signedInOnHome(page, username);
  await checkStates(page, [
    {
      name: 'notices, a warning and an older informational notice',
      skipFrames: true,
      reach: async (page) => {
        await devPost(page, '/dev/api/notice', {
          username,
          type: 'info',
          title: 'Nowy cennik',
          body: 'Od przyszłego miesiąca nowy cennik',
        });
        // The page must have opened on the first notice before the second is sent; this keeps the
        // informational one the older of the two.
        await expect(
          page.getByRole('heading', { name: 'Powiadomenia', exact: true }),
        ).toBeVisible();
        await devPost(page, '/dev/api/notice', {
          username,
          type: 'warning',
          title: 'Brak pakietu',
          body: 'Twój adres nie jest wynajęty',
        });
        await expect(button(page, 'Wynajmij adres')).toBeVisible();
      },
    },
  ]);
});
