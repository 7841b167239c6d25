/*
 * Orders a package through the API, pays for it on the gateway page in the browser, then reads the
 * customer back through the API to see the package. The order's answer ties the steps together:
 * its payment token makes the page's address, its access token serves the later read.
 */
import { expect, test } from '@playwright/test';

import { api, CUSTOMER_PASSWORD, freshCustomer } from './support';

test('paying an order on the gateway page activates the package', async ({ page }) => {
  const username = await freshCustomer();
  const signedIn = await api().user.login.mutate({
    username,
    password: CUSTOMER_PASSWORD,
    expoPushToken: '',
  });
  const order = await api().package.createPackage.mutate({
    access: signedIn.access,
    city: 'warszawa',
    hiredPeriod: 'Kwartał',
    pakietName: 'Wirtualny adres',
    html: '<p>Umowa najmu</p>',
    expoPushToken: '',
  });

  await page.goto(`/trnRequest/${order.przelewyToken}`);
  await expect(page.getByText('165 zł')).toBeVisible();
  await page.getByRole('button', { name: 'Zapłać' }).click();
  await expect(page.getByRole('button', { name: 'Zapłać' })).toHaveCount(0);

  const loaded = await api().user.getUserMutation.mutate({ access: order.access });
  expect(loaded.user.packages).toEqual([
    expect.objectContaining({
      pakietName: 'Wirtualny adres',
      city: 'warszawa',
      hiredPeriod: 'Kwartał',
    }),
  ]);
  // A day is 86,400,000 ms, so the quarter's end must lie more than 7,689,600,000 ms ahead.
  expect(loaded.user.packages?.[0].endDate).toBeGreaterThan(Date.now() + 89 * 86_400_000);

  // The token is spent: the page says so and nothing changes.
  await page.goto(`/trnRequest/${order.przelewyToken}`);
  await expect(page.getByRole('button', { name: 'Zapłać' })).toHaveCount(0);
});
