import { expect, test, type Page, type Request, type Route } from '@playwright/test';

import { giveConsents } from './agreementRoad';
import { seriousViolations } from './axe';
import {
  api,
  CUSTOMER_PASSWORD,
  freshCustomer,
  profileShows,
  screenshot,
  signedInOnHome,
} from './support';

// A phone's network, in the browser: the back end's calls aborted by route interception (no
// answer at all), or the whole browser offline. The customer stays signed in, the screens say
// so, and the app catches up by itself.

// Granted, the push permission brings no alert of its own before a call goes out.
test.use({ permissions: ['notifications'] });

type Hook = {
  secureStorage: { getItem(key: string): Promise<string | null> };
  pull?: { pull(): void };
};
type HookedWindow = Window & { __sdxPlatform: Hook };

const NOTICE = 'Brak połączenia z serwerem.';
// The first retry comes 5 s after the failure; a little more for the answer and the redraw.
const ONE_RETRY_STEP_MS = 5_000 + 3_000;

const isApi = (url: URL) => url.pathname.startsWith('/api/trpc/');
const abort = (route: Route) => route.abort('connectionfailed');

// The screens below the shown one keep theirs, out of sight.
const notice = (page: Page) => page.getByText(NOTICE, { exact: true }).filter({ visible: true });
const entry = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

function stored(page: Page, keys: string[]): Promise<(string | null)[]> {
  return page.evaluate(
    (names) =>
      Promise.all(
        names.map((name) =>
          (window as unknown as HookedWindow).__sdxPlatform.secureStorage.getItem(name),
        ),
      ),
    keys,
  );
}

const CACHE_KEYS = ['sdx-refresh', 'sdx-username', 'sdx-packages', 'sdx-messages'];

// A customer with a running package, signed in on this page, the cache written.
async function signedInWithPackage(page: Page): Promise<string> {
  const username = await freshCustomer({ withPackage: true });
  await signedInOnHome(page, username);
  await expect.poll(async () => (await stored(page, ['sdx-username']))[0]).toBe(username);
  return username;
}

// The page's next start, with the back end unreachable.
async function startedWithoutBackEnd(page: Page): Promise<void> {
  await page.route(isApi, abort);
  await page.reload();
  await expect(notice(page)).toBeVisible();
}

// Every call the page makes of the procedure, from now on.
function callsOf(page: Page, procedure: string): Request[] {
  const calls: Request[] = [];
  page.on('request', (request) => {
    if (isApi(new URL(request.url())) && request.url().includes(procedure)) calls.push(request);
  });
  return calls;
}

test('a signed-in start without the back end shows the cached Home, then catches up by itself', async ({
  page,
}) => {
  const username = await signedInWithPackage(page);
  const before = await stored(page, CACHE_KEYS);

  await startedWithoutBackEnd(page);
  await expect(entry(page, 'Twój Profil')).toBeVisible();
  await expect(entry(page, 'Twój pakiet')).toBeVisible();
  await expect(entry(page, 'Wyloguj')).toBeVisible();
  await expect(entry(page, 'Zaloguj sie')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Spróbuj ponownie' })).toBeVisible();
  // The cache and the renewal token are all still there.
  expect(await stored(page, CACHE_KEYS)).toEqual(before);

  // The back end is back: the next step of the timer loads the customer, without a tap.
  const loads = callsOf(page, 'user.getUserMutation');
  await page.unroute(isApi, abort);
  await expect(notice(page)).toHaveCount(0, { timeout: ONE_RETRY_STEP_MS });
  expect(loads).toHaveLength(1);
  await entry(page, 'Twój Profil').click();
  await profileShows(page, username);
});

test.describe('at a phone’s width', () => {
  test.use({ viewport: { width: 393, height: 852 } });

  test('the offline Home, package page and profile', async ({ page }) => {
    await signedInWithPackage(page);
    await startedWithoutBackEnd(page);
    await expect(entry(page, 'Twój pakiet')).toBeVisible();
    await screenshot(page, 'offline-home');
    expect(await seriousViolations(page)).toEqual([]);

    await entry(page, 'Twój pakiet').click();
    await expect(page.getByRole('heading', { name: 'Twój pakiet' })).toBeVisible();
    await expect(notice(page)).toBeVisible();
    // Nothing of the package that only the back end knows: no name, no documents.
    await expect(page.getByRole('button', { name: 'Umowa' })).toHaveCount(0);
    await screenshot(page, 'offline-package');
    expect(await seriousViolations(page)).toEqual([]);

    await page.goBack();
    await entry(page, 'Twój Profil').click();
    await expect(page.getByRole('heading', { name: 'Mój Profil' })).toBeVisible();
    await expect(notice(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Edytuj' })).toHaveCount(0);
    await screenshot(page, 'offline-profile');
    expect(await seriousViolations(page)).toEqual([]);
  });
});

test('the notice’s button is reached by the keyboard and tries again at once', async ({ page }) => {
  await signedInWithPackage(page);
  await startedWithoutBackEnd(page);
  const renewals = callsOf(page, 'user.createNewTokens');
  const retry = page.getByRole('button', { name: 'Spróbuj ponownie' });
  const isFocused = () => retry.evaluate((button) => button === document.activeElement);
  // Home's own stops come first; the notice is among the first few.
  for (let presses = 0; presses < 10 && !(await isFocused()); presses += 1) {
    await page.keyboard.press('Tab');
  }
  await expect(retry).toBeFocused();
  await expect(page.locator('[aria-live="polite"]', { has: notice(page) })).toHaveCount(1);

  await page.keyboard.press('Enter');
  await expect.poll(() => renewals.length).toBe(1);
  await expect(notice(page)).toBeVisible();

  // With the back end back, the press that catches up takes the notice and its button away: the
  // focus goes to the start of Home, not to the page itself.
  await page.unroute(isApi, abort);
  await expect(retry).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(notice(page)).toHaveCount(0);
  await expect(entry(page, 'Twój Profil')).toBeFocused();
});

test('a start whose renewal token was revoked still shows the signed-out Home', async ({
  page,
}) => {
  await signedInWithPackage(page);
  const [refresh] = await stored(page, ['sdx-refresh']);
  await api().user.logout.mutate({ refresh: refresh!, expoPushToken: '' });

  await page.reload();
  await expect(entry(page, 'Zaloguj sie')).toBeVisible();
  await expect(entry(page, 'Twój Profil')).toHaveCount(0);
  await expect(notice(page)).toHaveCount(0);
  expect(await stored(page, ['sdx-username', 'sdx-packages'])).toEqual(['', '']);
});

test('a pull without a connection keeps the package page and its open panel as they were', async ({
  page,
  context,
}) => {
  await signedInWithPackage(page);
  await entry(page, 'Twój pakiet').click();
  const continuation = page.getByRole('button', { name: 'Kontynuuj pakiet', exact: true });
  if ((await continuation.getAttribute('aria-expanded')) !== 'true') await continuation.click();
  await expect(continuation).toHaveAttribute('aria-expanded', 'true');
  await page.getByRole('radio', { name: 'Rok' }).click();
  await giveConsents(page);
  const price = page
    .getByText(/^Cena: \d+ zł$/)
    .locator('xpath=self::*[not(ancestor::*[@aria-hidden="true"])]');
  const priceBefore = await price.textContent();

  await context.setOffline(true);
  await page.evaluate(() => (window as unknown as HookedWindow).__sdxPlatform.pull!.pull());
  await expect(notice(page)).toBeVisible();
  await expect(continuation).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByRole('radio', { name: 'Rok' })).toHaveAttribute('aria-checked', 'true');
  await expect(price).toHaveText(priceBefore!);
  for (const name of ['Zgadzam się z umową najmu lokalu.', 'Zgadzam się z polityką prywatności']) {
    await expect(page.getByRole('checkbox', { name })).toBeChecked();
  }
  await expect(page.getByRole('heading', { name: 'Twój pakiet' })).toBeVisible();

  // The connection back: the customer is loaded at once.
  await context.setOffline(false);
  await expect(notice(page)).toHaveCount(0, { timeout: 3_000 });
});

test('a login with the browser offline fails at once, and the frame says why', async ({
  page,
  context,
}) => {
  const username = await freshCustomer();
  await page.goto('/');
  await entry(page, 'Zaloguj sie').click();
  await page.getByLabel('E-mail', { exact: true }).fill(username);
  await page.getByLabel('Hasło', { exact: true }).fill(CUSTOMER_PASSWORD);

  await context.setOffline(true);
  const pressed = Date.now();
  await page.getByRole('button', { name: 'Zaloguj się', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Coś poszło nie tak... Spróbuj jeszcze raz...')).toBeVisible({
    timeout: 3_000,
  });
  expect(Date.now() - pressed).toBeLessThan(3_000);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(notice(page)).toBeVisible();
  await expect(page.getByLabel('Hasło', { exact: true })).toHaveValue(CUSTOMER_PASSWORD);

  // Online again, the back end answers: the notice goes, and the login goes through.
  await context.setOffline(false);
  await expect(notice(page)).toHaveCount(0, { timeout: 3_000 });
  await page.getByRole('button', { name: 'Zaloguj się', exact: true }).click();
  await expect(entry(page, 'Twój Profil')).toBeVisible();
});

test('a logout while the retries run ends them', async ({ page }) => {
  await signedInWithPackage(page);
  await startedWithoutBackEnd(page);

  await entry(page, 'Wyloguj').click();
  // The logout got no answer either: told in its plain alert, signed out all the same.
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(entry(page, 'Zaloguj sie')).toBeVisible();

  const loads = callsOf(page, 'user.getUserMutation');
  const renewals = callsOf(page, 'user.createNewTokens');
  await page.unroute(isApi, abort);
  // Past the first step of the departed customer's timer: nothing of theirs is tried again.
  await page.waitForTimeout(ONE_RETRY_STEP_MS);
  expect(loads).toHaveLength(0);
  expect(renewals.map((request) => request.postData())).not.toContainEqual(
    expect.stringMatching(/"refresh":"[^"]+"/),
  );
  await expect(entry(page, 'Zaloguj sie')).toBeVisible();
  await expect(notice(page)).toHaveCount(0);
});
