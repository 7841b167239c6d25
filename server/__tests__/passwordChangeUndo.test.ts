/*
 * Plays out an account theft and checks what the "not me" link in a password-change alert undoes.
 * The owner and the thief each have a browser with a push stream and a client with its own address
 * and cookie jar. After the thief's changes a link is taken from the outbox and confirmed as one
 * of them or as a stranger. The tests then look at three things: which push stream receives a
 * sign-in, which tokens still work, and which passwords are still accepted. The clock moves a
 * minute between the steps of the story, so the order of sign-ins and changes is plain.
 */
import http from 'node:http';

import { ACCESS_LINK_PATH } from '../mail/accessLinks';
import { clientAt, outcomeOf, type ClientAt } from '../../test/server/clientAt';
import { customerInput } from '../../test/server/customerInput';
import { openPushStream, registerBrowser, type PushStream } from '../../test/server/pushStream';
import { setUpTestServer } from '../../test/server/setUpTestServer';

/**
 * The story takes five minutes of the test clock, well within the 600 s an access token lives, so
 * a token refused at the end was ended and did not expire.
 */
const server = setUpTestServer({ accessTtlSeconds: 600, loginMaxFailures: 0 }, { each: true });
const streams: PushStream[] = [];
// `splice(0)` empties the shared list while handing over its streams, so the next test starts with
// none.
afterEach(() => streams.splice(0).forEach((stream) => stream.close()));

const EMAIL = 'undo@example.com';
const OLD = 'haslo123';
const FIRST = 'zlodziej-1';
const SECOND = 'zlodziej-2';

type Tokens = { access: string; refresh: string };
type Mail = { subject: string; link: string | null };

async function browser() {
  const token = await registerBrowser(server().url);
  const stream = await openPushStream(server().url, token);
  streams.push(stream);
  return { token, stream };
}

/**
 * The outbox lists the newest mail first; reversed, the links come in the order of the changes.
 */
const alertLinks = async () =>
  ((await (await fetch(`${server().url}/dev/api/outbox`)).json()) as Mail[])
    .filter((mail) => mail.subject === 'Hasło do aplikacji Sedibox zostało zmienione')
    .map((mail) => mail.link!)
    .reverse();

/** Opens a mailed link and confirms on its page from `client`'s address with its cookies. */
async function follow(link: string, client: ClientAt | null) {
  // Opening the page sends no cookies. The client's address and cookies go with the confirmation
  // below, which is the request that decides who is signed in.
  const page = await (await fetch(link)).text();
  const form = /name="form" value="([^"]+)"/.exec(page)?.[1] ?? '';
  const body = new URLSearchParams({ form }).toString();
  const url = new URL(link);
  const cookie = client ? [...client.jar].map(([k, v]) => `${k}=${v}`).join('; ') : '';
  // Uses `http.request` because it accepts a `localAddress`, so the confirmation can come from the
  // client's own address. With no client it goes out from the default address and without a
  // cookie.
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    const req = http.request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        agent: false,
        ...(client ? { localAddress: client.address } : {}),
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          'Content-Length': Buffer.byteLength(body),
          ...(cookie ? { Cookie: cookie } : {}),
        },
      },
      (res) => {
        // The chunks are joined before decoding, since a Polish letter of two bytes may be split
        // between two of them.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * For the steps that have to succeed: a refusal fails the test here and not at some later, less
 * telling assertion.
 */
async function call<T>(client: ClientAt, path: string, input: unknown): Promise<T> {
  const answer = await client.call(path, input);
  expect(outcomeOf(answer)).toBe('OK');
  return answer.data as T;
}

/**
 * The owner signs up in their browser. A thief who has the password signs in twice with a
 * device of their own, changes the password, signs in with the new one and changes it again.
 */
async function stolenTwice() {
  const ownerPush = await browser();
  const owner = clientAt(server().url, '127.0.8.1');
  const signUp = await owner.call('user.createUser', {
    ...customerInput(EMAIL, OLD),
    expoPushToken: ownerPush.token,
  });
  expect(outcomeOf(signUp)).toBe('OK');
  // The browser sends its device cookie to the link's page too.
  const cookiePath = /Path=([^;]+)/.exec(signUp.setCookies[0])?.[1] ?? '';
  // The trailing slash is dropped and one is added back, so a path of / stays / and a path of /a
  // matches /a/b but not /ab.
  expect(ACCESS_LINK_PATH.startsWith(`${cookiePath.replace(/\/$/, '')}/`)).toBe(true);

  const thiefPush = await browser();
  const thief = clientAt(server().url, '127.0.8.2');
  const thiefLogin = (password: string) =>
    call<Tokens>(thief, 'user.login', {
      username: EMAIL,
      password,
      expoPushToken: thiefPush.token,
    });
  const later = () => server().clock.advance(60_000);
  later();
  // Both sign-ins use the stolen password before any change. The first makes the change, and the
  // second shows that a sign-in older than the change earns the thief nothing either.
  const first = await thiefLogin(OLD);
  const second = await thiefLogin(OLD);
  later();
  await call(thief, 'user.updatePassword', { access: first.access, password: FIRST });
  later();
  const third = await thiefLogin(FIRST);
  later();
  // Made with the third sign-in, so the two alerts stem from different sign-ins of the thief. Each
  // successful change mails one alert.
  await call(thief, 'user.updatePassword', { access: third.access, password: SECOND });
  later();
  return { owner, ownerPush, thief, thiefPush, thiefSignIns: [first, second, third] };
}

describe('the "not me" link after two changes by a thief', () => {
  // The owner is signed in whichever alert is followed, as long as it is in their own browser.
  // Followed in the thief's browser or nowhere known, the link signs in nobody.
  test.each<[string, 'first' | 'newest', 'owner' | 'thief' | 'none']>([
    ["the newest alert, followed in the owner's browser", 'newest', 'owner'],
    ["the first alert, followed in the owner's browser", 'first', 'owner'],
    ['the newest alert, followed where no sign-in was made', 'newest', 'none'],
    ["the newest alert, followed in the thief's browser", 'newest', 'thief'],
  ])('%s', async (_case, which, where) => {
    const scene = await stolenTwice();
    // The oldest comes first, so the second link belongs to the change from FIRST to SECOND.
    const [firstLink, newestLink] = await alertLinks();
    const follower = { owner: scene.owner, thief: scene.thief, none: null }[where];

    const followed = await follow(which === 'first' ? firstLink : newestLink, follower);
    expect(followed.status).toBe(200);

    // No device the thief chose is signed in, whichever link and wherever it is followed.
    expect(await scene.thiefPush.stream.nothingWithin(300)).toBe(true);
    if (where === 'owner') {
      // The browser that follows the link signed in before the first change: it is signed in.
      expect(followed.text).toContain('Wysłaliśmy powiadomienie na Twoje urządzenie');
      const signIn = await scene.ownerPush.stream.next();
      // The pushed token is used for a real request, which shows that it opens the owner's account
      // and was not merely delivered.
      const loaded = await call<{ user: { username: string } }>(
        scene.owner,
        'user.getUserMutation',
        { access: signIn.data.access },
      );
      expect(loaded.user.username).toBe(EMAIL);
    } else {
      // Nobody is signed in: the page sends the owner to the access mail.
      expect(followed.text).toContain('poproś w aplikacji o wiadomość z dostępem');
      expect(await scene.ownerPush.stream.nothingWithin(100)).toBe(true);
    }

    // Undone back to the first change: every sign-in the thief made is over...
    for (const tokens of scene.thiefSignIns) {
      const load = await scene.thief.call('user.getUserMutation', { access: tokens.access });
      expect(outcomeOf(load)).toBe('UNAUTHORIZED');
      const renewal = { refresh: tokens.refresh };
      expect(outcomeOf(await scene.thief.call('user.createNewTokens', renewal))).toBe(
        'UNAUTHORIZED',
      );
    }
    // ...no password of the story signs in any more...
    const elsewhere = clientAt(server().url, '127.0.8.3');
    // Even the owner's original password is refused, because the thief knows it too. The
    // confirmation puts one in place that none of the story's people chose.
    for (const password of [OLD, FIRST, SECOND]) {
      expect(outcomeOf(await elsewhere.login(EMAIL, password))).toBe('UNAUTHORIZED');
    }
    // ...and the other alert is spent with it.
    const other = await follow(which === 'first' ? newestLink : firstLink, scene.owner);
    // The first alert spends the second and the second spends the first, so one confirmation
    // settles both changes. The spent link is answered with 410.
    expect(other.status).toBe(410);
  });
});

describe('the "not me" link followed in the browser that made the change', () => {
  test('signs that browser out and in nowhere: its sign-in may be a stolen one', async () => {
    const push = await browser();
    const device = clientAt(server().url, '127.0.8.4');
    const signUp = await device.call('user.createUser', {
      ...customerInput(EMAIL, OLD),
      expoPushToken: push.token,
    });
    // The sign-up is the one sign-in of this test and it also makes the change, so the server
    // cannot tell this browser from a thief's.
    const own = signUp.data as Tokens;
    server().clock.advance(60_000);
    await call(device, 'user.updatePassword', { access: own.access, password: FIRST });
    const [link] = await alertLinks();

    const followed = await follow(link, device);
    expect(followed.status).toBe(200);
    expect(followed.text).toContain('poproś w aplikacji o wiadomość z dostępem');
    // The browser's push token and cookie are both known to the server, so silence here means the
    // sign-in was withheld and not that there was nowhere to send it.
    expect(await push.stream.nothingWithin(300)).toBe(true);
    const load = await device.call('user.getUserMutation', { access: own.access });
    expect(outcomeOf(load)).toBe('UNAUTHORIZED');
  });
});
