/*
 * Checks over HTTP that an e-mailed sign-in link takes two steps: a GET shows a page holding a
 * form token, and a POST with that token sends the sign-in to the device that asked. Each test
 * registers the same address, opens a push stream for a new browser token, asks for mail and reads
 * the link from the development outbox. The stream is the witness: a sign-in arrives there or it
 * stays quiet. Tests register one address again and count the whole outbox, so they need a server
 * of their own each time.
 */
import { openPushStream, registerBrowser, type PushStream } from '../../test/server/pushStream';
import { failureOf, register } from '../../test/server/testServer';
import { setUpTestServer } from '../../test/server/setUpTestServer';

const server = setUpTestServer({ at: '2025-03-10T09:05:00Z' }, { each: true });
let stream: PushStream;
let pushToken: string;

beforeEach(async () => {
  await register(server(), 'confirm@example.com');
  pushToken = await registerBrowser(server().url);
  stream = await openPushStream(server().url, pushToken);
});
afterEach(() => stream.close());

type Mail = { link: string | null };
/**
 * The newest mail comes first in the outbox; tests that ask twice depend on it. The link is null
 * only for mail asked without a push token, which ask does not do by default.
 */
const lastLink = async () =>
  ((await (await fetch(`${server().url}/dev/api/outbox`)).json()) as Mail[])[0].link!;

const ask = (email = 'confirm@example.com', token = pushToken) =>
  server().api.user.sendAppAccessInfoEmail.mutate({ email, expoPushToken: token });

/**
 * A page without the form gives an empty string, so the test fails on the status of the POST that
 * follows and not here.
 */
const formTokenOf = (page: string) => /name="form" value="([^"]+)"/.exec(page)?.[1] ?? '';
/**
 * Null sends an empty body, a form with no token field at all.
 */
const confirm = (link: string, form: string | null) =>
  fetch(link, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form === null ? '' : new URLSearchParams({ form }).toString(),
  });

describe('the e-mailed sign-in link', () => {
  test('a GET names the device that asked and when, and signs nobody in', async () => {
    await ask();
    const link = await lastLink();
    // Mail scanners open links before the reader does, so repeated GETs must not use the link up.
    // The page names the browser that asked, not the agent fetching it, and shows Warsaw time:
    // 09:05 UTC in March is 10:05 there.
    for (let i = 0; i < 3; i++) {
      const page = await fetch(link, { headers: { 'User-Agent': 'MailScanner/1.0' } });
      expect(page.status).toBe(200);
      const html = await page.text();
      expect(html).toContain('Urządzenie: przeglądarka internetowa');
      expect(html).toContain('Kiedy: 10.03.2025 o 10:05');
      expect(html).toMatch(/<form method="post"/);
      expect(html).not.toContain(pushToken);
    }
    expect(await stream.nothingWithin(200)).toBe(true);
    // The link is still whole after any number of fetches.
    const page = await (await fetch(link)).text();
    expect((await confirm(link, formTokenOf(page))).status).toBe(200);
    expect((await stream.next()).data.type).toBe('signin');
  });

  test('the confirming POST signs in once', async () => {
    await ask();
    const link = await lastLink();
    const form = formTokenOf(await (await fetch(link)).text());
    // The awaits run in order, so the second POST leaves after the first is answered: this checks
    // reuse, not a race.
    const [first, second] = [await confirm(link, form), await confirm(link, form)];
    expect([first.status, second.status]).toEqual([200, 410]);
    const signIn = await stream.next();
    const loaded = await server().api.user.getUserMutation.mutate({ access: signIn.data.access! });
    expect(loaded.user.username).toBe('confirm@example.com');
    expect(await stream.nothingWithin(200)).toBe(true);
  });

  // The last case swaps the final letter for A, or for B when it already is A, so the token sent
  // differs from the real one.
  test.each<[string, (form: string) => string | null]>([
    ['without the form token', () => null],
    ['with a made-up form token', () => `${Date.now()}.bm90LWEtbWFj`],
    [
      'with a form token changed by one letter',
      (f) => f.slice(0, -1) + (f.endsWith('A') ? 'B' : 'A'),
    ],
  ])('a POST %s signs nobody in and spends nothing', async (_case, spoil) => {
    await ask();
    const link = await lastLink();
    const form = formTokenOf(await (await fetch(link)).text());
    expect((await confirm(link, spoil(form))).status).toBe(410);
    expect(await stream.nothingWithin(200)).toBe(true);
    // The real token still works after the refusal, which shows that the link was not spent.
    expect((await confirm(link, form)).status).toBe(200);
  });

  // Both links belong to the same account and device, so only the tie between token and link can
  // cause the refusal.
  test('a form token of another link does not confirm this one', async () => {
    await ask();
    const first = await lastLink();
    await ask();
    const second = await lastLink();
    const formOfFirst = formTokenOf(await (await fetch(first)).text());
    expect((await confirm(second, formOfFirst)).status).toBe(410);
  });

  test('a form token older than 15 minutes is refused; the page gives a new one', async () => {
    await ask();
    const link = await lastLink();
    const stale = formTokenOf(await (await fetch(link)).text());
    // 900,001 ms, one past the limit. Only the form token is stale by then; the link still opens
    // and hands out a fresh one.
    server().clock.advance(15 * 60_000 + 1);
    expect((await confirm(link, stale)).status).toBe(410);
    const fresh = formTokenOf(await (await fetch(link)).text());
    expect((await confirm(link, fresh)).status).toBe(200);
  });
});

describe('the cap on access e-mails', () => {
  const outboxSize = async () =>
    ((await (await fetch(`${server().url}/dev/api/outbox`)).json()) as unknown[]).length;

  test('a fourth e-mail to one address within 15 minutes is refused, none is sent', async () => {
    for (let i = 0; i < 3; i++) await ask();
    const failure = await failureOf(ask());
    expect(failure.code).toBe('TOO_MANY_REQUESTS');
    expect(failure.message).toMatch(/15 minutach/);
    expect(await outboxSize()).toBe(3);
    // Moves all three earlier requests out of the 15 minute window, so the next one is let
    // through.
    server().clock.advance(15 * 60_000 + 1);
    await expect(ask()).resolves.toBeDefined();
    expect(await outboxSize()).toBe(4);
  });

  // Each address gets a single mail, so the cap per address cannot be what refuses the fourth.
  // What the requests share is the push token and the caller. d is registered first because an
  // unknown address would fail with NOT_FOUND instead.
  test('one requester asking for many addresses is capped the same way', async () => {
    for (const name of ['a', 'b', 'c']) await register(server(), `${name}@example.com`);
    for (const name of ['a', 'b', 'c']) await ask(`${name}@example.com`);
    await register(server(), 'd@example.com');
    expect((await failureOf(ask('d@example.com'))).code).toBe('TOO_MANY_REQUESTS');
    expect(await outboxSize()).toBe(3);
  });
});
