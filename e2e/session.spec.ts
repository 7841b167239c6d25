/*
 * Drives the app through push notifications: a tapped one signs a customer in, and others arrive
 * while the page is open. Each test creates its own customer, causes events on the back end
 * through the `/dev/api` endpoints, and judges the result by what the page shows. Requests are
 * intercepted or counted only to tell a fresh load of the customer from what the page already had.
 */
import { expect, test } from '@playwright/test';

import {
  devPost,
  freshCustomer,
  profileShows,
  screenshot,
  signedInOnHome,
  signInByNotification,
} from './support';

test('a sign-in notification signs the customer in; a reload shows the cache, then the customer', async ({
  page,
}) => {
  const username = await freshCustomer({ withPackage: true });
  await page.goto('/');
  await expect(page.getByText('Zaloguj sie', { exact: true })).toBeVisible();
  await signInByNotification(page, username);
  await profileShows(page, username);
  await screenshot(page, 'profile-after-sign-in');

  // Held load: the entries follow the cache (a running package) until the back end answers.
  let releaseLoad = () => {};
  // The executor runs at once, so `releaseLoad` is the real resolver before the route below can
  // wait on the promise.
  const loadHeld = new Promise<void>((resolve) => (releaseLoad = resolve));
  await page.route('**/api/trpc/**', async (route) => {
    // Calls travel in batches, so the whole request naming this procedure waits; requests without
    // it go straight on. The route is in place before the page opens again, or the first load
    // could slip past it.
    if (route.request().url().includes('user.getUserMutation')) await loadHeld;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByText('Twój Profil', { exact: true })).toBeVisible();
  await expect(page.getByText('Twój pakiet', { exact: true })).toBeVisible();
  await screenshot(page, 'home-signed-in');
  // Meanwhile the package has ended: only the loaded customer can know.
  await devPost(page, '/dev/api/expire', { username });
  // Released only after the package has expired, so the held request reaches the back end late and
  // its answer has no running package. Released earlier, it could still report one.
  releaseLoad();
  await expect(page.getByText('Wynajmij adres', { exact: true })).toBeVisible();
  await expect(page.getByText('Twój pakiet', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Rozliczenia', { exact: true })).toBeVisible();
});

test('a correspondence notice in the foreground reloads and opens the notices', async ({
  page,
}) => {
  const username = await freshCustomer();
  await signedInOnHome(page, username);

  // Counted from here, after the sign-in, so the loads that signing in had already sent are left
  // out.
  let loads = 0;
  page.on('request', (request) => {
    if (request.url().includes('user.getUserMutation')) loads += 1;
  });
  await devPost(page, '/dev/api/notice', {
    username,
    type: 'letter',
    title: 'Nowy list od ZUS',
    body: 'List polecony czeka na decyzję',
  });
  // The in-app banner, named by its title and body (the notices page lists the notice too).
  await expect(
    page.getByRole('button', {
      name: 'Nowy list od ZUS. List polecony czeka na decyzję',
      exact: true,
    }),
  ).toBeVisible();
  await screenshot(page, 'notice-banner');
  // The notices' heading, spelt as the product spells it.
  await expect(page.getByRole('heading', { name: 'Powiadomenia', exact: true })).toBeVisible();
  // One load is enough; the test does not fix how many the notice causes.
  expect(loads).toBeGreaterThan(0);
});

test('a bare package notification shows nothing, reloads and opens the package page', async ({
  page,
}) => {
  const username = await freshCustomer({ withPackage: true });
  await signedInOnHome(page, username);

  await devPost(page, '/dev/api/push', {
    username,
    type: 'package',
    title: 'Pakiet opłacony',
    body: 'Twój pakiet jest aktywny',
  });
  await expect(page.getByRole('heading', { name: 'Twój pakiet' })).toBeVisible();
  // Without `exact` the name matches as a substring, so a banner named by title and body would be
  // found too. It is checked after the package page has opened, since before the push arrived a
  // count of zero would prove nothing.
  await expect(page.getByRole('button', { name: 'Pakiet opłacony' })).toHaveCount(0);
});
