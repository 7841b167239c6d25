/*
 * Reloads the signed-in app at moments when renewing its tokens can go wrong, and checks that the
 * customer stays signed in. One test reloads two tabs together; the other cuts a page off from the
 * answer to its renewal.
 */
import { expect, test, type Page } from '@playwright/test';

import { freshCustomer, signedInOnHome } from './support';

/**
 * Looks for the profile button before and after the network falls quiet, since the signed-in set
 * could show first and vanish once loading fails.
 */
async function staysSignedIn(page: Page): Promise<void> {
  await expect(page.getByText('Twój Profil', { exact: true })).toBeVisible();
  // The start-up's load has answered (or failed) by now; a failed one shows the signed-out set.
  await page.waitForLoadState('networkidle');
  await expect(page.getByText('Zaloguj sie', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Twój Profil', { exact: true })).toBeVisible();
}

test('two tabs of the signed-in app reloaded at the same moment both stay signed in', async ({
  page,
  context,
}) => {
  const username = await freshCustomer();
  await signedInOnHome(page, username);
  const other = await context.newPage();
  await other.goto('/');
  await staysSignedIn(other);

  // Which tab renews first depends on timing, so three rounds give a clash more chances to appear.
  for (let round = 0; round < 3; round += 1) {
    await Promise.all([page.reload(), other.reload()]);
    await staysSignedIn(page);
    await staysSignedIn(other);
  }
});

test('a reload during the start-up renewal stays signed in', async ({ page }) => {
  const username = await freshCustomer();
  await signedInOnHome(page, username);

  // The back end rotates the renewal token, but its answer never reaches the page.
  let answered = () => {};
  const rotated = new Promise<void>((resolve) => (answered = resolve));
  await page.route('**/api/trpc/**', async (route) => {
    if (!route.request().url().includes('user.createNewTokens')) return route.continue();
    await route.fetch();
    answered();
    await new Promise(() => undefined);
  });
  await page.reload();
  await rotated;
  // With the handler gone, the renewals after the next reloads reach the page normally.
  await page.unroute('**/api/trpc/**');
  await page.reload();
  await staysSignedIn(page);
  // A further reload shows that the recovered session can itself be renewed.
  await page.reload();
  await staysSignedIn(page);
});
