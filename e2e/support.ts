import { expect, type Page } from '@playwright/test';
import { createTRPCClient, httpBatchLink } from '@trpc/client';
import { randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { AppRouter } from '../server/router';
import { customerInput } from '../test/server/customerInput';

const shots = join(__dirname, '..', 'e2e-artifacts', 'screenshots');

// Screenshots for people to look at; they are never compared.
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: join(shots, `${name}.png`) });
}

// Collects console errors and uncaught page errors so a test can insist on none. Two lines of the
// browser's own are left out: a refused request's (a signed-out start renews with no token and the
// back end answers 401, which is how the app learns that nobody is signed in), and a document
// frame's refusal of the test tool's own probe scripts (its sandbox allows no script at all).
export const SANDBOXED_FRAME_PROBE =
  /^Blocked script execution in 'about:srcdoc' because the document's frame is sandboxed/;
const EXPECTED_LINES = [
  /^Failed to load resource: .* 401 \(Unauthorized\)$/,
  SANDBOXED_FRAME_PROBE,
];

export function watchConsole(page: Page): { errors: string[] } {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    if (EXPECTED_LINES.some((line) => line.test(message.text()))) return;
    errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return { errors };
}

export const baseUrl = (): string => {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set; run the browser tests with npm run e2e');
  return url;
};

type PushHook = { __sdxPlatform?: { notifications?: { getPushToken(): Promise<string> } } };

// The page's push token from the relay, as the app itself obtains it.
export async function pagePushToken(page: Page): Promise<string> {
  await page.waitForFunction(
    () => !!(window as unknown as PushHook).__sdxPlatform?.notifications,
    null,
    { timeout: 15_000 },
  );
  return page.evaluate(() =>
    (window as unknown as Required<PushHook>).__sdxPlatform.notifications!.getPushToken(),
  );
}

export const DEMO = { email: 'demo@sedibox.pl', password: 'demo1234' };

// Waits until the relay has the page's stream open, so a push is delivered live.
export async function streamConnected(page: Page, token: string): Promise<void> {
  await expect
    .poll(async () => {
      const response = await page.request.get('/dev/api/devices');
      return JSON.stringify(await response.json()).includes(token);
    })
    .toBe(true);
}

export async function devPost(page: Page, path: string, body: object): Promise<void> {
  const response = await page.request.post(path, { data: body });
  expect(response.ok(), `${path}: ${await response.text()}`).toBe(true);
}

// Signs a customer (the demo one by default) in on this page through a tapped sign-in notification.
export async function signInByNotification(page: Page, username = DEMO.email): Promise<string> {
  const token = await pagePushToken(page);
  await streamConnected(page, token);
  await devPost(page, '/dev/api/signin-push', {
    username,
    expoPushToken: token,
    title: 'Zaloguj się w aplikacji',
    body: 'Dotknij, aby się zalogować',
  });
  await page.getByRole('button', { name: 'Zaloguj się w aplikacji' }).click();
  return token;
}

// Every customer of the browser tests has a company name of their own, so the profile shows
// which customer is signed in (the profile shows no login name).
export const DEMO_COMPANY = 'Kowalski Consulting sp. z o.o.';
export const companyOf = (username: string): string =>
  username === DEMO.email ? DEMO_COMPANY : `Firma ${username}`;

// The profile of the customer shows, loaded: by default the company of a test customer.
export async function profileShows(
  page: Page,
  username = DEMO.email,
  company = companyOf(username),
): Promise<void> {
  await expect(page.getByText(company, { exact: true })).toBeVisible();
}

// Signed in by notification, then back on Home with the loaded customer's entries.
export async function signedInOnHome(
  page: Page,
  username = DEMO.email,
  company = companyOf(username),
): Promise<void> {
  await page.goto('/');
  await signInByNotification(page, username);
  await profileShows(page, username, company);
  await page.goto('/');
  await expect(page.getByText('Twój Profil', { exact: true })).toBeVisible();
}

export const api = (base = baseUrl()) =>
  createTRPCClient<AppRouter>({ links: [httpBatchLink({ url: `${base}/api/trpc` })] });

export const CUSTOMER_PASSWORD = 'haslo-testowe';

// Pays an order on the gateway page of the back end at `base`, as the customer would.
export async function paidOn(base: string, przelewyToken: string): Promise<void> {
  const response = await fetch(`${base}/trnRequest/${przelewyToken}/pay`, { method: 'POST' });
  expect(response.ok).toBe(true);
}

// Signs a customer up on the back end at `base`, with a paid package when asked; gives the
// customer's latest access token.
export async function signedUpOn(
  base: string,
  username: string,
  options: { withPackage?: boolean } = {},
): Promise<string> {
  const signedUp = await api(base).user.createUser.mutate({
    ...customerInput(username, CUSTOMER_PASSWORD),
    companyName: companyOf(username),
  });
  if (!options.withPackage) return signedUp.access;
  return paidPackageOn(base, signedUp.access);
}

// Orders a month of the Warsaw virtual address for the customer signed in with `access` and pays
// it; gives the customer's latest access token.
export async function paidPackageOn(base: string, access: string): Promise<string> {
  const order = await api(base).package.createPackage.mutate({
    access,
    city: 'warszawa',
    hiredPeriod: 'Miesiąc',
    pakietName: 'Wirtualny adres',
    html: '<p>Umowa najmu</p>',
    expoPushToken: '',
  });
  await paidOn(base, order.przelewyToken);
  return order.access;
}

// A customer of the test's own, so that pushes to a customer's devices reach no other test.
export async function freshCustomer(options: { withPackage?: boolean } = {}): Promise<string> {
  const username = `e2e-${randomUUID()}@firma.pl`;
  await signedUpOn(baseUrl(), username, options);
  return username;
}

type HeldRoute = Parameters<Parameters<Page['route']>[1]>[0];

/**
 * Holds every call to `procedure` until released, so that what the app shows meanwhile can be
 * seen (its busy overlay, its loading state); then lets the calls through, or answers as `answer`
 * says. The release resolves once every held call has been answered and the hold is gone.
 */
export async function holdCalls(
  page: Page,
  procedure: string,
  answer: (route: HeldRoute) => Promise<void> = (route) => route.continue(),
): Promise<() => Promise<void>> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const answered: Promise<void>[] = [];
  const matches = (url: URL) =>
    url.pathname.startsWith('/api/trpc/') && url.pathname.includes(procedure);
  const handler = async (route: HeldRoute) => {
    const done = held.then(() => answer(route));
    // A call the page gave up on, by leaving, needs no answer.
    answered.push(done.catch(() => undefined));
    await done.catch(() => undefined);
  };
  await page.route(matches, handler);
  return async () => {
    release();
    await Promise.all(answered);
    await page.unroute(matches, handler);
  };
}
