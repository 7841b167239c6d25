/*
 * Takes the login form from typed text to its outcome, with a fake back end and fakes for alerts,
 * notifications, the device and secure storage. A test chooses the answer to the login call, opens
 * the form from Home, types and presses the button, then checks the calls sent, the alerts, the
 * stores and the route. The cases follow the path of a login: field rules first, then the push
 * token, the call, and its success or failure. Two more cover a second press during the call and
 * an older load that answers late. Stores are reset before each test because the tests share them.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  alertsFake,
  deviceFake,
  FAKE_PUSH_TOKEN,
  notificationsFake,
  secureStorageFake,
} from '../../../../test/fakes';
import { settle } from '../../../../test/render/clock';
import { renderScreen } from '../../../../test/render/renderScreen';
import { navigationRef, type RouteName } from '../../../navigation';
import {
  authStore,
  packageStore,
  userStore,
  type PackageChoice,
  type PackageRecord,
  type UserRecord,
} from '../../../stores';
import { loadUser } from '../../../session/startup';
import { AuthPage } from '../AuthPage';
import { fakeBackend, heldAnswer, type FakeAnswer, type FakeCall } from './fakeBackend';

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000 = 86,400,000.
 */
const DAY = 86_400_000;
/**
 * The end dates are counted from the moment the file loads, so this package has 30 days left and
 * the other ended a day ago, whenever the tests run.
 */
const running: PackageRecord = {
  id: 1,
  pakietName: 'Wirtualny adres',
  endDate: Date.now() + 30 * DAY,
};
const expired: PackageRecord = { id: 2, pakietName: 'Wirtualny adres', endDate: Date.now() - DAY };

const customer = (packages: PackageRecord[] = []): UserRecord => ({
  id: 41,
  username: 'ania@firma.pl',
  email: 'ania@firma.pl',
  fullName: 'Anna Nowak',
  packages,
  messages: [],
});

const signedIn = (packages: PackageRecord[] = []): FakeAnswer => ({
  data: { user: customer(packages), access: 'access-1', refresh: 'refresh-1' },
});

// Answers the login as told and takes every error report.
function backendAnswering(login: (call: FakeCall) => FakeAnswer | Promise<FakeAnswer>) {
  // Other paths, such as the error report, succeed with null data, so a report cannot itself cause
  // a second failure.
  return fakeBackend((call) => (call.path === 'user.login' ? login(call) : { data: null }));
}

async function openLogin(backend = backendAnswering(() => signedIn())) {
  const view = renderScreen({
    screens: { AuthPage },
    initialRoute: 'Home',
    backendClient: backend.client,
  });
  // The frame is reached from Home rather than opened first, so that the tests can tell whether a
  // login removes it from the stack.
  await act(async () => navigationRef.navigate('AuthPage'));
  return { ...view, backend };
}

type View = Awaited<ReturnType<typeof openLogin>>;

const emailField = () => screen.getByLabelText('E-mail');
const passwordField = () => screen.getByLabelText('Hasło');
/**
 * The tab carries the same words, but its role is tab, so the search by button role finds the
 * form's own button.
 */
const loginButton = () => screen.getByRole('button', { name: /zaloguj się/i });

async function logIn({ user }: View, email: string, password: string) {
  // An empty string means that the field is left untouched. Typing adds to what the field already
  // holds, which later tests use to complete a value.
  if (email) await user.type(emailField(), email);
  if (password) await user.type(passwordField(), password);
  await user.press(loginButton());
  // An empty async `act` lets the promises started by the press move on and their state changes be
  // drawn before the test looks.
  await act(async () => undefined);
}

/**
 * Before navigation is ready there is no root state; the empty list then makes a comparison fail
 * plainly instead of throwing.
 */
const stackNames = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
const loadFlags = () => ({
  isLoading: userStore.isLoading,
  isLoaded: userStore.isLoaded,
  isError: userStore.isError,
});

beforeEach(() => {
  authStore.resetData();
  authStore.changeWindowType('login');
  authStore.changeLoadingType('none');
  userStore.resetData();
  packageStore.resetData();
});

describe('the login rules, tested in order', () => {
  // Columns: case, e-mail, password, expected e-mail error, expected password error. An empty
  // string means no error. In the first row both fields are wrong, yet only the e-mail is marked,
  // because the rules stop at the first failure.
  it.each<[string, string, string, string, string]>([
    ['no at sign, short password', 'ania.firma.pl', '123', 'Nieprawidłowy e-mail', ''],
    ['no at sign, good password', 'ania.firma.pl', 'dobrehaslo', 'Nieprawidłowy e-mail', ''],
    ['nothing typed', '', '', 'Nieprawidłowy e-mail', ''],
    ['a five-character password', 'ania@firma.pl', '12345', '', 'Minimum 6 znakow'],
  ])(
    '%s: only the first failing field is marked',
    async (_case, email, password, emailError, passwordError) => {
      const view = await openLogin();
      await logIn(view, email, password);

      expect(authStore.errors).toMatchObject({ email: emailError, password: passwordError });
      // One of the two texts is empty in every row, so `||` picks the message that must be on
      // screen; `untouched` is then the other field's message.
      expect(screen.getByText(emailError || passwordError)).toBeTruthy();
      const untouched = emailError ? 'Minimum 6 znakow' : 'Nieprawidłowy e-mail';
      expect(screen.queryByText(untouched)).toBeNull();
      // The rules are tested before anything is sent: a refused form makes no call, raises no
      // alert and leaves the loading state at none.
      expect(view.backend.calls).toEqual([]);
      expect(alertsFake.all()).toEqual([]);
      expect(authStore.loading).toBe('none');
    },
  );

  it('lets any text with the at sign through, however short, with the push token', async () => {
    const view = await openLogin();
    // Both values sit on the limit: one at sign is enough for the e-mail, and six characters are
    // the shortest password accepted.
    await logIn(view, '@', '123456');

    expect(view.backend.callsOf('user.login').map((call) => call.input)).toEqual([
      { password: '123456', username: '@', expoPushToken: FAKE_PUSH_TOKEN },
    ]);
  });

  it('clears a field error as soon as the new text satisfies the rule', async () => {
    const view = await openLogin();
    await logIn(view, 'ania', '');
    expect(StyleSheet.flatten(screen.getByText('Nieprawidłowy e-mail').props.style)).toMatchObject({
      color: '#b91c1c',
    });
    // The field now holds "ania@", which satisfies the rule, so the error goes without another
    // press of the button.
    await view.user.type(emailField(), '@');
    expect(screen.queryByText('Nieprawidłowy e-mail')).toBeNull();
    // Without an error, the caption names the field that holds text.
    expect(screen.getByText('E-mail')).toBeTruthy();

    await view.user.type(passwordField(), '12345');
    await view.user.press(loginButton());
    expect(screen.getByText('Minimum 6 znakow')).toBeTruthy();
    // "12345" plus "6" makes six characters, the first length that passes.
    await view.user.type(passwordField(), '6');
    expect(screen.queryByText('Minimum 6 znakow')).toBeNull();
    expect(screen.getByText('Hasło')).toBeTruthy();
  });
});

describe('a successful login hands over a purchase in progress', () => {
  // The price is what varies: null and 0 both count as no purchase in progress. The remaining
  // fields come from whatever the store holds after its reset.
  const choice = (fullPrice: number | null): PackageChoice => ({
    ...packageStore.confirmedData,
    city: 'gdansk',
    pakietName: 'Optymalny pakiet',
    duration: 'Kwartał',
    fullPrice,
  });

  // Columns: case, held price, packages in the answer, route after the login, alerts shown. The
  // first row has a running package and still goes Home, so packages matter only once a price is
  // held. In the last row an expired package stands before the running one, so looking at the
  // first package alone would give the wrong route.
  it.each<[string, number | null, PackageRecord[], RouteName, { title: string; text: string }[]]>([
    ['no price held: Home', null, [running], 'Home', []],
    ['a price of 0: Home', 0, [], 'Home', []],
    [
      'a purchase and no running package: the wizard',
      450,
      [expired],
      'LeaseAddress',
      [
        {
          title: 'Powodzenie',
          text: 'Pomyślnie się zalogowałeś. Możesz kontynuować kupowanie adresu.',
        },
      ],
    ],
    [
      'a purchase and a running package: the package page',
      450,
      [expired, running],
      'PackagePage',
      [
        {
          title: 'Uwaga',
          text: 'Masz już wykupiony pakiet. Nie możesz kontynuować zakupu adresu.',
        },
      ],
    ],
  ])('%s', async (_case, fullPrice, packages, route, alerts) => {
    packageStore.setConfirmedData(choice(fullPrice));
    // A copy, so that the later comparison is with the values from before the login and not with
    // the store's own object.
    const held = { ...packageStore.confirmedData };
    const view = await openLogin(backendAnswering(() => signedIn(packages)));
    await logIn(view, 'ania@firma.pl', 'dobrehaslo');

    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
    // The frame has left the stack: back from here never lands on it again.
    expect(stackNames()).toEqual(route === 'Home' ? ['Home'] : ['Home', route]);
    expect(alertsFake.all().map(({ title, text }) => ({ title, text }))).toEqual(alerts);
    // The login must not touch the chosen package, as the purchase goes on from it.
    expect(packageStore.confirmedData).toEqual(held);

    expect(userStore.data).toMatchObject({ id: 41, username: 'ania@firma.pl' });
    expect(userStore.accessToken).toBe('access-1');
    expect(loadFlags()).toEqual({ isLoading: false, isLoaded: true, isError: false });
    // The typed name and password are wiped once the login has succeeded; after a failure they
    // stay for another try.
    expect(authStore.data).toMatchObject({ email: '', password: '' });
    expect(authStore).toMatchObject({ windowType: 'login', loading: 'none' });
    // The token reaches secure storage asynchronously and may lag behind the navigation, hence the
    // wait.
    await waitFor(() => expect(secureStorageFake.read('sdx-refresh')).toBe('refresh-1'));
    expect(secureStorageFake.read('sdx-username')).toBe('ania@firma.pl');
    // A report could still be on its way, so time is given before its absence is checked; the
    // failure tests below do the same.
    await settle();
    expect(view.backend.callsOf('other.errorLog')).toEqual([]);
  });
});

describe('a failed login', () => {
  // Wrong credentials are an expected answer: the message goes under the field, with no alert and
  // no report.
  it('with a wrong name or password marks the e-mail field and reports nothing', async () => {
    const view = await openLogin(
      backendAnswering(() => ({ error: { code: 'UNAUTHORIZED', message: 'UNAUTHORIZED' } })),
    );
    await logIn(view, 'ania@firma.pl', 'zlehaslo');

    expect(screen.getByText('Niewłaściwa nazwa użytkownika lub hasło')).toBeTruthy();
    expect(alertsFake.all()).toEqual([]);
    await settle();
    expect(view.backend.callsOf('other.errorLog')).toEqual([]);
    expect(screen.queryByText('Trwa odbieranie danych...')).toBeNull();
    // A failed login still ends as loaded, with the error flag beside it; `isLoading` left on
    // would mean a login that never finished.
    expect(loadFlags()).toEqual({ isLoading: false, isLoaded: true, isError: true });
    expect(emailField().props.value).toBe('ania@firma.pl');
    expect(passwordField().props.value).toBe('zlehaslo');
    expect(navigationRef.getCurrentRoute()?.name).toBe('AuthPage');

    // Still an address with the at sign: the message goes with the first key.
    await view.user.type(emailField(), 'x');
    expect(screen.queryByText('Niewłaściwa nazwa użytkownika lub hasło')).toBeNull();
  });

  // Columns: case, answer, text the report must contain. The row with an empty reason expects an
  // empty string, which any message contains, so it checks only that a report is sent. It takes
  // the general alert because there is no reason to show.
  it.each<[string, FakeAnswer, string]>([
    [
      'a server error',
      { error: { code: 'INTERNAL_SERVER_ERROR', message: 'Baza danych nie odpowiada' } },
      'Baza danych nie odpowiada',
    ],
    [
      'a refusal of another kind',
      { error: { code: 'PRECONDITION_FAILED', message: 'Konto zablokowane' } },
      'Konto zablokowane',
    ],
    [
      'too many attempts without a reason given',
      { error: { code: 'TOO_MANY_REQUESTS', message: '' } },
      '',
    ],
    ['a lost connection', { networkFailure: 'Network request failed' }, 'Network request failed'],
  ])('with %s alerts and reports it, password masked', async (_case, answer, message) => {
    const view = await openLogin(backendAnswering(() => answer));
    await logIn(view, 'ania@firma.pl', 'tajnehaslo');

    // The customer sees the same general text in all four cases; the actual cause goes only into
    // the report.
    expect(alertsFake.all().map(({ title, text }) => ({ title, text }))).toEqual([
      { title: 'Uwaga', text: 'Coś poszło nie tak... Spróbuj jeszcze raz...' },
    ]);
    await settle();
    const reports = view.backend.callsOf('other.errorLog').map((call) => call.input);
    expect(reports).toEqual([
      {
        message: expect.stringContaining(message),
        method: 'loginMutation',
        body: expect.any(String),
      },
    ]);
    // The body is a JSON string and is compared whole, so a further key, such as the push token,
    // would fail here.
    expect(JSON.parse(String(reports[0].body))).toEqual({
      username: 'ania@firma.pl',
      password: '********',
    });
    // The search covers the entire report, since the password or the token could also slip into
    // the message.
    expect(JSON.stringify(reports)).not.toMatch(/tajnehaslo|ExponentPushToken/);
    expect(authStore.errors.email).toBe('');
    expect(loadFlags()).toEqual({ isLoading: false, isLoaded: true, isError: true });
    expect(authStore.loading).toBe('none');
    expect(emailField().props.value).toBe('ania@firma.pl');
    expect(passwordField().props.value).toBe('tajnehaslo');
  });

  // This refusal carries a reason written for the customer, so that text replaces the general
  // alert and no report is made.
  it("refused for too many attempts, shows the back end's reason and reports nothing", async () => {
    const reason = 'Zbyt wiele nieudanych prób logowania. Spróbuj ponownie za 2 min.';
    const view = await openLogin(
      backendAnswering(() => ({ error: { code: 'TOO_MANY_REQUESTS', message: reason } })),
    );
    await logIn(view, 'ania@firma.pl', 'tajnehaslo');

    expect(alertsFake.all().map(({ title, text }) => ({ title, text }))).toEqual([
      { title: 'Uwaga', text: reason },
    ]);
    await settle();
    expect(view.backend.callsOf('other.errorLog')).toEqual([]);
    expect(screen.queryByText('Trwa odbieranie danych...')).toBeNull();
    expect(loadFlags()).toEqual({ isLoading: false, isLoaded: true, isError: true });
    expect(authStore.errors.email).toBe('');
    expect(passwordField().props.value).toBe('tajnehaslo');
  });

  // The permission is read before the login call, and a failure there ends the attempt. The alert
  // joins a fixed opening with the error's own message.
  it('before sending, when the notification permission cannot be read, tells why', async () => {
    notificationsFake.failPermission('Brak dostępu do ustawień powiadomień');
    const view = await openLogin();
    await logIn(view, 'ania@firma.pl', 'dobrehaslo');

    expect(alertsFake.all().map(({ title, text }) => ({ title, text }))).toEqual([
      {
        title: 'Uwaga',
        text: 'Wystąpił błąd podczas logowania Brak dostępu do ustawień powiadomień',
      },
    ]);
    // Checked against the full list of calls: neither the login nor an error report has gone out.
    expect(view.backend.calls).toEqual([]);
    expect(screen.queryByText('Trwa odbieranie danych...')).toBeNull();
    expect(loadFlags()).toEqual({ isLoading: false, isLoaded: true, isError: true });
    expect(passwordField().props.value).toBe('dobrehaslo');
  });
});

describe('the push token', () => {
  // Three ways to end up without a token, none of which may block the login. Failing to read the
  // permission at all is different and stops it, as the test above shows.
  it.each<[string, () => void]>([
    ['on an emulator', () => deviceFake.setPhysicalDevice(false)],
    ['with the permission refused', () => notificationsFake.setPermission('denied')],
    ['when the push service fails', () => notificationsFake.failToken()],
  ])('%s the login goes out with an empty token', async (_case, arrange) => {
    arrange();
    const view = await openLogin();
    await logIn(view, 'ania@firma.pl', 'dobrehaslo');

    // The field is sent as an empty string rather than left out.
    expect(view.backend.callsOf('user.login')[0].input).toMatchObject({ expoPushToken: '' });
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });
});

describe('while the login runs', () => {
  it('covers the frame, takes no second submission and goes when the answer comes', async () => {
    // The answer stays pending until `give` is called, which keeps the login running while the
    // test looks at the screen.
    const answer = heldAnswer();
    const view = await openLogin(backendAnswering(() => answer.promise));
    await logIn(view, 'ania@firma.pl', 'dobrehaslo');

    expect(screen.getByText('Trwa odbieranie danych...')).toBeTruthy();
    expect(loadFlags()).toEqual({ isLoading: true, isLoaded: false, isError: false });
    // The button can still be found under the overlay, so the press does reach the form; the count
    // of one call shows that it was ignored.
    await view.user.press(loginButton());
    await act(async () => undefined);
    expect(view.backend.callsOf('user.login')).toHaveLength(1);

    await act(async () => answer.give(signedIn()));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(authStore.loading).toBe('none');
  });
});

describe('a login replaces the sign-in before it', () => {
  // Two sign-ins overlap: a load for an earlier token is waiting when the login succeeds. Its
  // answer belongs to a sign-in that has since been replaced, so it must be dropped.
  it('so a load that started earlier and answers late changes nothing', async () => {
    const lateLoad = heldAnswer();
    const backend = fakeBackend((call) => {
      if (call.path === 'user.login') return signedIn();
      if (call.path === 'user.getUserMutation') return lateLoad.promise;
      return { data: null };
    });
    const view = await openLogin(backend);
    // The starting value is there for the type checker, which cannot see that the callback below
    // assigns the variable before it is awaited.
    let loading: Promise<void> = Promise.resolve();
    // The load is started but not awaited, since its answer is held back until after the login;
    // awaiting it here would hang the test.
    act(() => {
      loading = loadUser(backend.client, { access: 'earlier-access' });
    });
    await logIn(view, 'ania@firma.pl', 'dobrehaslo');

    // A different id and name, so that an overwrite by the late answer would show.
    const earlier = { ...customer(), id: 7, username: 'ktos@inny.pl' };
    await act(async () => {
      lateLoad.give({ data: { user: earlier, access: 'earlier-access-2' } });
      // Waiting for the load to end makes sure that the late answer has been dealt with before the
      // stores are checked; otherwise the test could pass too early.
      await loading;
    });
    expect(userStore.data).toMatchObject({ id: 41, username: 'ania@firma.pl' });
    expect(userStore.accessToken).toBe('access-1');
  });
});
