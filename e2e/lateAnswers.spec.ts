import { expect, test } from '@playwright/test';

import { freshCustomer, screenshot, signedInOnHome, watchConsole } from './support';

test('a cold start from a tapped notice while signed out leaves Home usable', async ({ page }) => {
  const console = watchConsole(page);
  // The page is opened by a tap on a correspondence notice, on a device nobody is signed in on.
  await page.addInitScript(() => {
    (window as unknown as { __sdxLaunchTap?: unknown }).__sdxLaunchTap = {
      title: 'Nowy list',
      body: 'List polecony czeka na decyzję',
      data: { type: 'letter' },
    };
  });
  await page.goto('/');
  const signIn = page.getByText('Zaloguj sie', { exact: true });
  await expect(signIn).toBeVisible();
  await expect(page.getByText('Trwa odbieranie danych...')).toHaveCount(0);
  await screenshot(page, 'home-after-signed-out-launch-tap');
  await signIn.click();
  await expect(page.getByRole('tab', { name: 'Zaloguj się' })).toBeVisible();
  expect(console.errors).toEqual([]);
});

test('a logout while the start-up load is held stays signed out after the load and a reload', async ({
  page,
}) => {
  const username = await freshCustomer({ withPackage: true });
  await signedInOnHome(page, username);

  let releaseLoad = () => {};
  const loadHeld = new Promise<void>((resolve) => (releaseLoad = resolve));
  let heldLoads = 0;
  // The back end answers at once; its answer reaches the page only when released.
  await page.route('**/api/trpc/**', async (route) => {
    if (!route.request().url().includes('user.getUserMutation')) return route.continue();
    const response = await route.fetch();
    heldLoads += 1;
    await loadHeld;
    await route.fulfill({ response });
  });
  await page.goto('/');
  // The cached customer shows while the load is held; the customer signs out meanwhile.
  await expect(page.getByText('Twój Profil', { exact: true })).toBeVisible();
  await expect.poll(() => heldLoads).toBe(1);
  await page.getByRole('button', { name: /wyloguj/i }).click();
  await expect(page.getByText('Zaloguj sie', { exact: true })).toBeVisible();

  const loadAnswered = page.waitForResponse((response) =>
    response.url().includes('user.getUserMutation'),
  );
  releaseLoad();
  await loadAnswered;
  // A time, since what is checked is that the late answer changes nothing: a moment for the page
  // to have handled it (a few frames) before the check.
  await page.waitForTimeout(300);
  await expect(page.getByText('Twój Profil', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Zaloguj sie', { exact: true })).toBeVisible();
  await screenshot(page, 'home-after-logout-during-load');

  await page.unroute('**/api/trpc/**');
  // A signed-out start ends by reporting its refused renewal: by then it has decided.
  const startupEnded = page.waitForRequest((request) => request.url().includes('other.errorLog'));
  await page.reload();
  await startupEnded;
  await expect(page.getByText('Zaloguj sie', { exact: true })).toBeVisible();
  await expect(page.getByText('Twój Profil', { exact: true })).toHaveCount(0);
});
