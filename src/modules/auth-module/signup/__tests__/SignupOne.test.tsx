/*
 * Drives the first registration window through typed input and button presses, against a fake back
 * end that answers the address check as each test decides. The tests then compare what is on
 * screen with authStore, userStore's load flags, the calls sent, the alerts and the error reports.
 * State is reset before each test because the stores are shared by the whole module. They cover
 * the form's rules, the clearing of errors while typing, and the outcomes of the check: free,
 * taken and failed.
 */
import { act, screen } from '@testing-library/react-native';

import { alertsFake } from '../../../../../test/fakes';
import { authStore, userStore } from '@/stores';

import { fakeBackend, heldAnswer, type FakeAnswer } from '../../__tests__/fakeBackend';
import {
  focusedFields,
  loadFlags,
  openFrameAt,
  reportsOf,
  resetSignInState,
  settle,
  shownAlerts,
} from './frameFixture';

const free: FakeAnswer = { data: { available: true } };
/**
 * The code is what makes this a refusal rather than a failure; the message is not shown to the
 * customer.
 */
const taken: FakeAnswer = { error: { code: 'CONFLICT', message: 'CONFLICT' } };

/**
 * Only the address check gets the test's answer. Other calls, such as error reports, receive empty
 * data, so a failing check does not make its own report fail too.
 */
function backendAnswering(check: () => FakeAnswer | Promise<FakeAnswer>) {
  return fakeBackend((call) => (call.path === 'user.checkUser' ? check() : { data: null }));
}

/**
 * A function, not a stored element, so that each use finds the field as currently drawn.
 */
const field = (name: string) => screen.getByLabelText(name);
/**
 * The role matters: a tab carries the same name as this button.
 */
const submit = () => screen.getByRole('button', { name: /zarejestruj się/i });

type View = Awaited<ReturnType<typeof openFrameAt>>;

/**
 * An empty string means the field is left untouched, not typed into and cleared.
 */
async function fillAndSubmit(view: View, email: string, password: string, repeat: string) {
  if (email) await view.user.type(field('E-mail'), email);
  if (password) await view.user.type(field('Hasło'), password);
  if (repeat) await view.user.type(field('Powtórz hasło'), repeat);
  await view.user.press(submit());
  // The button does not wait for its submission, so pending promise callbacks are let through here
  // before the test looks at the result.
  await act(async () => undefined);
}

beforeEach(resetSignInState);

describe('step one', () => {
  it('shows its fields under the tabs and "step 1/2"', async () => {
    await openFrameAt(
      'signup1',
      backendAnswering(() => free),
    );
    expect(screen.getByText('step 1/2')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Zarejestruj się' }).props.accessibilityState).toEqual(
      expect.objectContaining({ selected: true }),
    );
    expect(field('Powtórz hasło').props.secureTextEntry).toBe(true);
    expect(field('Hasło').props.secureTextEntry).toBe(true);
  });
});

describe('the step-one rules, tested in order', () => {
  // The first row breaks all three rules at once ('123' is short and 'abc' differs from it), yet
  // just the e-mail is marked, which proves the order. In the second row the passwords match, so
  // length alone fails; in the third the length is right and one character differs.
  it.each<[string, string, string, string, 'email' | 'password' | 'repeat', string]>([
    ['no at sign', 'nowa.firma.pl', '123', 'abc', 'email', 'Nieprawidłowy e-mail'],
    [
      'a five-character password, repeated alike',
      'nowa@firma.pl',
      '12345',
      '12345',
      'password',
      'Hasło powinno mieć co najmniej 6 znaków',
    ],
    [
      'a six-character password repeated otherwise',
      'nowa@firma.pl',
      '123456',
      '123457',
      'repeat',
      'Hasła nie są takie same',
    ],
    ['nothing repeated', 'nowa@firma.pl', '123456', '', 'repeat', 'Hasła nie są takie same'],
  ])('%s: only that field is marked and nothing is sent', async (...args) => {
    const [, email, password, repeat, marked, text] = args;
    const view = await openFrameAt(
      'signup1',
      backendAnswering(() => free),
    );
    await fillAndSubmit(view, email, password, repeat);

    // The unmarked fields must hold an empty error, so a rule that ran on past the first failure
    // would be caught here.
    expect(authStore.errors).toMatchObject({
      email: marked === 'email' ? text : '',
      password: marked === 'password' ? text : '',
      repeat: marked === 'repeat' ? text : '',
    });
    expect(screen.getByText(text)).toBeTruthy();
    expect(view.backend.calls).toEqual([]);
    expect(authStore).toMatchObject({ loading: 'none', windowType: 'signup1' });
    expect(alertsFake.all()).toEqual([]);
  });
});

describe('typing clears an error once the rule holds', () => {
  it('a new password key clears the mismatch even while the two still differ', async () => {
    const view = await openFrameAt(
      'signup1',
      backendAnswering(() => free),
    );
    await fillAndSubmit(view, 'nowa@firma.pl', '123456', '654321');
    expect(screen.getByText('Hasła nie są takie same')).toBeTruthy();

    // The key is appended, giving '1234567' against '654321': still different, but the password
    // has changed, so the old mismatch is withdrawn until the next submission.
    await view.user.type(field('Hasło'), '7');
    expect(screen.queryByText('Hasła nie są takie same')).toBeNull();
    expect(authStore.data).toMatchObject({ password: '1234567', repeat: '654321' });
  });

  it('the repeat clears the mismatch only when it matches a long enough password', async () => {
    const view = await openFrameAt(
      'signup1',
      backendAnswering(() => free),
    );
    await fillAndSubmit(view, 'nowa@firma.pl', '123456', '12345');
    expect(screen.getByText('Hasła nie są takie same')).toBeTruthy();

    // '12345' becomes '123457', as long as the password '123456' but not equal to it, so the error
    // stays. The field is then cleared and typed anew to reach equality.
    await view.user.type(field('Powtórz hasło'), '7');
    expect(screen.getByText('Hasła nie są takie same')).toBeTruthy();
    await view.user.clear(field('Powtórz hasło'));
    await view.user.type(field('Powtórz hasło'), '123456');
    expect(screen.queryByText('Hasła nie są takie same')).toBeNull();
  });

  it('a matching repeat of a short password leaves the repeat error standing', async () => {
    const view = await openFrameAt(
      'signup1',
      backendAnswering(() => free),
    );
    // The error is put straight into the store, because submitting a five-character password would
    // mark the password field and never reach the repeat rule.
    act(() => {
      authStore.changeDataField('password', '12345');
      authStore.changeErrorField('repeat', 'Hasła nie są takie same');
    });
    await view.user.type(field('Powtórz hasło'), '12345');
    expect(authStore.errors.repeat).toBe('Hasła nie są takie same');
  });

  it('the password error goes at the sixth character, the e-mail error with the at sign', async () => {
    const view = await openFrameAt(
      'signup1',
      backendAnswering(() => free),
    );
    await fillAndSubmit(view, 'nowa', '', '');
    // 'nowa' becomes 'nowa@', which is already enough for this rule; the submission below
    // therefore gets past the e-mail and stops at the password.
    await view.user.type(field('E-mail'), '@');
    expect(screen.queryByText('Nieprawidłowy e-mail')).toBeNull();

    await view.user.type(field('Hasło'), '12345');
    await view.user.press(submit());
    expect(screen.getByText('Hasło powinno mieć co najmniej 6 znaków')).toBeTruthy();
    await view.user.type(field('Hasło'), '6');
    expect(screen.queryByText('Hasło powinno mieć co najmniej 6 znaków')).toBeNull();
  });
});

describe('the address check', () => {
  it('covers the window while it runs, then opens step two with the values kept', async () => {
    // The answer is held back so that the test can look at the window while the request is still
    // running.
    const answer = heldAnswer();
    const view = await openFrameAt(
      'signup1',
      backendAnswering(() => answer.promise),
    );
    // A leftover error from before the submission, which must be gone by the end of the test.
    act(() => userStore.changeErrorField('email', 'stary błąd'));
    await fillAndSubmit(view, 'nowa@firma.pl', 'tajne1', 'tajne1');

    expect(screen.getByTestId('sign-in-loading')).toHaveAccessibleName(
      'Sprawdzanie, czy e-mail jest dostępny',
    );
    // userStore is marked as loading while the check runs, beside the overlay kept in authStore.
    expect(userStore.isLoading).toBe(true);
    expect(view.backend.callsOf('user.checkUser').map((call) => call.input)).toEqual([
      { username: 'nowa@firma.pl' },
    ]);
    // The overlay takes the second press; the keyboard's submission is refused too.
    await view.user.press(submit());
    expect(view.backend.callsOf('user.checkUser')).toHaveLength(1);

    await act(async () => answer.give(free));
    expect(authStore).toMatchObject({ windowType: 'signup2', loading: 'none' });
    expect(screen.getByText('step 2/2')).toBeTruthy();
    // The password field is no longer drawn, but its value must survive in authStore for step two.
    expect(screen.queryByLabelText('Hasło')).toBeNull();
    expect(authStore.data).toMatchObject({
      email: 'nowa@firma.pl',
      password: 'tajne1',
      repeat: 'tajne1',
    });
    expect(loadFlags()).toEqual({ isLoading: false, isLoaded: true, isError: false });
    expect(userStore.errors.email).toBe('');
    // Absence is checked only after settling, so that a report sent late would still be noticed.
    await settle();
    expect(reportsOf(view.backend)).toEqual([]);
  });

  it('a taken address marks the e-mail, moves the focus there and alerts nothing', async () => {
    const view = await openFrameAt(
      'signup1',
      backendAnswering(() => taken),
    );
    await fillAndSubmit(view, 'zajety@firma.pl', 'tajne1', 'tajne1');

    expect(screen.getByText('Ten email już istnieje')).toBeTruthy();
    expect(focusedFields()).toEqual(['E-mail']);
    expect(authStore).toMatchObject({ windowType: 'signup1', loading: 'none' });
    // A refusal ends loading with isError set, although the back end did answer; it is told apart
    // from a failure by the missing alert and report.
    expect(loadFlags()).toEqual({ isLoading: false, isLoaded: true, isError: true });
    expect(alertsFake.all()).toEqual([]);
    await settle();
    expect(reportsOf(view.backend)).toEqual([]);
  });

  it.each<[string, FakeAnswer, string]>([
    [
      'a server error',
      { error: { code: 'INTERNAL_SERVER_ERROR', message: 'Baza danych nie odpowiada' } },
      'Baza danych nie odpowiada',
    ],
    ['a lost connection', { networkFailure: 'Network request failed' }, 'Network request failed'],
  ])('%s alerts with one full stop and reports only the user name', async (_c, answer, message) => {
    const view = await openFrameAt(
      'signup1',
      backendAnswering(() => answer),
    );
    await fillAndSubmit(view, 'nowa@firma.pl', 'tajne1', 'tajne1');

    // The customer reads the same general text for both failures; the back end's own message
    // appears only in the report.
    expect(shownAlerts()).toEqual([
      { title: 'Uwaga', text: 'Coś poszło nie tak... Spróbuj jeszcze raz.' },
    ]);
    expect(authStore).toMatchObject({ windowType: 'signup1', loading: 'none' });
    expect(authStore.errors.email).toBe('');
    // The focus stays where it was, since a failed call says nothing against the address.
    expect(focusedFields()).toEqual([]);
    expect(loadFlags()).toEqual({ isLoading: false, isLoaded: true, isError: true });
    await settle();
    const reports = reportsOf(view.backend);
    expect(reports).toEqual([
      {
        message: expect.stringContaining(message),
        method: 'checkUserMutation',
        body: expect.any(String),
      },
    ]);
    // The body is a JSON string holding the input of the check, which carries the address alone;
    // the next line makes sure that the password appears nowhere in the report.
    expect(JSON.parse(String(reports[0].body))).toEqual({ username: 'nowa@firma.pl' });
    expect(JSON.stringify(reports)).not.toContain('tajne1');
  });
});
