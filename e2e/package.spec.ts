import { expect, test, type Page } from '@playwright/test';
import { DateTime } from 'luxon';

import { giveConsents } from './agreementRoad';
import { seriousViolations } from './axe';
import { DEMO, freshCustomer, screenshot, signedInOnHome, watchConsole } from './support';

// The app asks for the notification permission at start; granted, the orders carry this
// browser's push token and the paid order's notification opens the package page.
test.use({ permissions: ['notifications'] });

async function openPackagePage(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Twój pakiet' }).click();
  await expect(page.getByRole('heading', { name: 'Twój pakiet' })).toBeVisible();
}

const panelHeader = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openPanel(page: Page, name: string): Promise<void> {
  const header = panelHeader(page, name);
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  await expect(header).toHaveAttribute('aria-expanded', 'true');
}

// Both panels carry a price; the closed one's body is hidden from screen readers.
const shownPrice = (page: Page) =>
  page.getByText(/^Cena: \d+ zł$/).locator('xpath=self::*[not(ancestor::*[@aria-hidden="true"])]');

const endDateShown = async (page: Page): Promise<string> => {
  const text = await page.getByText(/^Kończy się \d\d\.\d\d\.\d{4}$/).textContent();
  return text!.replace('Kończy się ', '');
};

// Pays on the gateway page in the web view; the package notification then opens the package
// page again with the reloaded customer.
async function payOnGateway(page: Page, amount: string): Promise<void> {
  const gateway = page.frameLocator('iframe[title="Strona płatności Przelewy24"]');
  await expect(gateway.getByText(amount)).toBeVisible();
  await screenshot(page, `package-gateway-${amount.replace(/\W+/g, '')}`);
  await gateway.getByRole('button', { name: 'Zapłać' }).click();
  await expect(page.getByRole('heading', { name: 'Twój pakiet' })).toBeVisible({
    timeout: 15_000,
  });
}

test("the demo customer's package page shows the package, its end and its documents", async ({
  page,
}) => {
  const { errors } = watchConsole(page);
  await signedInOnHome(page, DEMO.email);
  await openPackagePage(page);

  await expect(page.getByRole('button', { name: 'Wirtualny adres', exact: true })).toBeVisible();
  expect(await endDateShown(page)).toMatch(/^\d\d\.\d\d\.\d{4}$/);
  await expect(page.getByRole('button', { name: 'Umowa' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Faktura' })).toBeVisible();
  // Forty days left: the page opens on the change to a larger package, the middle one picked.
  await expect(page.getByRole('radio', { name: 'Optymalny pakiet' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await screenshot(page, 'package-page-demo');
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByRole('button', { name: 'Wirtualny adres', exact: true }).click();
  await expect(page.getByText('- powiadomienie o korespondencji').first()).toBeVisible();
  await openPanel(page, 'Kontynuuj pakiet');
  await expect(page.getByRole('radio', { name: 'Miesiąc' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(shownPrice(page)).toHaveText('Cena: 55 zł');
  await screenshot(page, 'package-page-continue-panel');
  expect(await seriousViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('a change to a larger package and a continuation for a quarter each go through the gateway', async ({
  page,
}) => {
  const { errors } = watchConsole(page);
  const username = await freshCustomer({ withPackage: true });
  await signedInOnHome(page, username);
  await openPackagePage(page);
  const firstEnd = await endDateShown(page);

  await openPanel(page, 'Zmień pakiet');
  await page.getByRole('radio', { name: 'Profesjonalne biuro' }).click();
  await expect(page.getByRole('radio', { name: 'Profesjonalne biuro' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  const changePrice = (await shownPrice(page).textContent())!.replace('Cena: ', '');
  await giveConsents(page);
  await screenshot(page, 'package-change-ready');
  await page.getByRole('button', { name: /zapłać/i }).click();
  await payOnGateway(page, changePrice);

  // The running package is now the largest one, with its end unchanged; it can only continue.
  await expect(
    page.getByRole('button', { name: 'Profesjonalne biuro', exact: true }),
  ).toBeVisible();
  expect(await endDateShown(page)).toBe(firstEnd);
  await expect(panelHeader(page, 'Zmień pakiet')).toHaveCount(0);

  await openPanel(page, 'Kontynuuj pakiet');
  await page.getByRole('radio', { name: 'Kwartał' }).click();
  await expect(shownPrice(page)).toHaveText('Cena: 1350 zł');
  await giveConsents(page);
  await page.getByRole('button', { name: /zapłać/i }).click();
  await payOnGateway(page, '1350 zł');

  // The continuation runs 90 days from the day after the first end.
  const expectedEnd = DateTime.fromFormat(firstEnd, 'dd.MM.yyyy', { zone: 'Europe/Warsaw' })
    .plus({ days: 90 })
    .toFormat('dd.MM.yyyy');
  await expect(page.getByText(`Kończy się ${expectedEnd}`)).toBeVisible();
  await screenshot(page, 'package-page-after-continuation');
  expect(errors).toEqual([]);
});
