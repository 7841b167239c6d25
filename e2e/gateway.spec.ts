import { createTRPCClient, httpBatchLink } from '@trpc/client';
import { expect, test } from '@playwright/test';

import type { AppRouter } from '../server/router';
import { baseUrl } from './support';

const api = () =>
  createTRPCClient<AppRouter>({ links: [httpBatchLink({ url: `${baseUrl()}/api/trpc` })] });

const customer = (username: string) => ({
  username,
  email: username,
  password: 'haslo-bramki',
  fullName: 'Jan Kowalski',
  companyName: 'Kowalski i Syn',
  nip: '5260250274',
  krs: '',
  adress: 'ul. Marszałkowska 10, 00-001 Warszawa',
  invoiceAddress: '',
  shouldUseBuyingAddressAsInvoice: true,
  contactPhone: '+48600700800',
  expoPushToken: '',
});

test('paying an order on the gateway page activates the package', async ({ page }) => {
  const username = `gateway-${Date.now()}@firma.pl`;
  const signedUp = await api().user.createUser.mutate(customer(username));
  const order = await api().package.createPackage.mutate({
    access: signedUp.access,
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
  expect(loaded.user.packages?.[0].endDate).toBeGreaterThan(Date.now() + 89 * 86_400_000);

  // The token is spent: the page says so and nothing changes.
  await page.goto(`/trnRequest/${order.przelewyToken}`);
  await expect(page.getByRole('button', { name: 'Zapłać' })).toHaveCount(0);
});
