import { expect, test } from '@playwright/test';

import { screenshot, watchConsole } from './support';

test('the app opens on the home screen without console errors', async ({ page }) => {
  const console = watchConsole(page);
  await page.goto('/');
  await expect(page.getByText('Zaloguj sie', { exact: true })).toBeVisible();
  await expect(page.getByText('Wynajmij adres', { exact: true })).toBeVisible();
  await page.waitForLoadState('networkidle');
  await screenshot(page, 'home-signed-out');
  expect(console.errors).toEqual([]);
});
