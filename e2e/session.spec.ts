import { expect, test } from '@playwright/test';

import { DEMO, devPost, screenshot, signedInOnHome, signInByNotification } from './support';

test.describe.configure({ mode: 'serial' });

test('a sign-in notification signs the customer in, and a reload keeps the session', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('Zaloguj sie', { exact: true })).toBeVisible();
  await signInByNotification(page);

  await expect(page.getByText(DEMO.email).first()).toBeVisible();
  await screenshot(page, 'profile-after-sign-in');

  // The cached entries show before the back end answers, then the loaded customer.
  let releaseLoad = () => {};
  const loadHeld = new Promise<void>((resolve) => (releaseLoad = resolve));
  await page.route('**/api/trpc/**', async (route) => {
    if (route.request().url().includes('user.getUserMutation')) await loadHeld;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByText('Twój Profil', { exact: true })).toBeVisible();
  await expect(page.getByText('Twój pakiet', { exact: true })).toBeVisible();
  releaseLoad();
  await expect(page.getByText('Rozliczenia', { exact: true })).toBeVisible();
  await expect(page.getByText('Powiadomienia', { exact: true })).toBeVisible();
  await screenshot(page, 'home-signed-in');
});

test('a correspondence notice in the foreground reloads and opens the notices', async ({
  page,
}) => {
  await signedInOnHome(page);

  let loads = 0;
  page.on('request', (request) => {
    if (request.url().includes('user.getUserMutation')) loads += 1;
  });
  await devPost(page, '/dev/api/notice', {
    username: DEMO.email,
    type: 'letter',
    title: 'Nowy list od ZUS',
    body: 'List polecony czeka na decyzję',
  });
  await expect(page.getByRole('button', { name: 'Nowy list od ZUS' })).toBeVisible();
  await screenshot(page, 'notice-banner');
  await expect(page.getByText('MessagesPage', { exact: true })).toBeVisible();
  expect(loads).toBeGreaterThan(0);
});

test('a bare package notification shows nothing, reloads and opens the package page', async ({
  page,
}) => {
  await signedInOnHome(page);

  await devPost(page, '/dev/api/push', {
    username: DEMO.email,
    type: 'package',
    title: 'Pakiet opłacony',
    body: 'Twój pakiet jest aktywny',
  });
  await expect(page.getByText('PackagePage', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pakiet opłacony' })).toHaveCount(0);
});
