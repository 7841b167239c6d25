/*
 * Checks a price that depends on the day while the page stays open over a change of day. The
 * browser's clock starts shortly before the next Warsaw midnight, is stopped just ahead of it and
 * then run past it; on each side the shown price is compared with changePrice for the same moment
 * and the lease's real end date.
 */
import { expect, test, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';

import { startOfWarsawDay } from '../contract/calendar';
import { changePrice } from '../contract/leaseCalendar';
import { api, baseUrl, screenshot, signedInOnHome, signedUpOn, watchConsole } from './support';

// The page's clock only: the back end keeps the real one, so nothing is paid here (the gateway
// would charge by its own day). What is checked is the price shown across the Warsaw midnight.
test.use({ permissions: ['notifications'] });

/**
 * Leaves out prices inside aria-hidden screens, since a second match would make the single-element
 * assertions fail.
 */
const shownPrice = (page: Page) =>
  page.getByText(/^Cena: \d+ zł$/).locator('xpath=self::*[not(ancestor::*[@aria-hidden="true"])]');

test('the change panel left open across Warsaw midnight shows the new day’s price', async ({
  page,
}) => {
  const { errors } = watchConsole(page);
  const username = `e2e-${randomUUID()}@firma.pl`;
  const access = await signedUpOn(baseUrl(), username, { withPackage: true });
  const { user } = await api().user.getUserMutation.mutate({ access });
  const end = user.packages![0].endDate;
  const midnight = startOfWarsawDay(Date.now(), 1);
  // Installed before the page loads, so the app's timers run on this clock. It keeps ticking,
  // which gives the steps up to the pause 110 seconds.
  await page.clock.install({ time: midnight - 120_000 });

  await signedInOnHome(page, username);
  await page.getByRole('button', { name: 'Twój pakiet' }).click();
  const header = page.getByRole('button', { name: 'Zmień pakiet', exact: true });
  // Pressed only when closed, so the panel ends up open whichever way it started.
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  await page.getByRole('radio', { name: 'Profesjonalne biuro' }).click();

  await page.clock.pauseAt(midnight - 10_000);
  const before = changePrice('Wirtualny adres', 'Profesjonalne biuro', end, midnight - 10_000);
  await expect(shownPrice(page)).toHaveText(`Cena: ${before} zł`);

  // Fires the timers due on the way from ten seconds before midnight to ten seconds after, with no
  // reload or click.
  await page.clock.runFor(20_000);
  const after = changePrice('Wirtualny adres', 'Profesjonalne biuro', end, midnight + 10_000);
  // Without a real drop in price, the next check would pass on a panel that never updated.
  expect(after).toBeLessThan(before);
  await expect(shownPrice(page)).toHaveText(`Cena: ${after} zł`);
  await expect(page.getByRole('radio', { name: 'Profesjonalne biuro' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await shownPrice(page).scrollIntoViewIfNeeded();
  await screenshot(page, 'change-panel-after-midnight');
  expect(errors).toEqual([]);
});
