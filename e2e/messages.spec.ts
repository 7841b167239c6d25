import { expect, test, type Page } from '@playwright/test';

import { seriousViolations } from './axe';
import { devPost, freshCustomer, screenshot, signedInOnHome, watchConsole } from './support';

// The app asks for the notification permission at start; granted, it shows no alert of its own.
test.use({ permissions: ['notifications'] });

const OPTION_1 = 'Otworzyć, zeskanować i przesłać e-mailem a następnie zarchiwizować.';

// A notice's header: its title, two spaces and its date (the push banner shares the title).
const entryHeader = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}\\s+\\d\\d\\.\\d\\d\\.\\d{4}$`) });

// A parcel notice from the dev console; its push reloads the customer and opens the notices.
async function parcelNoticeOpened(page: Page, username: string, title: string): Promise<void> {
  await devPost(page, '/dev/api/notice', {
    username,
    type: 'paczka',
    title,
    body: 'Paczka czeka w biurze na decyzję',
  });
  await expect(page.getByRole('heading', { name: 'Powiadomenia', exact: true })).toBeVisible();
  await expect(entryHeader(page, title)).toBeVisible();
  await expect(page.getByText('Trwa odbieranie danych...')).toHaveCount(0);
}

test('a parcel notice answered with option 1 shows the recorded answer', async ({ page }) => {
  const { errors } = watchConsole(page);
  const username = await freshCustomer();
  await signedInOnHome(page, username);
  await parcelNoticeOpened(page, username, 'Paczka z urzędu skarbowego');

  // The push banner lies over the page's corner buttons until it goes by itself.
  await expect(page.getByRole('button', { name: /^Paczka z urzędu skarbowego\./ })).toHaveCount(0, {
    timeout: 10_000,
  });
  await expect(page.getByRole('radio', { name: OPTION_1 })).toBeChecked();
  await expect(page.getByRole('textbox', { name: 'E-mail do przesłania' })).toHaveValue(username);
  await screenshot(page, 'messages-notice-form');
  expect(await seriousViolations(page, { skipFrames: true })).toEqual([]);

  await page.getByRole('button', { name: 'Wyślij' }).click();

  const header = entryHeader(page, 'Paczka z urzędu skarbowego');
  await expect(header).toHaveAttribute('aria-expanded', 'false');
  await expect(page.getByRole('button', { name: 'Wyślij' })).toHaveCount(0);
  await header.click();
  await expect(page.getByText(`Twoja odpowiedź:`)).toBeVisible();
  await expect(page.getByText(`${OPTION_1} E-mail: ${username}`)).toBeVisible();
  await screenshot(page, 'messages-notice-answered');
  expect(await seriousViolations(page, { skipFrames: true })).toEqual([]);
  expect(errors).toEqual([]);
});

test('a forwarding is paid on the gateway and its invoice opens from the accounting page', async ({
  page,
  context,
}) => {
  const { errors } = watchConsole(page);
  // A package of their own, so that the accounting page has something to stay for.
  const username = await freshCustomer({ withPackage: true });
  await signedInOnHome(page, username);
  await parcelNoticeOpened(page, username, 'Paczka do przesłania');

  await page.getByRole('radio', { name: /^Przesłać na adres/ }).click();
  const address = page.getByRole('textbox', { name: 'Adres' });
  await expect(address).toHaveValue('Anna Nowak ul. Długa 1, 80-001 Gdańsk');
  await address.fill('Anna Nowak ul. Morska 7, 81-001 Gdynia');
  await page.getByRole('button', { name: 'Wyślij' }).click();

  const gateway = page.frameLocator('iframe[title="Strona płatności Przelewy24"]');
  await expect(gateway.getByRole('button', { name: 'Zapłać' })).toBeVisible();
  await screenshot(page, 'messages-forwarding-gateway');
  await gateway.getByRole('button', { name: 'Zapłać' }).click();
  await expect(gateway.getByRole('button', { name: 'Zapłać' })).toHaveCount(0);

  // The payment's notification reloads the customer and opens the notices, now answered.
  const header = entryHeader(page, 'Paczka do przesłania');
  await expect(header).toHaveAttribute('aria-expanded', 'false');
  await header.click();
  await expect(
    page.getByText('Przesłać na adres:  Anna Nowak ul. Morska 7, 81-001 Gdynia', { exact: false }),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Rozliczenia', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Rozliczenia', exact: true })).toBeVisible();
  const forwarding = page.getByRole('button', {
    name: /^Wysyłanie korespondencji\s+\d\d\.\d\d\.\d{4}$/,
  });
  await expect(forwarding).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByText(/^Data płatności:\s+\d\d\.\d\d\.\d{4}$/)).toBeVisible();
  // The forwarding's amount comes first; the package's sits in its closed body below.
  await expect(page.getByText(/^Zapłacone:/).first()).toHaveText(/^Zapłacone:\s+\d+ zł$/);
  // The package bought earlier is listed below, closed.
  await expect(page.getByRole('button', { name: /^Wirtualny adres\s+/ })).toHaveAttribute(
    'aria-expanded',
    'false',
  );
  await screenshot(page, 'accounting-forwarding-paid');
  expect(await seriousViolations(page, { skipFrames: true })).toEqual([]);

  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Faktura' }).click();
  const pdf = await opened;
  expect(pdf.url()).toMatch(/^blob:/);
  await expect(page.getByRole('progressbar', { name: 'Generowanie dokumentu' })).toHaveCount(0, {
    timeout: 6_000,
  });
  expect(errors).toEqual([]);
});
