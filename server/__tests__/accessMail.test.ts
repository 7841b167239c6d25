/*
 * Follows access instructions from the request, through the mailbox, to a sign-in on the asking
 * device, and covers the cases where no link is sent or it no longer works. The account is
 * registered once and shared by the tests on one server, while each test gets its own push token
 * and stream. The outbox therefore grows from test to test: tests read its first entry, the
 * newest, or compare its length with an earlier count.
 */
import { openPushStream, registerBrowser, type PushStream } from '../../test/server/pushStream';
import { failureOf, register } from '../../test/server/testServer';
import { setUpTestServer } from '../../test/server/setUpTestServer';

const server = setUpTestServer();
let stream: PushStream;
let pushToken: string;

// Requests for this address add up across the file, and the server refuses a fourth within 15
// minutes. A new test that asks for mail should use another address or advance the clock.
beforeAll(async () => {
  await register(server(), 'mail@example.com');
});
beforeEach(async () => {
  pushToken = await registerBrowser(server().url);
  stream = await openPushStream(server().url, pushToken);
});
afterEach(() => stream.close());

type Mail = { recipient: string; text: string; link: string | null };

const formTokenOf = (page: string) => /name="form" value="([^"]+)"/.exec(page)?.[1] ?? '';

const confirmLink = (link: string, formToken: string) =>
  fetch(link, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ form: formToken }).toString(),
  });

async function outbox(): Promise<Mail[]> {
  return (await (await fetch(`${server().url}/dev/api/outbox`)).json()) as Mail[];
}

describe('access instructions by e-mail', () => {
  test('the link signs in on the asking device, once', async () => {
    await server().api.user.sendAppAccessInfoEmail.mutate({
      email: 'mail@example.com',
      expoPushToken: pushToken,
    });
    // Asking alone pushes nothing: only someone reading the mailbox can sign in.
    expect(await stream.nothingWithin(200)).toBe(true);

    const [mail] = await outbox();
    expect(mail.recipient).toBe('mail@example.com');
    expect(mail.text).toContain(mail.link);
    // Opening the link only asks; the page's own form signs in.
    const opened = await fetch(mail.link!);
    expect(opened.status).toBe(200);
    expect(await stream.nothingWithin(200)).toBe(true);
    const confirmed = await confirmLink(mail.link!, formTokenOf(await opened.text()));
    expect(confirmed.status).toBe(200);

    const signIn = await stream.next();
    // toEqual allows no extra fields, and expoPushToken must be the asking device's own.
    expect(signIn.data).toEqual({
      type: 'signin',
      access: expect.any(String),
      refresh: expect.any(String),
      expoPushToken: pushToken,
    });
    // Both tokens from the push are put to use: access loads the account here, and refresh gets
    // new tokens below.
    const loaded = await server().api.user.getUserMutation.mutate({
      access: signIn.data.access!,
      expoPushToken: pushToken,
    });
    expect(loaded.user.username).toBe('mail@example.com');
    await expect(
      server().api.user.createNewTokens.mutate({ refresh: signIn.data.refresh! }),
    ).resolves.toBeDefined();

    // Once used, even a plain GET of the link answers 410, with a page saying it was already used.
    const reopened = await fetch(mail.link!);
    expect(reopened.status).toBe(410);
    expect(await reopened.text()).toContain('został już użyty');
    expect(await stream.nothingWithin(200)).toBe(true);
  });

  test('a link expires after an hour', async () => {
    await server().api.user.sendAppAccessInfoEmail.mutate({
      email: 'mail@example.com',
      expoPushToken: pushToken,
    });
    const [mail] = await outbox();
    // 3,600,001 ms, one past the hour. The GET itself is refused, so no form is ever offered.
    server().clock.advance(3600_001);
    expect((await fetch(mail.link!)).status).toBe(410);
    expect(await stream.nothingWithin(200)).toBe(true);
  });

  // The sign-in is delivered by push, so without a token there is no device to send it to. The
  // text is searched for any web address as well, since a null link field alone would not show
  // that the mail has none.
  test('without a push token the mail carries no link', async () => {
    await server().api.user.sendAppAccessInfoEmail.mutate({
      email: 'mail@example.com',
      expoPushToken: '',
    });
    const [mail] = await outbox();
    expect(mail.link).toBeNull();
    expect(mail.text).not.toMatch(/https?:/);
  });

  test('an unknown address fails with a readable message and sends nothing', async () => {
    // Earlier tests have left mail in the shared outbox, so the check is that its length stays the
    // same, not that it is empty.
    const before = (await outbox()).length;
    expect(
      await failureOf(
        server().api.user.sendAppAccessInfoEmail.mutate({
          email: 'who@example.com',
          expoPushToken: pushToken,
        }),
      ),
    ).toEqual({ code: 'NOT_FOUND', message: 'Nie znaleziono konta o podanym adresie e-mail' });
    expect(await outbox()).toHaveLength(before);
  });

  // A link that never existed gets the same 410 as a used or expired one.
  test('a made-up link signs no one in', async () => {
    expect((await fetch(`${server().url}/api/access/made-up`)).status).toBe(410);
    expect(await stream.nothingWithin(200)).toBe(true);
  });
});
