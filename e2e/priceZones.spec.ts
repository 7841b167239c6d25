import { expect, test, type Page } from '@playwright/test';

import { giveConsents } from './agreementRoad';
import { freshCustomer, screenshot, signedInOnHome, watchConsole } from './support';

// A phone set to a zone far from Warsaw's: the change price counts the days left on the Warsaw
// calendar, as the back end does, so the gateway asks for the amount the package page showed.
// Kiritimati runs 13 hours ahead of Warsaw and Honolulu 11 behind: at any hour of the day one of
// them would have moved a count taken on the device's own clock by a day.
test.use({ permissions: ['notifications'] });

const panelHeader = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

// Both panels carry a price; the closed one's body is hidden from screen readers.
const shownPrice = (page: Page) =>
  page.getByText(/^Cena: \d+ zł$/).locator('xpath=self::*[not(ancestor::*[@aria-hidden="true"])]');

for (const zone of ['Pacific/Kiritimati', 'Pacific/Honolulu']) {
  test.describe(`on a phone set to ${zone}`, () => {
    test.use({ timezoneId: zone });

    test('a package change is charged on the gateway what the app showed', async ({ page }) => {
      const { errors } = watchConsole(page);
      const username = await freshCustomer({ withPackage: true });
      await signedInOnHome(page, username);
      expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe(
        zone,
      );

      await page.getByRole('button', { name: 'Twój pakiet' }).click();
      await expect(page.getByRole('heading', { name: 'Twój pakiet' })).toBeVisible();
      const header = panelHeader(page, 'Zmień pakiet');
      if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
      await expect(header).toHaveAttribute('aria-expanded', 'true');
      await page.getByRole('radio', { name: 'Profesjonalne biuro' }).click();
      await expect(page.getByRole('radio', { name: 'Profesjonalne biuro' })).toHaveAttribute(
        'aria-checked',
        'true',
      );
      const shown = (await shownPrice(page).textContent())!.replace('Cena: ', '');
      await giveConsents(page);
      await shownPrice(page).scrollIntoViewIfNeeded();
      await screenshot(page, `price-zones-change-panel-${zone.replace('/', '-')}`);

      await page.getByRole('button', { name: /zapłać/i }).click();
      const gateway = page.frameLocator('iframe[title="Strona płatności Przelewy24"]');
      await expect(gateway.getByText(/^Kwota do zapłaty: \d+ zł$/)).toHaveText(
        `Kwota do zapłaty: ${shown}`,
      );
      await screenshot(page, `price-zones-gateway-${zone.replace('/', '-')}`);
      expect(errors).toEqual([]);
    });
  });
}
