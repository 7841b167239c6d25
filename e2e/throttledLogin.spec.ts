import { expect, test } from '@playwright/test';

import { freshCustomer, screenshot } from './support';

test.use({ permissions: ['notifications'] });

// The back end's own answer to too many failed logins, given here by interception: a real one
// would slow every later login of the suite, which comes from the same address.
const REASON = 'Zbyt wiele nieudanych prób logowania. Spróbuj ponownie za 2 min.';
const throttled = JSON.stringify([
  {
    error: {
      message: REASON,
      code: -32029,
      data: { code: 'TOO_MANY_REQUESTS', httpStatus: 429, path: 'user.login' },
    },
  },
]);

test("a login refused for too many attempts shows the back end's reason and reports nothing", async ({
  page,
}) => {
  const username = await freshCustomer();
  // A signed-out start reports its renewal without a token; only the login's reports count here.
  const loginReports: unknown[] = [];
  page.on('request', (request) => {
    if (!request.url().includes('/api/trpc/other.errorLog')) return;
    const sent = Object.values(request.postDataJSON() as Record<string, { method: string }>);
    loginReports.push(...sent.filter((report) => report.method === 'loginMutation'));
  });
  await page.route('**/api/trpc/user.login*', (route) =>
    route.fulfill({ status: 429, contentType: 'application/json', body: throttled }),
  );
  await page.goto('/');
  await page.getByRole('button', { name: 'Zaloguj sie', exact: true }).click();
  await page.getByLabel('E-mail', { exact: true }).fill(username);
  await page.getByLabel('Hasło', { exact: true }).fill('zle-haslo');
  await page.getByRole('button', { name: 'Zaloguj się', exact: true }).click();

  const alert = page.getByRole('dialog');
  await expect(alert).toContainText('Uwaga');
  await expect(alert).toContainText(REASON);
  await expect(page.getByText('Trwa odbieranie danych...')).toHaveCount(0);
  await screenshot(page, 'login-throttled-alert');

  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.getByLabel('Hasło', { exact: true })).toHaveValue('zle-haslo');
  await page.waitForLoadState('networkidle');
  expect(loginReports).toEqual([]);
});
