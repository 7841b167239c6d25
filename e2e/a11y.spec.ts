import { expect, test, type Page } from '@playwright/test';

import { seriousViolations } from './axe';
import { screenshot, signedInOnHome, watchConsole } from './support';
import { untilStill } from './untilStill';

// The app asks for the notification permission at start; granted, it shows no alert of its own.
test.use({ permissions: ['notifications'] });

const menuButton = (page: Page) => page.getByRole('button', { name: 'Menu', exact: true });
const panel = (page: Page) => page.getByTestId('navigation-menu-panel');

// True when the focused element sits inside the open menu (its panel or its own button).
function focusInsideMenu(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const menu = document.querySelector('[data-testid="navigation-menu"]');
    const active = document.activeElement;
    return !!menu && !!active && active !== document.body && menu.contains(active);
  });
}

const focusedName = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent,
  );

// The focused element, if any, inside a screen hidden from assistive technology.
const focusInHiddenScreen = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return active?.closest('[aria-hidden="true"]') ? active.outerHTML.slice(0, 120) : null;
  });

async function openProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Twój Profil' }).click();
  await expect(page.getByRole('heading', { name: 'Mój Profil' })).toBeVisible();
  await expect(page.getByText('Trwa odbieranie danych...')).toHaveCount(0);
}

test.describe('no critical or serious accessibility findings', () => {
  test('on Home signed out', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Zaloguj sie', { exact: true })).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('on Home signed in, on Profile and in the open menu', async ({ page }) => {
    await signedInOnHome(page);
    expect(await seriousViolations(page)).toEqual([]);

    await openProfile(page);
    expect(await seriousViolations(page)).toEqual([]);

    await menuButton(page).click();
    await expect(panel(page).getByRole('button', { name: 'Wyloguj' })).toBeVisible();
    // The slide-in has ended, so nothing is half transparent while colours are measured.
    await untilStill(page);
    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, 'a11y-menu-open');
  });
});

test('the page is Polish and its title names the screen', async ({ page }) => {
  await signedInOnHome(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'pl');
  await expect(page).toHaveTitle('Strona główna – Sedibox');
  await openProfile(page);
  await expect(page).toHaveTitle('Profil – Sedibox');
  // The logo is one image with one name, not a named box around a named picture.
  await page.goto('/');
  await expect(page.getByText('Twój Profil', { exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Sedibox' })).toHaveCount(1);
  await expect(page.getByLabel('Sedibox', { exact: true })).toHaveCount(1);
});

test('the open menu holds the keyboard: focus moves in, Tab stays inside, Escape returns it to ☰', async ({
  page,
}) => {
  await signedInOnHome(page);
  await openProfile(page);

  await menuButton(page).focus();
  await page.keyboard.press('Enter');
  await expect(panel(page)).toBeVisible();
  await expect.poll(() => focusedName(page)).toBe('Profil');

  // The dim layer is no stop for the keyboard and has no nameless element to land on.
  const dimTabIndex = await page.getByTestId('navigation-menu-dim').getAttribute('tabindex');
  expect(dimTabIndex === null || Number(dimTabIndex) < 0).toBe(true);

  const seen = new Set<string>();
  for (let step = 0; step < 12; step += 1) {
    await page.keyboard.press(step % 4 === 3 ? 'Shift+Tab' : 'Tab');
    expect(await focusInsideMenu(page), `after key ${step + 1}`).toBe(true);
    seen.add(String(await focusedName(page)));
  }
  // Both ends were reached and wrapped around: the entries and the close button.
  expect(seen).toEqual(
    new Set(['Profil', 'Pakiet', 'Rozliczenia', 'Powiadomienia', 'Wyloguj', 'Zamknij menu']),
  );

  await page.keyboard.press('Escape');
  await expect(panel(page)).toHaveCount(0);
  await expect(menuButton(page)).toBeFocused();
});

test('a pressed control that leaves its screen keeps no focus in the hidden screen', async ({
  page,
}) => {
  const console = watchConsole(page);
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (/aria-hidden/i.test(message.text())) warnings.push(message.text());
  });
  await signedInOnHome(page);

  // Mouse and keyboard presses each leave a screen: a home entry, the back arrow, a menu entry.
  await openProfile(page);
  expect(await focusInHiddenScreen(page)).toBeNull();
  await page.getByRole('button', { name: 'Wróć' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Twój Profil' })).toBeVisible();
  expect(await focusInHiddenScreen(page)).toBeNull();
  await page.getByRole('button', { name: 'Twój Profil' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Mój Profil' })).toBeVisible();
  expect(await focusInHiddenScreen(page)).toBeNull();
  await menuButton(page).click();
  await panel(page).getByRole('button', { name: 'Pakiet' }).click();
  await expect(page.getByRole('heading', { name: 'Twój pakiet' })).toBeVisible();
  expect(await focusInHiddenScreen(page)).toBeNull();

  expect(warnings).toEqual([]);
  expect(console.errors).toEqual([]);
});
