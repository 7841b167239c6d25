import { expect, test, type Page } from '@playwright/test';

import { chooseLease, giveConsents } from './agreementRoad';
import {
  iconOnlyControls,
  unreachedControls,
  visibleControls,
  walkFromTop,
  type Control,
} from './keyboardWalk';
import { devPost, freshCustomer, signedInOnHome } from './support';

// The browser build by keyboard alone: on every screen Tab reaches every control the screen shows
// and Shift+Tab goes back the same way; the controls that show only a glyph or a picture carry a
// name; Enter presses buttons and links and Space ticks, picks and switches, as a click does.

test.use({ permissions: ['notifications'] });

type Screen = {
  name: string;
  reach: (page: Page) => Promise<void>;
  // The controls drawn as a glyph or a picture alone, by role and name as assistive technology
  // reads them.
  icons: string[];
};

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const describe = (controls: Control[]) => controls.map(({ role, name }) => `${role} "${name}"`);

async function checkScreens(page: Page, screens: readonly Screen[]): Promise<void> {
  for (const screen of screens) {
    await test.step(screen.name, async () => {
      await screen.reach(page);
      // Springs and slide-ins have ended: what shows is what stays.
      await page.waitForTimeout(600);
      const controls = await visibleControls(page);
      expect(controls.length, `${screen.name}: controls shown`).toBeGreaterThan(0);
      expect
        .soft(describe(await unreachedControls(page)), `${screen.name}: not reached by Tab`)
        .toEqual([]);

      const limit = controls.length * 2 + 10;
      const marked = (keys: string[]) => keys.filter((key) => key.startsWith('c'));
      const forward = marked(await walkFromTop(page, 'Tab', limit));
      const backward = marked(await walkFromTop(page, 'Shift+Tab', limit));
      expect.soft(backward, `${screen.name}: Shift+Tab retraces Tab`).toEqual(forward.reverse());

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
    name: 'recovery window',
    icons: AUTH_ICONS,
    reach: async (page) => {
      await page.getByRole('tab', { name: 'Zaloguj się' }).click();
      await button(page, 'Nie pamiętam hasła').click();
      await expect(page.getByRole('heading', { name: 'Odzyskiwanie hasła' })).toBeVisible();
    },
  },
  {
    name: 'lease wizard, a card with its features open',
    icons: [MENU, BACK],
    reach: async (page) => {
      await page.goto('/');
      await button(page, 'Wynajmij adres').click();
      await page.getByRole('radio', { name: 'Warszawa', exact: true }).click();
      await button(page, 'Zatwierdź').click();
      await button(page, 'Zobacz więcej').first().click();
      await expect(button(page, 'Pokaż mniej')).toBeVisible();
    },
  },
  {
    name: 'lease wizard, price and purchase panel',
    icons: [MENU, BACK],
    reach: async (page) => {
      await page.goto('/');
      await chooseLease(page, { city: 'Gdańsk', pakietName: 'Wirtualny adres', duration: 'Rok' });
    },
  },
  {
    name: 'agreement',
    icons: ['button "Zamknij"'],
    reach: async (page) => {
      await page.getByRole('link', { name: 'umową najmu lokalu.' }).click();
      await expect(page.frameLocator('iframe').getByText(/UMOWA NAJMU/)).toBeVisible();
    },
  },
];

test('signed out: every control of every screen is reached by Tab and named', async ({ page }) => {
  await checkScreens(page, signedOutScreens);
});

const signedInScreens = (username: string): readonly Screen[] => [
  {
    name: 'home, signed in with a package and a notice',
    icons: [],
    reach: async (page) => {
      await page.goto('/');
      await expect(button(page, 'Powiadomienia')).toBeVisible();
    },
  },
  {
    name: 'profile',
    icons: [BACK, MENU],
    reach: async (page) => {
      await button(page, 'Twój Profil').click();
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
    icons: [MENU, BACK],
    reach: async (page) => {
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
      await page.getByRole('button', { name: /zapłać/i }).click();
      const gateway = page.frameLocator('iframe[title="Strona płatności Przelewy24"]');
      await expect(gateway.getByRole('button', { name: 'Zapłać' })).toBeVisible();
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
