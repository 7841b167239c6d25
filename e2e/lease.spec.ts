/*
 * Takes a signed-out visitor through the lease wizard in a real browser and checks what each step
 * shows. The long test goes through city, package and duration in that order: a choice is picked,
 * then confirmed, and only the confirmation writes it into the section header and opens the next
 * section. Its steps build on one another, so none can be moved or dropped alone. The short test
 * covers the ways out of the wizard, the menu and the back arrow.
 */
import { expect, test, type Page } from '@playwright/test';

import { seriousViolations } from './axe';
import { screenshot, watchConsole } from './support';
import { untilStill } from './untilStill';

test.use({ permissions: ['notifications'] });

// The focused element, if any, inside something hidden from assistive technology.
const focusInHiddenPart = (page: Page) =>
  page.evaluate(() => {
    // `closest` starts at the element itself, so a focused element that is hidden and one inside a
    // hidden parent both count. The markup is cut to 120 characters to keep a failure message
    // readable.
    const active = document.activeElement;
    return active?.closest('[aria-hidden="true"]') ? active.outerHTML.slice(0, 120) : null;
  });

/**
 * Matched by its start, because the name grows once a choice is confirmed: `Wybierz miasto:`
 * becomes `Wybierz miasto: Warszawa`. The text goes into the pattern unescaped, so it must hold no
 * special characters.
 */
const header = (page: Page, text: string) =>
  page.getByRole('button', { name: new RegExp(`^${text}`) });
/**
 * Looked up anew at each use, so it finds the button of whichever section is open. A click needs
 * exactly one match, which holds while a single section shows its button.
 */
const confirm = (page: Page) => page.getByRole('button', { name: 'Zatwierdź' });
const priceBand = (page: Page) => page.getByTestId('package-result');

// The disclosure springs (500 ms); colours and screenshots wait until it has settled.
const settle = (page: Page) => untilStill(page);

test('a signed-out visitor picks and confirms city, package and duration and sees the price', async ({
  page,
}) => {
  const console = watchConsole(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Wynajmij adres' }).click();

  // Nothing confirmed yet: the wizard opens at the city.
  await expect(page.getByRole('heading', { name: 'Wynajmij adres' })).toBeVisible();
  await expect(header(page, 'Wybierz miasto:')).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByRole('radio', { name: 'Gdańsk' })).toBeVisible();
  // Role queries skip hidden elements, so a count of zero means the closed section offers no
  // choice, not that its markup is absent.
  await expect(page.getByRole('radio', { name: 'Miesiąc' })).toHaveCount(0);
  await expect(confirm(page)).toHaveCount(0);
  await expect(priceBand(page)).toBeHidden();
  await settle(page);
  await screenshot(page, 'lease-1-city-open');
  expect(await seriousViolations(page)).toEqual([]);
  // The keyboard passes over the closed sections and the hidden price panel.
  const reached = new Set<string>();
  // Ten presses go past the open section to the headers below it. The set keeps one entry per
  // distinct text, so it may end up smaller than ten.
  for (let step = 0; step < 10; step += 1) {
    await page.keyboard.press('Tab');
    expect(await focusInHiddenPart(page), `after Tab ${step + 1}`).toBeNull();
    reached.add(await page.evaluate(() => document.activeElement?.textContent ?? ''));
  }
  // The trailing space belongs to the text: the set compares whole strings, and the header of an
  // unconfirmed section ends right before the place of its value.
  expect(reached).toContain('Wybierz czas trwania umowy: ');

  await page.getByRole('radio', { name: 'Warszawa' }).click();
  await expect(page.getByRole('radio', { name: 'Warszawa' })).toBeChecked();
  await screenshot(page, 'lease-2-city-picked');
  // The button had no match before a city was picked, so the pick has to come first.
  await confirm(page).click();
  await expect(header(page, 'Wybierz miasto:')).toHaveText('Wybierz miasto: Warszawa');
  await expect(header(page, 'Wybierz pakiet:')).toHaveAttribute('aria-expanded', 'true');

  const optimal = page.getByRole('radio', { name: /^Optymalny pakiet/ });
  await optimal.click();
  await expect(optimal).toBeChecked();
  // The picked card's features, opened for the screenshot.
  await page.getByRole('button', { name: 'Zobacz więcej' }).nth(1).click();
  await settle(page);
  await screenshot(page, 'lease-3-package-picked');
  expect(await seriousViolations(page)).toEqual([]);
  await confirm(page).click();
  await expect(header(page, 'Wybierz pakiet:')).toHaveText('Wybierz pakiet: Optymalny pakiet');
  await expect(header(page, 'Wybierz czas trwania umowy:')).toHaveAttribute(
    'aria-expanded',
    'true',
  );
  // Two confirmed sections out of three are not enough for a price.
  await expect(priceBand(page)).toBeHidden();

  await page.getByRole('radio', { name: 'Kwartał' }).click();
  await settle(page);
  await screenshot(page, 'lease-4-duration-picked');
  await confirm(page).click();

  // All three confirmed: every section closes and the price shows, 150 zł for three months.
  await expect(header(page, 'Wybierz czas trwania umowy:')).toHaveText(
    'Wybierz czas trwania umowy: Kwartał',
  );
  for (const text of ['Wybierz miasto:', 'Wybierz pakiet:', 'Wybierz czas trwania umowy:']) {
    await expect(header(page, text)).toHaveAttribute('aria-expanded', 'false');
  }
  await expect(priceBand(page)).toBeVisible();
  await expect(priceBand(page)).toContainText('Cena: 450 zł');
  await expect(page.getByRole('button', { name: 'Zapłać' })).toBeVisible();
  await settle(page);
  await page.getByRole('heading', { name: 'Wynajmij adres' }).scrollIntoViewIfNeeded();
  await screenshot(page, 'lease-5-price');
  expect(await seriousViolations(page)).toEqual([]);

  // Reopening the package section and picking another card changes neither header nor price.
  await header(page, 'Wybierz pakiet:').click();
  await page.getByRole('radio', { name: /^Profesjonalne biuro/ }).click();
  // A pick is only a draft: the header and the price keep the confirmed package until the next
  // confirmation.
  await expect(header(page, 'Wybierz pakiet:')).toHaveText('Wybierz pakiet: Optymalny pakiet');
  await expect(priceBand(page)).toContainText('Cena: 450 zł');
  await confirm(page).click();
  // The confirmed quarter still applies without being confirmed again: 1350 zł is three months at
  // 450 zł.
  await expect(priceBand(page)).toContainText('Cena: 1350 zł');

  expect(console.errors).toEqual([]);
});

test('the menu and the back arrow work from the wizard', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Wynajmij adres' }).click();
  await expect(page.getByRole('heading', { name: 'Wynajmij adres' })).toBeVisible();

  // Without `exact`, the name would also match `Zamknij menu`, since names are compared by
  // substring and without regard to case.
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Zaloguj się' })).toBeVisible();
  await settle(page);
  await screenshot(page, 'lease-menu-open');
  await page.getByRole('button', { name: 'Zamknij menu' }).click();
  await expect(page.getByRole('button', { name: 'Zaloguj się' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Wróć' }).click();
  // Home spells its button `Zaloguj sie`, the menu `Zaloguj się`, so this text tells Home from an
  // open menu.
  await expect(page.getByText('Zaloguj sie', { exact: true })).toBeVisible();
});
