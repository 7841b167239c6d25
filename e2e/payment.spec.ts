/*
 * Presses Zapłać in the running app from two starting points. The signed-in customer chooses a
 * lease, gives the consents and pays inside the framed gateway page, and the account is then read
 * over the API to find the lease there. The signed-out visitor meets two alerts in turn, one for
 * the missing consents and one for the missing sign-in, before the login buttons appear.
 */
import { expect, test } from '@playwright/test';

import { chooseLease, giveConsents } from './agreementRoad';
import { seriousViolations } from './axe';
import {
  api,
  CUSTOMER_PASSWORD,
  freshCustomer,
  screenshot,
  signedInOnHome,
  watchConsole,
} from './support';

test.use({ permissions: ['notifications'] });

const REDIRECT_TEXT = 'Zostaniesz teraz przekierowany na stronę płatności.';

test('Zapłać opens the gateway page in the web view, and paying there activates the lease', async ({
  page,
}) => {
  const { errors } = watchConsole(page);
  const username = await freshCustomer();
  await signedInOnHome(page, username);
  await chooseLease(page, { city: 'Warszawa', pakietName: 'Wirtualny adres', duration: 'Kwartał' });
  await expect(page.getByText('165 zł')).toBeVisible();
  await giveConsents(page);
  await screenshot(page, 'payment-consents-given');
  expect(await seriousViolations(page, { skipFrames: true })).toEqual([]);
  await page.getByRole('button', { name: /zapłać/i }).click();

  await expect(page.getByText(REDIRECT_TEXT)).toBeVisible();
  const gateway = page.frameLocator('iframe[title="Strona płatności Przelewy24"]');
  await expect(gateway.getByText('165 zł')).toBeVisible();
  await screenshot(page, 'payment-gateway-page');
  expect(await seriousViolations(page, { skipFrames: true })).toEqual([]);
  // The redirect text has to go within 5 seconds, half the 10 seconds the config allows an
  // expectation.
  await expect(page.getByText(REDIRECT_TEXT)).toBeHidden({ timeout: 5_000 });

  await gateway.getByRole('button', { name: 'Zapłać' }).click();
  // Holds the test until the gateway page has reacted: the account is read once below, without
  // polling, so an earlier read could come before the lease is active.
  await expect(gateway.getByRole('button', { name: 'Zapłać' })).toHaveCount(0);
  await screenshot(page, 'payment-gateway-paid');

  const signedIn = await api().user.login.mutate({
    username,
    password: CUSTOMER_PASSWORD,
    expoPushToken: '',
  });
  const loaded = await api().user.getUserMutation.mutate({ access: signedIn.access });
  // One matcher in the array demands exactly one package, while objectContaining leaves its other
  // fields open. The city comes back as 'warszawa' although 'Warszawa' was chosen.
  expect(loaded.user.packages).toEqual([
    expect.objectContaining({
      pakietName: 'Wirtualny adres',
      city: 'warszawa',
      hiredPeriod: 'Kwartał',
    }),
  ]);
  expect(errors).toEqual([]);
});

test('a signed-out visitor who presses Zapłać is told to sign in and gets the login form', async ({
  page,
}) => {
  await page.goto('/');
  await chooseLease(page, { city: 'Gdańsk', pakietName: 'Profesjonalne biuro', duration: 'Rok' });
  // Neither consents nor a sign-in exist yet; the consent alert has to win.
  await page.getByRole('button', { name: /zapłać/i }).click();
  const alert = page.getByRole('alertdialog');
  await expect(
    alert.getByText('Musisz zaakceptować warunki umowy i politykę prywatności'),
  ).toBeVisible();
  await screenshot(page, 'payment-consents-missing');
  await alert.getByRole('button', { name: 'OK' }).click();

  await giveConsents(page);
  await page.getByRole('button', { name: /zapłać/i }).click();
  await expect(
    alert.getByText('Jeśli chcesz dokonać płatności, musisz się zalogować'),
  ).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: /zaloguj/i }).first()).toBeVisible();
  await screenshot(page, 'payment-sign-in-frame');
});
