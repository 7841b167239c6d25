/*
 * Walks a signed-in customer through the rental wizard to the agreement, which opens in an iframe,
 * and checks what that document holds. Each test signs up a customer of its own, picks city,
 * package and duration with chooseLease, then follows the agreement link. From there one test
 * reads the filled-in data, one feeds markup in as customer data, and one measures the frame and
 * then loses the wizard's choice by reloading.
 */
import { expect, test } from '@playwright/test';

import { chooseLease } from './agreementRoad';
import { seriousViolations } from './axe';
import { api, companyOf, freshCustomer, screenshot, signedInOnHome, watchConsole } from './support';
import { customerInput } from '../test/server/customerInput';
import { randomUUID } from 'node:crypto';

test.use({ permissions: ['notifications'] });

/**
 * Today's date as the agreement prints it, counted in Warsaw whatever zone the test machine runs
 * in: at 22:30 UTC on 30 June it is already 01.07 there.
 */
const warsawToday = () =>
  new Intl.DateTimeFormat('pl-PL', {
    timeZone: 'Europe/Warsaw',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).format(new Date());

test('the agreement shows the signed-in customer’s data and dates', async ({ page }) => {
  // Called before the first navigation, so that messages from the page's loading are collected
  // too.
  const { errors } = watchConsole(page);
  const username = await freshCustomer();
  await signedInOnHome(page, username);
  await chooseLease(page, { city: 'Gdańsk', pakietName: 'Optymalny pakiet', duration: 'Miesiąc' });
  await page.getByRole('link', { name: 'umową najmu lokalu.' }).click();

  const document = page.frameLocator('iframe');
  await expect(document.getByText('UMOWA NAJMU LOKALU NA SIEDZIBĘ')).toBeVisible();
  // The registration of test/server/customerInput, with the test customer's own company.
  await expect(document.getByText(companyOf(username), { exact: true })).toBeVisible();
  await expect(document.getByText('Anna Nowak', { exact: true })).toBeVisible();
  await expect(document.getByText(username, { exact: true })).toBeVisible();
  await expect(document.getByText('ul. Długa 1, 80-001 Gdańsk', { exact: true })).toBeVisible();
  await expect(document.getByText(/w Gdańsku pomiędzy/)).toBeVisible();
  await expect(document.getByText(/150 zł/)).toBeVisible();
  const today = warsawToday();
  await expect(document.getByText(`od dnia ${today}`, { exact: false })).toBeVisible();
  // The selector matches the attribute in the document's markup, so exactly one box has to be
  // written as ticked; a box ticked later by hand would not count.
  await expect(document.locator('input[checked]')).toHaveCount(1);
  await screenshot(page, 'agreement-gdansk');

  // The sandbox's refusal of the test tools' own probes is no error (watchConsole leaves it out).
  expect(errors).toEqual([]);
  expect(await seriousViolations(page, { skipFrames: true })).toEqual([]);
  // The price showing again means that closing the agreement leads back to the wizard with its
  // choice intact.
  await page.getByRole('button', { name: 'Zamknij' }).click();
  await expect(page.getByText('Cena:')).toBeVisible();
});

test('an agreement holding script runs nothing and shows the text as typed', async ({ page }) => {
  const username = `e2e-${randomUUID()}@firma.pl`;
  // The two values set different numbers, so a failure tells which one ran: 1 for the script
  // element, 2 for the image's error handler. They write to parent because the document sits in a
  // frame, while the flag is read from the page around it. The ampersand and both kinds of quotes
  // test the escaping of plain text as well.
  const hostileName = '<script>parent.__sdxPwned = 1</script>Zła & "Firma"';
  const hostilePerson = `<img src=x onerror="parent.__sdxPwned = 2">O'Brien`;
  await api().user.createUser.mutate({
    ...customerInput(username, 'haslo-testowe'),
    companyName: hostileName,
    fullName: hostilePerson,
  });
  await signedInOnHome(page, username, hostileName);
  await chooseLease(page, { city: 'Warszawa', pakietName: 'Wirtualny adres', duration: 'Rok' });
  await page.getByRole('link', { name: 'umową najmu lokalu.' }).click();

  const document = page.frameLocator('iframe');
  // Matching the exact text catches both mistakes: markup taken as elements would lose its tags
  // from the text, and text escaped twice would show entities such as &amp;.
  await expect(document.getByText(hostileName, { exact: true })).toBeVisible();
  await expect(document.getByText(hostilePerson, { exact: true })).toBeVisible();
  await expect(document.locator('script, img')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __sdxPwned?: number }).__sdxPwned)).toBeUndefined();
  await screenshot(page, 'agreement-hostile-warszawa');
});

test('the agreement of the chosen city fills the screen; reloaded or opened by its address, the wizard takes its place', async ({
  page,
}) => {
  const { errors } = watchConsole(page);
  const username = await freshCustomer();
  await signedInOnHome(page, username);
  // The height of 852 is what the frame's bottom edge is measured against below, so the two
  // figures change together.
  await page.setViewportSize({ width: 393, height: 852 });
  await chooseLease(page, { city: 'Warszawa', pakietName: 'Wirtualny adres', duration: 'Rok' });
  await page.getByRole('link', { name: 'umową najmu lokalu.' }).click();

  const frame = page.locator('iframe');
  await expect(frame).toHaveCount(1);
  await expect(page.frameLocator('iframe').getByText(/w Warszawie pomiędzy/)).toBeVisible();
  // One document, from under the close icon to the bottom of the window.
  const box = await frame.boundingBox();
  expect(box!.y).toBeLessThan(100);
  // Two pixels are left for rounding: a frame at y 60 with height 791 ends at 851 and passes, one
  // ending at 850 does not.
  expect(box!.y + box!.height).toBeGreaterThan(852 - 2);
  await screenshot(page, 'agreement-warszawa-393');

  // The choice lives in memory only: after a reload no city is chosen.
  await page.reload();
  await expect(page.getByRole('button', { name: /^Wybierz miasto:/ })).toHaveAttribute(
    'aria-expanded',
    'true',
  );
  // The address is read once, without retrying, so it has to come after the awaited check that the
  // wizard is on screen.
  expect(new URL(page.url()).pathname).toBe('/wynajem');
  await expect(page.locator('iframe')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  await screenshot(page, 'agreement-reloaded-393');

  // The wizard took the agreement's place, with Home below it.
  await page.getByRole('button', { name: 'Wróć', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Wynajmij adres' })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');

  await page.goto('/umowa');
  await expect(page.getByRole('button', { name: /^Wybierz miasto:/ })).toHaveAttribute(
    'aria-expanded',
    'true',
  );
  expect(new URL(page.url()).pathname).toBe('/wynajem');
  expect(errors).toEqual([]);
});
