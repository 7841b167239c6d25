/*
 * Drives the app with real key presses and compares what they do with what the screens show. Two
 * tables of screens, signed out and signed in, are each walked in order on a single page, every
 * screen being checked for reach, order and names. A table of key cases then presses one control
 * after another and checks the result. The last tests follow the focus into and out of an alert,
 * and take a customer from sign-in to a price using Tab, Enter, Space and typing.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';

import { chooseLease, giveConsents } from './agreementRoad';
import {
  iconOnlyControls,
  pressableWithoutRole,
  unreachedControls,
  visibleControls,
  walkFromTop,
  type Control,
} from './keyboardWalk';
import { CUSTOMER_PASSWORD, devPost, freshCustomer, signedInOnHome } from './support';
import { untilStill } from './untilStill';

// The browser build by keyboard alone: on every screen Tab reaches every control the screen shows
// and Shift+Tab goes back the same way; the controls that show only a glyph or a picture carry a
// name; Enter presses buttons and links and Space ticks, picks and switches, as a click does.

test.use({ permissions: ['notifications'] });

/**
 * A screen is reached from wherever the one before it left the page, unless its reach starts with
 * a goto, so the order of a table matters. The name labels the step and its failure messages.
 */
type Screen = {
  name: string;
  reach: (page: Page) => Promise<void>;
  // The controls drawn as a glyph or a picture alone, by role and name as assistive technology
  // reads them.
  icons: string[];
};

/**
 * Without the exact match, 'Menu' would also find a button such as 'Zamknij menu', since loose
 * names ignore case and match substrings.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Gives a control the form used by the icon lists, such as button "Menu", so a failure names what
 * Tab missed.
 */
const describe = (controls: Control[]) => controls.map(({ role, name }) => `${role} "${name}"`);

async function checkScreens(page: Page, screens: readonly Screen[]): Promise<void> {
  for (const screen of screens) {
    await test.step(screen.name, async () => {
      await screen.reach(page);
      // Springs and slide-ins have ended: what shows is what stays.
      await untilStill(page);
      const controls = await visibleControls(page);
      // A hard check, unlike the soft ones below: with no controls on the screen, the comparisons
      // after it could pass on empty lists. The soft ones let a single run report all the findings
      // of a screen and go on to the next.
      expect(controls.length, `${screen.name}: controls shown`).toBeGreaterThan(0);
      expect
        .soft(describe(await unreachedControls(page)), `${screen.name}: not reached by Tab`)
        .toEqual([]);
      expect
        .soft(await pressableWithoutRole(page), `${screen.name}: pressable, yet no control`)
        .toEqual([]);

      // Twice the controls plus ten gives the walk room for stops that are not controls: six
      // controls allow 22 presses.
      const limit = controls.length * 2 + 10;
      // Stops whose key does not start with 'c' are dropped, so they cannot upset the comparison
      // of the two directions.
      const marked = (keys: string[]) => keys.filter((key) => key.startsWith('c'));
      const forward = marked(await walkFromTop(page, 'Tab', limit));
      const backward = marked(await walkFromTop(page, 'Shift+Tab', limit));
      // If Tab meets c1, c2, c3, Shift+Tab must meet c3, c2, c1. The reversal changes forward in
      // place, which is harmless here because nothing reads it afterwards.
      expect.soft(backward, `${screen.name}: Shift+Tab retraces Tab`).toEqual(forward.reverse());

      // The order counts too: a screen listing the back arrow and then the menu fails if they come
      // the other way round.
      expect
        .soft(await iconOnlyControls(page), `${screen.name}: icon-only controls`)
        .toEqual(screen.icons);
    });
  }
}

const BACK = 'button "Wróć"';
const MENU = 'button "Menu"';
const AUTH_ICONS = ['link "Sedibox"', 'button "Zamknij"'];

const signedOutScreens: readonly Screen[] = [
  {
    name: 'home, signed out',
    icons: [],
    reach: async (page) => {
      await page.goto('/');
      await expect(button(page, 'Zaloguj sie')).toBeVisible();
    },
  },
  {
    name: 'login window',
    icons: AUTH_ICONS,
    reach: async (page) => {
      await button(page, 'Zaloguj sie').click();
      await expect(page.getByRole('tab', { name: 'Zaloguj się' })).toBeVisible();
    },
  },
  {
    name: 'registration, step one',
    icons: AUTH_ICONS,
    reach: async (page) => {
      await page.getByRole('tab', { name: 'Zarejestruj się' }).click();
      await expect(page.getByText('step 1/2', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'registration, step two',
    icons: [],
    reach: async (page) => {
      // The random part keeps the address from clashing with one registered in an earlier run, and
      // the two passwords match, so step one can lead on to step two.
      const field = (name: string) => page.getByLabel(name, { exact: true });
      await field('E-mail').fill(`e2e-klawiatura-${randomUUID()}@firma.pl`);
      await field('Hasło').fill('haslo-nowe');
      await field('Powtórz hasło').fill('haslo-nowe');
      await button(page, 'Zarejestruj się').click();
      await expect(page.getByText('step 2/2', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'recovery window',
    icons: AUTH_ICONS,
    reach: async (page) => {
      // Registration is still open from the screen before, so the way to recovery leads back
      // through the sign-in tab.
      await page.getByRole('tab', { name: 'Zaloguj się' }).click();
      await button(page, 'Nie pamiętam hasła').click();
      await expect(page.getByRole('heading', { name: 'Odzyskiwanie hasła' })).toBeVisible();
    },
  },
  {
    name: 'lease wizard, a card with its features open',
    icons: [BACK, MENU],
    reach: async (page) => {
      await page.goto('/');
      await button(page, 'Wynajmij adres').click();
      await page.getByRole('radio', { name: 'Warszawa', exact: true }).click();
      await button(page, 'Zatwierdź').click();
      // Several cards carry this button, hence the first. Once open, its label turns into 'Pokaż
      // mniej', which the next line waits for.
      await button(page, 'Zobacz więcej').first().click();
      await expect(button(page, 'Pokaż mniej')).toBeVisible();
    },
  },
  {
    name: 'lease wizard, price and purchase panel',
    icons: [BACK, MENU],
    reach: async (page) => {
      await page.goto('/');
      await chooseLease(page, { city: 'Gdańsk', pakietName: 'Wirtualny adres', duration: 'Rok' });
    },
  },
  {
    name: 'agreement',
    icons: ['button "Zamknij"'],
    reach: async (page) => {
      // Needs the purchase panel left open by the entry before, where this link stands.
      await page.getByRole('link', { name: 'umową najmu lokalu.' }).click();
      await expect(page.frameLocator('iframe').getByText(/UMOWA NAJMU/)).toBeVisible();
    },
  },
];

test('signed out: every control of every screen is reached by Tab and named', async ({ page }) => {
  await checkScreens(page, signedOutScreens);
});

/**
 * A function rather than a constant because the last screen compares a field with the customer's
 * own e-mail.
 */
const signedInScreens = (username: string): readonly Screen[] => [
  {
    name: 'home, signed in with a package and a notice',
    icons: [],
    reach: async (page) => {
      await page.goto('/');
      // The entry for notices shows once the app has the notice, so waiting for it keeps the walk
      // from starting on a shorter list of entries.
      await expect(button(page, 'Powiadomienia')).toBeVisible();
    },
  },
  {
    name: 'profile',
    icons: [BACK, MENU],
    reach: async (page) => {
      await button(page, 'Twój Profil').click();
      // A busy overlay holds the focus while it shows, and a walk begun under it would not get to
      // the controls below.
      await expect(page.getByText('Trwa odbieranie danych...')).toHaveCount(0);
      await expect(button(page, 'Edytuj')).toBeVisible();
    },
  },
  {
    name: 'profile edit',
    icons: [],
    reach: async (page) => {
      await button(page, 'Edytuj').click();
      await expect(button(page, 'Powrót')).toBeVisible();
    },
  },
  {
    name: 'package page, features and continuation open',
    icons: [BACK, MENU],
    reach: async (page) => {
      // Starting from Home leaves the profile editor without pressing anything in it.
      await page.goto('/');
      await button(page, 'Twój pakiet').click();
      await button(page, 'Wirtualny adres').click();
      await button(page, 'Kontynuuj pakiet').click();
      await expect(page.getByRole('radio', { name: 'Kwartał', exact: true })).toBeVisible();
    },
  },
  {
    name: 'payment page',
    icons: [MENU],
    reach: async (page) => {
      await giveConsents(page);
      // Looks in the app's own page alone: the gateway's button of a like name sits in an iframe,
      // which a page locator does not enter.
      await page.getByRole('button', { name: /zapłać/i }).click();
      const gateway = page.frameLocator('iframe[title="Strona płatności Przelewy24"]');
      await expect(gateway.getByRole('button', { name: 'Zapłać' })).toBeVisible();
      // The redirect message goes by itself; walking before then would test a passing state.
      await expect(page.getByText('Zostaniesz teraz przekierowany')).toBeHidden({
        timeout: 5_000,
      });
    },
  },
  {
    name: 'accounting page',
    icons: [BACK, MENU],
    reach: async (page) => {
      await page.goto('/');
      await button(page, 'Rozliczenia').click();
      await expect(button(page, 'Faktura')).toBeVisible();
    },
  },
  {
    name: 'notices, a parcel awaiting its answer',
    icons: [BACK, MENU],
    reach: async (page) => {
      await page.goto('/');
      await button(page, 'Powiadomienia').click();
      await expect(page.getByRole('textbox', { name: 'E-mail do przesłania' })).toHaveValue(
        username,
      );
    },
  },
];

test('signed in: every control of every screen is reached by Tab and named', async ({ page }) => {
  const username = await freshCustomer({ withPackage: true });
  await signedInOnHome(page, username);
  // Sent before the screens are walked, since both the first and the last of them need the notice
  // to be there.
  await devPost(page, '/dev/api/notice', {
    username,
    type: 'paczka',
    title: 'Paczka z banku',
    body: 'Paczka czeka na decyzję',
  });
  // The notice's push opens the notices and shows its banner for a while; the walk starts after.
  await expect(page.getByRole('heading', { name: 'Powiadomenia', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Paczka z banku\./ })).toHaveCount(0, {
    timeout: 10_000,
  });
  await checkScreens(page, signedInScreens(username));
});

type KeyCase = {
  name: string;
  // The page is where the case before left it; some cases first take a step by mouse.
  before?: (page: Page) => Promise<void>;
  /**
   * A function, so the control is looked up when its case runs, after any step by mouse.
   */
  control: (page: Page) => Locator;
  key: 'Enter' | ' ';
  // What a click on the control does, checked after the key instead.
  effect: (page: Page) => Promise<void>;
};

/**
 * A plain name must match whole; a pattern such as /^Optymalny pakiet,/ finds a card by how its
 * longer name begins, and exact has no effect on it.
 */
const radio = (page: Page, name: string | RegExp) =>
  page.getByRole('radio', { name, exact: typeof name === 'string' });
const consent = (page: Page) =>
  page.getByRole('checkbox', { name: 'Zgadzam się z umową najmu lokalu.' });

// One of each kind of control, pressed by key in the order a customer would meet them.
const signedOutKeys = (opened: string[]): readonly KeyCase[] => [
  {
    name: 'Enter on a home entry opens its screen',
    control: (page) => button(page, 'Wynajmij adres'),
    key: 'Enter',
    effect: (page) => expect(page.getByRole('heading', { name: 'Wynajmij adres' })).toBeVisible(),
  },
  {
    name: 'Space on a radio picks it',
    control: (page) => radio(page, 'Warszawa'),
    key: ' ',
    effect: (page) => expect(radio(page, 'Warszawa')).toBeChecked(),
  },
  {
    name: 'Space on a button presses it',
    control: (page) => button(page, 'Zatwierdź'),
    key: ' ',
    // The section header repeats the confirmed choice, which proves that the city picked in the
    // case before was taken over.
    effect: (page) =>
      expect(page.getByRole('button', { name: /^Wybierz miasto:/ })).toHaveText(
        'Wybierz miasto: Warszawa',
      ),
  },
  {
    name: 'Space on an offer card picks it',
    control: (page) => radio(page, /^Optymalny pakiet,/),
    key: ' ',
    effect: (page) => expect(radio(page, /^Optymalny pakiet,/)).toBeChecked(),
  },
  {
    name: 'Enter on a section header opens its features',
    // Counted from zero, so this is the second card's button.
    control: (page) => button(page, 'Zobacz więcej').nth(1),
    key: 'Enter',
    effect: (page) => expect(button(page, 'Pokaż mniej')).toBeVisible(),
  },
  {
    name: 'Enter on a card link opens the site in a new tab',
    control: (page) => page.getByRole('link', { name: /\.pl$/ }).filter({ visible: true }).first(),
    key: 'Enter',
    // The tab opens a moment after the key, so the list filled by the context's listener is
    // polled. This is the first link pressed in the test, hence one.
    effect: () => expect.poll(() => opened.length).toBe(1),
  },
  {
    name: 'Space on a check box ticks it',
    // Confirms the offer and then a quarter by mouse, which brings up the consents the next cases
    // need.
    before: async (page) => {
      await button(page, 'Zatwierdź').click();
      await radio(page, 'Kwartał').click();
      await button(page, 'Zatwierdź').click();
    },
    control: consent,
    key: ' ',
    effect: (page) => expect(consent(page)).toBeChecked(),
  },
  {
    name: 'Space again clears it',
    control: consent,
    key: ' ',
    effect: (page) => expect(consent(page)).not.toBeChecked(),
  },
  {
    name: 'Enter on the agreement link opens the agreement',
    control: (page) => page.getByRole('link', { name: 'umową najmu lokalu.' }),
    key: 'Enter',
    effect: (page) => expect(page.frameLocator('iframe').getByText(/UMOWA NAJMU/)).toBeVisible(),
  },
  {
    name: "Enter on the agreement's close icon goes back",
    control: (page) => button(page, 'Zamknij'),
    key: 'Enter',
    effect: (page) => expect(page.getByText('Cena:')).toBeVisible(),
  },
];

async function pressKeys(page: Page, cases: readonly KeyCase[]): Promise<void> {
  for (const keyCase of cases) {
    await test.step(keyCase.name, async () => {
      await keyCase.before?.(page);
      // Focus is set directly, so these cases test the key alone; whether Tab gets to a control is
      // the business of the screen walks.
      await keyCase.control(page).focus();
      await page.keyboard.press(keyCase.key === ' ' ? 'Space' : keyCase.key);
      await keyCase.effect(page);
    });
  }
}

test('signed out: Enter and Space press each kind of control as a click does', async ({
  page,
  context,
}) => {
  const opened: string[] = [];
  // Must be listening before the first key case, or the tab opened by the card link would go
  // uncounted.
  context.on('page', (tab) => opened.push(tab.url()));
  await page.goto('/');
  await pressKeys(page, signedOutKeys(opened));

  await test.step('Enter on the logo opens the product site; Space on a tab switches to it', async () => {
    await page.goto('/');
    await button(page, 'Zaloguj sie').click();
    await page.getByRole('link', { name: 'Sedibox' }).focus();
    await page.keyboard.press('Enter');
    // Two in all: the card link's tab from the table above and the logo's.
    await expect.poll(() => opened.length).toBe(2);
    await page.getByRole('tab', { name: 'Zarejestruj się' }).focus();
    await page.keyboard.press('Space');
    await expect(page.getByText('step 1/2', { exact: true })).toBeVisible();
  });
});

/**
 * closest starts with the element itself, so focus on the alert's own box counts as well as focus
 * on its button. With nothing focused the result is false.
 */
const focusInAlert = (page: Page) =>
  page.evaluate(() => !!document.activeElement?.closest('[role="alertdialog"]'));

test('an alert takes the focus, keeps it until answered by key, then gives it back', async ({
  page,
}) => {
  await page.goto('/');
  // The consents are left unticked on purpose: that is what makes the pay button raise the alert.
  await chooseLease(page, { city: 'Warszawa', pakietName: 'Wirtualny adres', duration: 'Rok' });
  const pay = page.getByRole('button', { name: /zapłać/i });
  await pay.focus();
  await page.keyboard.press('Enter');

  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Musisz zaakceptować warunki umowy i politykę prywatności');
  await expect.poll(() => focusInAlert(page)).toBe(true);
  // Read straight after each key, without polling, so focus that strays and comes back later still
  // fails.
  for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await focusInAlert(page), `after ${key}`).toBe(true);
  }
  // Like the system's alert it is answered only by its button: Escape leaves it open.
  await page.keyboard.press('Escape');
  await expect(alert).toBeVisible();
  // No focus call comes first: Enter works only because the keys above left the focus on the
  // alert's button.
  await page.keyboard.press('Enter');
  await expect(alert).toHaveCount(0);
  await expect(pay).toBeFocused();
});

// Presses Tab until the control named `name` has the focus.
async function tabTo(page: Page, name: string): Promise<void> {
  // Each call goes on from the current focus, and thirty presses bound the search, so a control
  // that cannot be reached ends in an error naming it.
  for (let step = 0; step < 30; step += 1) {
    await page.keyboard.press('Tab');
    // An input has no text of its own, so its aria-label is what identifies it; text serves only
    // where that attribute is missing.
    const focused = await page.evaluate(
      () =>
        document.activeElement?.getAttribute('aria-label') ??
        document.activeElement?.textContent?.trim(),
    );
    if (focused === name) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}

test('a customer signs in, ticks, picks and saves by keyboard alone', async ({ page }) => {
  const username = await freshCustomer({ withPackage: true });
  await page.goto('/');
  await expect(button(page, 'Zaloguj sie')).toBeVisible();

  await tabTo(page, 'Zaloguj sie');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'Zaloguj się' })).toBeVisible();
  await tabTo(page, 'E-mail');
  await page.keyboard.type(username);
  await tabTo(page, 'Hasło');
  await page.keyboard.type(CUSTOMER_PASSWORD);
  // The window's tab bears the same name as the button. Going on from the password field is what
  // leads to the button, and the profile entry below shows that the sign-in went through.
  await tabTo(page, 'Zaloguj się');
  await page.keyboard.press('Enter');
  await expect(button(page, 'Twój Profil')).toBeVisible();

  // A check box of the profile form.
  await tabTo(page, 'Twój Profil');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Trwa odbieranie danych...')).toHaveCount(0);
  await tabTo(page, 'Edytuj');
  await page.keyboard.press('Space');
  // Absent before Space and visible after it, the invoice address field shows that the key really
  // switched the box.
  await expect(page.getByLabel('Adres do faktury', { exact: true })).toHaveCount(0);
  await tabTo(page, 'Użyj wynajętego adresu jako adresu faktury.');
  await page.keyboard.press('Space');
  await expect(page.getByLabel('Adres do faktury', { exact: true })).toBeVisible();
  await tabTo(page, 'Powrót');
  await page.keyboard.press('Enter');
  await expect(button(page, 'Edytuj')).toBeVisible();

  // A radio of the continuation: the price follows the duration picked by key.
  await tabTo(page, 'Wróć');
  await page.keyboard.press('Enter');
  await tabTo(page, 'Twój pakiet');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Twój pakiet' })).toBeVisible();
  const continuation = button(page, 'Kontynuuj pakiet');
  // The section may already be open, and pressing its header then would close it and hide the
  // durations.
  if ((await continuation.getAttribute('aria-expanded')) !== 'true') {
    await tabTo(page, 'Kontynuuj pakiet');
    await page.keyboard.press('Enter');
  }
  await tabTo(page, 'Kwartał');
  await page.keyboard.press('Space');
  await expect(radio(page, 'Kwartał')).toBeChecked();
  // The price text can stand more than once in the page. The XPath keeps a match only if no
  // ancestor is aria-hidden, so the price checked is one that assistive technology can read.
  await expect(
    page.getByText('Cena: 165 zł').locator('xpath=self::*[not(ancestor::*[@aria-hidden="true"])]'),
  ).toBeVisible();
});
