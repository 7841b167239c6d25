/*
 * Signs a browser in from the dev console, using two separate contexts that share no cookies or
 * storage. The app's push token links them: it is read from the app page and picks that browser's
 * row on the console. Policy violations in the app are gathered along the way and must be none at
 * the end.
 */
import { expect, test } from '@playwright/test';

import { DEMO, pagePushToken, profileShows, screenshot, streamConnected } from './support';

test('from the dev console a fresh browser is signed in as the demo customer with two clicks', async ({
  browser,
}) => {
  const appContext = await browser.newContext();
  const app = await appContext.newPage();
  const violations: string[] = [];
  // Set up before the first `goto`, as is the init script, so violations during loading count too.
  // Both stay in place for later navigations of this page.
  await app.exposeFunction('__reportViolation', (text: string) => violations.push(text));
  await app.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { __reportViolation(t: string): void }).__reportViolation(
        `${e.violatedDirective} ${e.blockedURI}`,
      ),
    );
  });
  const response = await app.goto('/');
  expect(response?.headers()['content-security-policy']).toContain("script-src 'self'");
  await expect(app.getByText('Zaloguj sie', { exact: true })).toBeVisible();
  const token = await pagePushToken(app);
  // Waits for the stream before the console is used, so the sign-in notification has a connection
  // to arrive on.
  await streamConnected(app, token);

  const consoleContext = await browser.newContext();
  const devConsole = await consoleContext.newPage();
  await devConsole.goto('/dev');
  const row = devConsole.locator('tr', {
    has: devConsole.locator(`[data-signin-browser="${token}"]`),
  });
  await expect(row.getByRole('combobox', { name: 'customer' })).toHaveValue(DEMO.email);
  await row.scrollIntoViewIfNeeded();
  await screenshot(devConsole, 'dev-console-browsers');
  // First click: on the console.
  await row.getByRole('button', { name: `sign this browser in as ${DEMO.email}` }).click();

  // Second click: the sign-in notification in the app.
  await app.getByRole('button', { name: /Zaloguj się w aplikacji/ }).click();
  await profileShows(app);
  // A full load, showing that the sign-in outlasts the page it was made on.
  await app.goto('/');
  await expect(app.getByText('Twój Profil', { exact: true })).toBeVisible();
  await screenshot(app, 'home-signed-in-from-dev-console');
  // Nothing in the app needs what the policy refuses.
  expect(violations).toEqual([]);

  await consoleContext.close();
  await appContext.close();
});
