/*
 * Tests the password block inside the rendered profile, against a stub back end that records each
 * call. The first group covers refusals made before anything is sent, the second covers overlays,
 * token renewal and failure reports. One stub serves the whole file, so its calls and its handler
 * are set again before each test. The tests compare three things: what the screen shows, what
 * userStore holds and what the stub received.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { refuse, type StubHandler } from '../../../../../test/backend/stubBackend';
import { alertsFake, secureStorageFake } from '../../../../../test/fakes';
import { settle as settleClocks } from '../../../../../test/render/clock';
import { pagesStore, userStore } from '@/stores';
import { renderProfile, signIn, startProfileBackend, type Stub } from './profileFixture';

let stub: Stub;
beforeAll(async () => {
  stub = await startProfileBackend();
});
afterAll(() => stub.close());

/**
 * Answers a password change with a new access token and other paths with null. A request sent with
 * access-1 that leaves access-2 in the store shows that the answer was taken in.
 */
const changesPassword: StubHandler = ({ path }) =>
  path === 'user.updatePassword' ? { access: 'access-2' } : null;

beforeEach(() => {
  // The stub outlives a single test, so calls left in the list would be counted by the next one.
  stub.calls.length = 0;
  stub.setHandler(changesPassword);
});

const field = (name: string) => screen.getByLabelText(name);
const changes = () => stub.callsOf('user.updatePassword').map((call) => call.input);
/**
 * Gives a request sent by mistake time to be recorded; without the wait an empty list of calls
 * would prove little.
 */
const settle = () => settleClocks(50);
/**
 * Two overlays can be up at once, one for the page and one for this block, so each is looked up by
 * its own text.
 */
const pageOverlay = () =>
  screen.queryByRole('progressbar', { name: 'Przechowywanie danych na serwerze...' });
const blockOverlay = () =>
  screen.queryByRole('progressbar', { name: 'trwa aktualizacja danych...' });

async function openPasswordChange() {
  signIn();
  const rendered = renderProfile(stub);
  await screen.findByRole('header', { name: 'Zmienić hasło:' });
  return rendered;
}

function typePasswords(password: string, repeat: string) {
  fireEvent.changeText(field('Hasło'), password);
  fireEvent.changeText(field('Powtórz hasło'), repeat);
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Zapisz' }));

describe('PasswordChange rules', () => {
  // Six characters is the limit: "12345" typed twice is too short, while "123456" passes the
  // length rule and gets as far as the comparison with "123457".
  it.each([
    ['five characters twice', '12345', '12345', 'Minimum 6 znaków'],
    ['nothing typed', '', '', 'Minimum 6 znaków'],
    ['six characters, a different repeat', '123456', '123457', 'Hasła nie są takie same'],
  ])('%s: refused in the first caption, nothing sent', async (_case, password, repeat, error) => {
    await openPasswordChange();
    typePasswords(password, repeat);

    submit();
    await settle();

    expect(screen.getByText(error)).toBeOnTheScreen();
    expect(userStore.errors.password).toBe(error);
    expect(userStore.errors.repeat).toBe('');
    expect(changes()).toEqual([]);
  });

  it('clears the mismatch on typing in the first field only', async () => {
    await openPasswordChange();
    typePasswords('123456', '123457');
    submit();

    // Seven characters would satisfy the length rule, but the handler of the second field does not
    // touch the errors, so the caption stays.
    fireEvent.changeText(field('Powtórz hasło'), '1234578');
    expect(screen.getByText('Hasła nie są takie same')).toBeOnTheScreen();
    // Six characters or more clear it, although the two still differ.
    fireEvent.changeText(field('Hasło'), '1234567');
    expect(screen.queryByText('Hasła nie są takie same')).toBeNull();
  });

  it('keeps the short-password error while the first field stays short', async () => {
    await openPasswordChange();
    typePasswords('123', '123');
    submit();

    // Five characters are still one too few; the sixth, typed below, removes the caption.
    fireEvent.changeText(field('Hasło'), '12345');
    expect(screen.getByText('Minimum 6 znaków')).toBeOnTheScreen();
    fireEvent.changeText(field('Hasło'), '123456');
    expect(screen.queryByText('Minimum 6 znaków')).toBeNull();
  });
});

describe('PasswordChange sending', () => {
  it('holds both overlays until "OK" of the success alert, with the fields emptied', async () => {
    await openPasswordChange();
    typePasswords('nowe-haslo', 'nowe-haslo');

    submit();

    await waitFor(() => expect(alertsFake.open()).toHaveLength(1));
    expect(alertsFake.last()).toMatchObject({
      title: 'Sukces',
      text: 'Hasło zostało zmienione',
      buttons: [expect.objectContaining({ text: 'OK' })],
    });
    expect(changes()).toEqual([{ access: 'access-1', password: 'nowe-haslo' }]);
    expect(userStore.accessToken).toBe('access-2');
    // The fields are already empty while the alert is open; only the overlays wait for its button.
    expect(field('Hasło')).toHaveDisplayValue('');
    expect(field('Powtórz hasło')).toHaveDisplayValue('');
    expect(pageOverlay()).toBeOnTheScreen();
    expect(blockOverlay()).toBeOnTheScreen();

    // The button's handler runs outside a React event, so act flushes the updates before the
    // checks that follow.
    act(() => alertsFake.press('OK'));

    expect(pageOverlay()).toBeNull();
    expect(blockOverlay()).toBeNull();
    expect(pagesStore.loadingType).toBe('none');
  });

  it('renews an expired token once and sends the password then held in the store', async () => {
    secureStorageFake.seed('sdx-refresh', 'refresh-1');
    // A callable placeholder until the handler puts the real resolver here. The renewal then hangs
    // until the test lets it finish, which leaves room to change the store in between.
    let renew: () => void = () => undefined;
    stub.setHandler((call, calls) => {
      if (call.path === 'user.createNewTokens') {
        return new Promise((resolve) => {
          renew = () => resolve({ access: 'access-9', refresh: 'refresh-2' });
        });
      }
      // Refuses any token but access-9, so the first attempt with access-1 fails and the repeat
      // must carry the renewed one.
      if (call.path === 'user.updatePassword' && call.input.access !== 'access-9') {
        return refuse('UNAUTHORIZED');
      }
      return changesPassword(call, calls);
    });
    await openPasswordChange();
    typePasswords('nowe-haslo', 'nowe-haslo');

    submit();
    // The renewal has to be pending first; called any earlier, renew would still be the empty
    // function and the request would hang.
    await waitFor(() => expect(stub.callsOf('user.createNewTokens')).toHaveLength(1));
    // The repeat reads the store again, not what the first attempt sent.
    act(() => userStore.changeDataField('password', 'inne-haslo'));
    renew();

    await waitFor(() => expect(alertsFake.open()).toHaveLength(1));
    expect(changes()).toEqual([
      { access: 'access-1', password: 'nowe-haslo' },
      { access: 'access-9', password: 'inne-haslo' },
    ]);
    expect(stub.callsOf('user.createNewTokens').map((call) => call.input)).toEqual([
      { refresh: 'refresh-1' },
    ]);
    expect(secureStorageFake.read('sdx-refresh')).toBe('refresh-2');
    expect(alertsFake.last()?.title).toBe('Sukces');
    // A refusal mended by the renewal is not reported as an error.
    expect(stub.reports()).toEqual([]);
  });

  it('on a failure keeps the typed values, removes the overlays and reports no password', async () => {
    // The log path is answered normally, so the report of the failure can itself get through.
    stub.setHandler(({ path }) =>
      path === 'other.errorLog' ? null : refuse('INTERNAL_SERVER_ERROR', 'Baza niedostępna'),
    );
    await openPasswordChange();
    typePasswords('tajne-haslo', 'tajne-haslo');

    submit();

    await waitFor(() => expect(stub.reports()).toHaveLength(1));
    expect(stub.reports()[0]).toMatchObject({
      message: 'Baza niedostępna',
      method: 'updatePasswordMutation',
      body: '{}',
      userId: 7,
    });
    // Searches the whole serialised report, so a password or token in any of its fields would fail
    // the test.
    expect(JSON.stringify(stub.reports())).not.toMatch(/tajne-haslo|access-1/);
    await waitFor(() => expect(blockOverlay()).toBeNull());
    expect(pageOverlay()).toBeNull();
    expect(field('Hasło')).toHaveDisplayValue('tajne-haslo');
    expect(field('Powtórz hasło')).toHaveDisplayValue('tajne-haslo');
    expect(alertsFake.all()).toEqual([]);
  });

  it('reports a failed renewal as the caller, without the password', async () => {
    secureStorageFake.seed('sdx-refresh', 'refresh-1');
    // The renewal is refused like the change itself, so there is no new token and the change is
    // sent once, not repeated.
    stub.setHandler(({ path }) => (path === 'other.errorLog' ? null : refuse('UNAUTHORIZED')));
    await openPasswordChange();
    typePasswords('tajne-haslo', 'tajne-haslo');

    submit();

    await waitFor(() => expect(stub.reports()).toHaveLength(1));
    // The method names the failed renewal and also the hook that asked for it.
    expect(stub.reports()[0]).toMatchObject({
      method: 'createNewTokensMutation in useUpdatePassword',
    });
    expect(JSON.stringify(stub.reports())).not.toMatch(/tajne-haslo|refresh-1/);
    expect(changes()).toHaveLength(1);
    await waitFor(() => expect(blockOverlay()).toBeNull());
    expect(pagesStore.loadingType).toBe('none');
    expect(alertsFake.all()).toEqual([]);
  });
});
