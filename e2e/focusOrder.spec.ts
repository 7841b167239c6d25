import { expect, test, type Page } from '@playwright/test';

import { chooseLease, giveConsents } from './agreementRoad';
import { visibleControls, walkFromTop } from './keyboardWalk';
import { HEADING_GRACE_MS } from '../src/navigation/screenFocus/arrivalStep';
import { errorItem } from '../test/faults/trpcWire';
import { freshCustomer, holdCalls, signedInOnHome } from './support';
import { untilStill } from './untilStill';

// The browser build's keyboard focus follows the screens: Tab meets the top bar first (the back
// arrow, then the menu, as they are drawn), a screen that opens takes the focus at its heading (or
// its first control), and a busy overlay holds the focus while it shows.

test.use({ permissions: ['notifications'] });

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

// Role and name of the focused element, as a test reads it ("heading Mój Profil").
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'body';
    const role = active.getAttribute('role') ?? active.tagName.toLowerCase();
    const name = (active.getAttribute('aria-label') ?? active.textContent ?? '').trim();
    return `${role} ${name}`;
  });
}

const heading = (name: string) => `heading ${name}`;
const control = (name: string) => `button ${name}`;

// The names of the first `count` Tab stops from the top of the page.
async function firstTabStops(page: Page, count: number): Promise<string[]> {
  const controls = await visibleControls(page);
  const names = new Map(controls.map((entry) => [entry.key, entry.name]));
  const keys = await walkFromTop(page, 'Tab', count);
  return keys.map((key) => names.get(key) ?? key);
}

type CornerCase = { name: string; reach: (page: Page) => Promise<void>; stops: string[] };

const BAR = ['Wróć', 'Menu'];

async function checkCorners(page: Page, cases: readonly CornerCase[]): Promise<void> {
  for (const corner of cases) {
    await test.step(corner.name, async () => {
      await corner.reach(page);
      // The screen has slid in and its focus has arrived: the walk starts from what stays.
      await untilStill(page);
      expect(await firstTabStops(page, corner.stops.length), corner.name).toEqual(corner.stops);
    });
  }
}

test('signed out: the first Tab stops are the top bar, left to right', async ({ page }) => {
  await checkCorners(page, [
    {
      name: 'lease wizard',
      stops: BAR,
      reach: async (page) => {
        await page.goto('/');
        await button(page, 'Wynajmij adres').click();
        await expect(page.getByRole('radio', { name: 'Warszawa', exact: true })).toBeVisible();
      },
    },
    {
      name: 'lease wizard, price and purchase panel',
      stops: BAR,
      reach: async (page) => {
        await page.goto('/');
        await chooseLease(page, { city: 'Gdańsk', pakietName: 'Wirtualny adres', duration: 'Rok' });
      },
    },
  ]);
});

test('signed in: the first Tab stops are the top bar, left to right', async ({ page }) => {
  const username = await freshCustomer({ withPackage: true });
  await signedInOnHome(page, username);
  await checkCorners(page, [
    {
      name: 'profile',
      stops: BAR,
      reach: async (page) => {
        await button(page, 'Twój Profil').click();
        await expect(page.getByText('Trwa odbieranie danych...')).toHaveCount(0);
        await expect(button(page, 'Edytuj')).toBeVisible();
      },
    },
    {
      name: 'package page, continuation open',
      stops: BAR,
      reach: async (page) => {
        await page.goto('/');
        await button(page, 'Twój pakiet').click();
        await button(page, 'Kontynuuj pakiet').click();
        await expect(page.getByRole('radio', { name: 'Kwartał', exact: true })).toBeVisible();
      },
    },
    {
      name: 'payment page: the menu alone, then the gateway',
      stops: ['Menu'],
      reach: async (page) => {
        await giveConsents(page);
        await page.getByRole('button', { name: /zapłać/i }).click();
        const gateway = page.frameLocator('iframe[title="Strona płatności Przelewy24"]');
        await expect(gateway.getByRole('button', { name: 'Zapłać' })).toBeVisible();
      },
    },
    {
      name: 'accounting page',
      stops: BAR,
      reach: async (page) => {
        await page.goto('/');
        await button(page, 'Rozliczenia').click();
        await expect(button(page, 'Faktura')).toBeVisible();
      },
    },
    {
      name: 'notices',
      stops: BAR,
      reach: async (page) => {
        await button(page, 'Menu').click();
        await page
          .getByTestId('navigation-menu-panel')
          .getByRole('button', { name: 'Powiadomienia' })
          .click();
        await expect(page.getByRole('heading', { name: 'Powiadomenia' })).toBeVisible();
      },
    },
  ]);
});

type ArrivalCase = {
  name: string;
  // Opens the screen by key or by mouse from where the case before left the page.
  go: (page: Page) => Promise<unknown>;
  lands: string;
};

async function byKey(page: Page, name: string): Promise<void> {
  await button(page, name).focus();
  await page.keyboard.press('Enter');
}

async function checkArrivals(page: Page, cases: readonly ArrivalCase[]): Promise<void> {
  for (const arrival of cases) {
    await test.step(arrival.name, async () => {
      await arrival.go(page);
      await expect.poll(() => focused(page), { message: arrival.name }).toBe(arrival.lands);
    });
  }
}

test('the app opens with the focus where the browser puts it', async ({ page }) => {
  await page.goto('/');
  await expect(button(page, 'Zaloguj sie')).toBeVisible();
  // Nothing to wait for, since nothing may move the focus: the check comes once the grace has
  // passed after which a screen without a heading, as Home is, would take its first control.
  await page.waitForTimeout(HEADING_GRACE_MS + 200);
  expect(await focused(page)).toBe('body');
});

test('signed out: a screen that opens takes the focus at its heading, Back returns it to Home', async ({
  page,
}) => {
  await page.goto('/');
  await expect(button(page, 'Zaloguj sie')).toBeVisible();
  await checkArrivals(page, [
    {
      name: 'the lease wizard, by key',
      go: (page) => byKey(page, 'Wynajmij adres'),
      lands: heading('Wynajmij adres'),
    },
    {
      // Home has no heading: its first entry.
      name: 'browser Back to Home',
      go: (page) => page.goBack(),
      lands: control('Zaloguj sie'),
    },
    {
      name: 'browser Forward to the lease wizard',
      go: (page) => page.goForward(),
      lands: heading('Wynajmij adres'),
    },
    {
      name: "the wizard's back arrow, by mouse",
      go: (page) => button(page, 'Wróć').click(),
      lands: control('Zaloguj sie'),
    },
  ]);
});

test('signed in: each screen opened from Home, by key or mouse, and each Back lands on a heading', async ({
  page,
}) => {
  const username = await freshCustomer({ withPackage: true });
  await signedInOnHome(page, username);
  const menuEntry = (name: string) =>
    page.getByTestId('navigation-menu-panel').getByRole('button', { name, exact: true });
  await checkArrivals(page, [
    { name: 'profile', go: (page) => byKey(page, 'Twój Profil'), lands: heading('Mój Profil') },
    { name: 'Back to Home', go: (page) => page.goBack(), lands: control('Twój Profil') },
    {
      name: 'package page',
      go: (page) => button(page, 'Twój pakiet').click(),
      lands: heading('Twój pakiet'),
    },
    {
      name: 'notices from the menu',
      go: async (page) => {
        await button(page, 'Menu').click();
        await menuEntry('Powiadomienia').click();
      },
      lands: heading('Powiadomenia'),
    },
    {
      name: 'Back to the package page',
      go: (page) => page.goBack(),
      lands: heading('Twój pakiet'),
    },
    { name: 'Back to Home again', go: (page) => page.goBack(), lands: control('Twój Profil') },
    {
      name: 'accounting',
      go: (page) => byKey(page, 'Rozliczenia'),
      lands: heading('Rozliczenia'),
    },
    {
      name: "the page's back arrow, by key",
      go: (page) => byKey(page, 'Wróć'),
      lands: control('Twój Profil'),
    },
  ]);
});

const OVERLAY = 'progressbar Połączenie z serwerem...';

test("the logout's overlay takes the focus from the open menu, holds it, and hands it to Home", async ({
  page,
}) => {
  const username = await freshCustomer({ withPackage: true });
  await signedInOnHome(page, username);
  await byKey(page, 'Rozliczenia');
  await expect.poll(() => focused(page)).toBe(heading('Rozliczenia'));
  const release = await holdCalls(page, 'user.logout');

  await byKey(page, 'Menu');
  const panel = page.getByTestId('navigation-menu-panel');
  await expect(panel).toBeVisible();
  await panel.getByRole('button', { name: 'Wyloguj' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Połączenie z serwerem...')).toBeVisible();
  await expect.poll(() => focused(page)).toBe(OVERLAY);

  // No key reaches the menu under it: Tab does not go round its entries, Escape does not close it.
  for (const key of ['Tab', 'Shift+Tab', 'Tab', 'Escape', 'Enter']) {
    await page.keyboard.press(key);
    expect(await focused(page), `after ${key}`).toBe(OVERLAY);
  }
  await expect(panel).toBeVisible();

  await release();
  await expect(button(page, 'Zaloguj sie')).toBeVisible();
  await expect.poll(() => focused(page)).toBe(control('Zaloguj sie'));
});

test('a screen that opens busy: its overlay holds the focus, then hands it to the heading', async ({
  page,
}) => {
  const username = await freshCustomer();
  await signedInOnHome(page, username);
  // Reloaded, Home shows the cached customer while the load is held.
  const release = await holdCalls(page, 'user.getUserMutation');
  await page.goto('/');
  await byKey(page, 'Twój Profil');
  await expect(page.getByText('Trwa odbieranie danych...')).toBeVisible();
  await expect.poll(() => focused(page)).toBe('progressbar Trwa odbieranie danych...');
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe('progressbar Trwa odbieranie danych...');
  await release();
  await expect(page.getByText('Trwa odbieranie danych...')).toHaveCount(0);
  await expect.poll(() => focused(page)).toBe(heading('Mój Profil'));
});

test('an alert open as a screen arrives keeps the focus; the screen takes it once answered', async ({
  page,
}) => {
  const username = await freshCustomer();
  await signedInOnHome(page, username);
  await byKey(page, 'Twój Profil');
  await expect.poll(() => focused(page)).toBe(heading('Mój Profil'));
  // The back end refuses the logout: the customer is told, and signed out all the same. (A
  // refusal it gave: one with no answer would also show the offline notice above Home's entries.)
  await page.route('**/api/trpc/**', (route) =>
    route.request().url().includes('user.logout')
      ? route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: JSON.stringify([errorItem('INTERNAL_SERVER_ERROR', 'niedostępny', 'user.logout')]),
        })
      : route.continue(),
  );
  await byKey(page, 'Menu');
  await page.getByTestId('navigation-menu-panel').getByRole('button', { name: 'Wyloguj' }).click();

  const alert = page.getByRole('alertdialog');
  await expect(alert).toBeVisible();
  await expect(button(page, 'Zaloguj sie')).toBeVisible();
  const focusInAlert = () =>
    page.evaluate(() => !!document.activeElement?.closest('[role="alertdialog"]'));
  await expect.poll(focusInAlert).toBe(true);
  // And it stays there past the grace after which Home, which has no heading, would take its
  // first control: a time, since what is checked is that nothing happens.
  await page.waitForTimeout(HEADING_GRACE_MS + 200);
  expect(await focusInAlert()).toBe(true);
  await alert.getByRole('button').first().click();
  await expect(alert).toHaveCount(0);
  await expect.poll(() => focused(page)).toBe(control('Zaloguj sie'));
});
