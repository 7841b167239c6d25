/*
 * Follows password recovery from the login window to a signed-in browser, and covers leaving by
 * "OK" and a malformed address. The main test uses two browser contexts: one asks for the e-mail,
 * the other opens the link and confirms, and the sign-in has to arrive back in the first.
 * accessLinkFor takes the link from the development server's outbox, and openRecovery is the
 * shared way in. The asking page must be connected before the link is confirmed.
 */
import { expect, test, type Page } from '@playwright/test';

import { seriousViolations } from './axe';
import { freshCustomer, pagePushToken, screenshot, streamConnected, watchConsole } from './support';

// Granted, the push permission brings no alert of its own before the request goes out.
test.use({ permissions: ['notifications'] });

type Mail = { recipient: string; subject: string; link: string | null };

/**
 * Polls the outbox until a mail to this address carries a link. A missing mail and a mail without
 * a link both count as null and keep the poll going until the expectation times out. The first
 * match wins, so the address should be one that has received no earlier mail with a link.
 */
async function accessLinkFor(page: Page, email: string): Promise<string> {
  let link: string | null = null;
  await expect
    .poll(async () => {
      const mails = (await (await page.request.get('/dev/api/outbox')).json()) as Mail[];
      link = mails.find((mail) => mail.recipient === email)?.link ?? null;
      return link;
    })
    .not.toBeNull();
  // The poll ends well only with a link in hand, which the compiler cannot follow through the
  // callback.
  return link!;
}

/**
 * The login and recovery windows label their address field alike, so this locator finds whichever
 * is showing.
 */
const emailField = (page: Page) => page.getByLabel('E-mail', { exact: true });

/**
 * Types the address on the login window before moving on, because the recovery window takes it
 * over from there. The text is not checked here, so a malformed address gets through as well.
 */
async function openRecovery(page: Page, email: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Zaloguj sie', exact: true }).click();
  await emailField(page).fill(email);
  await page.getByRole('button', { name: 'Nie pamiętam hasła' }).click();
  await expect(page.getByRole('heading', { name: 'Odzyskiwanie hasła' })).toBeVisible();
}

test('recovery from the login window confirms, and the e-mailed link signs this browser in', async ({
  page,
  browser,
}) => {
  const console = watchConsole(page);
  const email = await freshCustomer();
  await openRecovery(page, email);
  // The address typed on the login window is already there.
  await expect(emailField(page)).toHaveValue(email);
  await page.waitForLoadState('networkidle');
  await screenshot(page, 'recovery-window');
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByRole('button', { name: 'Wysłać', exact: true }).click();
  await expect(
    page.getByText(
      `E-mail z instrukcją logowania do aplikacji mobilnej został wysłany na podany przez Ciebie adres: ${email}.`,
      { exact: true },
    ),
  ).toBeVisible();
  await screenshot(page, 'recovery-message-sent');
  expect(await seriousViolations(page)).toEqual([]);

  // The link is opened elsewhere, as from a mail program, and confirmed on its page.
  const token = await pagePushToken(page);
  // Waiting here puts the connection before the confirmation, so the notification finds this page
  // listening.
  await streamConnected(page, token);
  const link = await accessLinkFor(page, email);
  // A new context shares no cookies or storage with the asking browser, so the link has to work on
  // its own.
  const mailContext = await browser.newContext();
  const mailPage = await mailContext.newPage();
  await mailPage.goto(link);
  await expect(mailPage.getByText('Urządzenie: przeglądarka internetowa')).toBeVisible();
  await mailPage.getByRole('button', { name: 'Zaloguj to urządzenie' }).click();
  await expect(mailPage.getByText(/Wysłaliśmy powiadomienie na Twoje urządzenie/)).toBeVisible();
  // With the mail side closed, the sign-in below rests on the first browser alone.
  await mailContext.close();

  // The sign-in notification reaches the browser that asked; a tap on it signs in.
  await page.getByRole('button', { name: /Dotknij, aby zalogować się w aplikacji/ }).click();
  await expect(page.getByRole('button', { name: 'Edytuj' })).toBeVisible();
  // The profile that opens is the customer's who asked.
  await expect(page.getByText(email).first()).toBeVisible();
  // A fresh load of the root shows that the sign-in was kept and did not live only in the open
  // page.
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Twój Profil' })).toBeVisible();
  await screenshot(page, 'recovery-signed-in');
  expect(console.errors).toEqual([]);
});

test('"OK" on the confirmation leads to Home, and the frame starts at login again', async ({
  page,
}) => {
  const email = await freshCustomer();
  await openRecovery(page, email);
  await page.getByRole('button', { name: 'Wysłać', exact: true }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  await expect(page.getByRole('button', { name: 'Zaloguj sie', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Zaloguj sie', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Zaloguj się' })).toBeVisible();
  // The typed address outlasts the trip through the confirmation and Home.
  await expect(emailField(page)).toHaveValue(email);
});

test('an address without the at sign is refused in the caption with the focus there', async ({
  page,
}) => {
  await openRecovery(page, 'ania.firma.pl');
  let sent = 0;
  // Counting starts before the press, so a request sent by it cannot be missed. The name is
  // searched anywhere in the URL, which also finds it among several calls batched into one tRPC
  // request.
  page.on('request', (request) => {
    if (request.url().includes('/api/trpc/user.sendAppAccessInfoEmail')) sent += 1;
  });
  await page.getByRole('button', { name: 'Wysłać', exact: true }).click();

  await expect(page.getByText('Nieprawidłowy e-mail', { exact: true })).toBeVisible();
  await expect(emailField(page)).toBeFocused();
  await screenshot(page, 'recovery-invalid-email');
  expect(await seriousViolations(page)).toEqual([]);
  // Checked after the caption has appeared, when the form has already dealt with the press.
  expect(sent).toBe(0);

  await page.getByRole('button', { name: 'Powrót', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Zaloguj się' })).toBeVisible();
});
