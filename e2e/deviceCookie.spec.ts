import { expect, test, type Browser, type Page } from '@playwright/test';

import { clientAt, outcomeOf } from '../test/server/clientAt';
import { baseUrl, CUSTOMER_PASSWORD, freshCustomer, screenshot } from './support';

test.use({ permissions: ['notifications'] });

async function signInThroughForm(page: Page, username: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Zaloguj sie', exact: true }).click();
  await page.getByLabel('E-mail', { exact: true }).fill(username);
  await page.getByLabel('Hasło', { exact: true }).fill(CUSTOMER_PASSWORD);
  await page.getByRole('button', { name: 'Zaloguj się', exact: true }).click();
}

const freshPage = async (browser: Browser) =>
  (await browser.newContext({ permissions: ['notifications'] })).newPage();

test('a browser that signed in before gets in while its name is under a guessing burst', async ({
  page,
  browser,
}) => {
  const username = await freshCustomer();
  await signInThroughForm(page, username);
  await expect(page.getByRole('button', { name: 'Twój Profil' })).toBeVisible();
  const cookies = (await page.context().cookies()).filter((c) => c.name.startsWith('sdx_device_'));
  expect(cookies).toHaveLength(1);
  expect(cookies[0]).toMatchObject({ httpOnly: true, sameSite: 'Strict', path: '/api' });

  // The guesses come from an address of their own, so the suite's own address stays unlocked.
  const attacker = clientAt(baseUrl(), '127.0.0.77');
  for (let i = 0; i < 5; i++) {
    expect(outcomeOf(await attacker.login(username, `zle-${i}`))).toBe('UNAUTHORIZED');
  }

  // A browser that never signed in as this name is refused, and told how long to wait...
  const stranger = await freshPage(browser);
  await signInThroughForm(stranger, username);
  const alert = stranger.getByRole('dialog');
  await expect(alert).toContainText('Uwaga');
  await expect(alert).toContainText('Zbyt wiele nieudanych prób logowania.');
  await screenshot(stranger, 'device-cookie-stranger-refused');
  await stranger.context().close();

  // ...while one holding the device cookie (the same device, its app state gone) gets in.
  const known = await freshPage(browser);
  await known.context().addCookies(cookies);
  await signInThroughForm(known, username);
  await expect(known.getByRole('button', { name: 'Twój Profil' })).toBeVisible();
  await screenshot(known, 'device-cookie-known-device-home');
  await known.context().close();
});
