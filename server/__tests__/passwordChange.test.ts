import { openPushStream, registerBrowser, type PushStream } from '../../test/server/pushStream';
import { failureOf, register, type TestServer } from '../../test/server/testServer';
import { setUpTestServer } from '../../test/server/setUpTestServer';

/**
 * Every test here registers the same address and reads the first mail in the outbox, so each needs
 * a server that starts empty.
 */
const server = setUpTestServer({ accessTtlSeconds: 600 }, { each: true });
const streams: PushStream[] = [];
// `splice(0)` empties the list while handing back its streams, so no stream is closed again after
// a later test.
afterEach(() => streams.splice(0).forEach((stream) => stream.close()));

const UNAUTHORIZED = { code: 'UNAUTHORIZED', message: 'UNAUTHORIZED' };
const EMAIL = 'owner@example.com';

type Mail = { recipient: string; subject: string; text: string; link: string | null };
const outbox = async (s: TestServer) =>
  (await (await fetch(`${s.url}/dev/api/outbox`)).json()) as Mail[];

const load = (access: string) => server().api.user.getUserMutation.mutate({ access });
const renew = (refresh: string) => server().api.user.createNewTokens.mutate({ refresh });
const login = (password: string, expoPushToken = '') =>
  server().api.user.login.mutate({ username: EMAIL, password, expoPushToken });

async function browser() {
  const token = await registerBrowser(server().url);
  const stream = await openPushStream(server().url, token);
  streams.push(stream);
  return { token, stream };
}

/** Opens the mailed link as a reader would, and confirms on its page. */
async function follow(link: string) {
  const page = await (await fetch(link)).text();
  // The page carries a value in its form that has to be posted back. If the page has no such
  // field, an empty value is sent and the returned status tells the outcome.
  const form = /name="form" value="([^"]+)"/.exec(page)?.[1] ?? '';
  const confirmed = await fetch(link, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ form }).toString(),
  });
  return { page, status: confirmed.status, answer: await confirmed.text() };
}

describe('a password change', () => {
  test('ends the other sign-ins, keeps its own, and mails the owner a way back', async () => {
    const phone = await browser();
    const owner = await register(server(), EMAIL, phone.token);
    // The same customer signed in once more, as an attacker holding only a token could not.
    const laptop = await login('haslo123');
    const mailsBefore = (await outbox(server())).length;

    const changed = await server().api.user.updatePassword.mutate({
      access: laptop.access,
      password: 'nowe-haslo-1',
    });

    expect(await failureOf(load(owner.access))).toEqual(UNAUTHORIZED);
    expect(await failureOf(renew(owner.refresh))).toEqual(UNAUTHORIZED);
    await expect(load(changed.access)).resolves.toBeDefined();
    const kept = await renew(laptop.refresh);

    const mails = await outbox(server());
    expect(mails).toHaveLength(mailsBefore + 1);
    const [mail] = mails;
    expect(mail).toMatchObject({
      recipient: EMAIL,
      subject: 'Hasło do aplikacji Sedibox zostało zmienione',
    });
    expect(mail.text).toContain('Jeśli to nie Ty zmieniłeś hasło');
    expect(mail.text).toContain(mail.link);

    // Whoever changed it signs in again with the new password before the owner reads the mail.
    const again = await login('nowe-haslo-1');

    const followed = await follow(mail.link!);
    expect(followed.page).toContain('Hasło do Twojego konta zostało zmienione');
    expect(followed.status).toBe(200);
    // Followed where no device proves itself, the link signs in nobody: not even the phone, whose
    // sign-in anyone who knew the password could have made.
    expect(followed.answer).toContain('poproś w aplikacji o wiadomość z dostępem');
    expect(await phone.stream.nothingWithin(200)).toBe(true);
    // The changer's sign-in and every one begun since are over, and its password is retired.
    for (const pair of [kept, again]) {
      expect(await failureOf(load(pair.access))).toEqual(UNAUTHORIZED);
      expect(await failureOf(renew(pair.refresh))).toEqual(UNAUTHORIZED);
    }
    expect(await failureOf(login('nowe-haslo-1'))).toEqual(UNAUTHORIZED);
    // The link works once.
    expect((await follow(mail.link!)).status).toBe(410);

    // The way back in: an access mail asked for on the phone signs the phone in.
    await server().api.user.sendAppAccessInfoEmail.mutate({
      email: EMAIL,
      expoPushToken: phone.token,
    });
    const [access] = await outbox(server());
    expect((await follow(access.link!)).status).toBe(200);
    const signIn = await phone.stream.next();
    expect(signIn.data.type).toBe('signin');
    expect((await load(signIn.data.access!)).user.username).toBe(EMAIL);
    await expect(renew(signIn.data.refresh!)).resolves.toBeDefined();
  });

  test('with no device known, the link still signs the changer out', async () => {
    const only = await register(server(), EMAIL);
    await server().api.user.updatePassword.mutate({ access: only.access, password: 'inne-haslo' });
    const [mail] = await outbox(server());

    const followed = await follow(mail.link!);
    expect(followed.status).toBe(200);
    expect(followed.answer).toContain('Wylogowaliśmy wszystkie urządzenia');
    expect(await failureOf(load(only.access))).toEqual(UNAUTHORIZED);
  });
});
