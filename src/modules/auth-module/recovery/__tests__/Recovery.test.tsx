/*
 * Drives the recovery windows through the rendered sign-in frame, with fakes for the back end, the
 * alerts and the notifications. Each test opens the frame at a chosen window, acts as the customer
 * would, and compares the screen, the stores and the calls that went out. The stores are global
 * and outlive a test, so they are reset before each one. Reports are looked for after settle, so
 * that one sent late would still be seen.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { alertsFake, FAKE_PUSH_TOKEN, notificationsFake } from '../../../../../test/fakes';
import { navigationRef } from '@/navigation';
import { authStore, userStore } from '@/stores';

import { fakeBackend, heldAnswer, type FakeAnswer } from '../../__tests__/fakeBackend';
import {
  focusedFields,
  openFrameAt,
  reportsOf,
  resetSignInState,
  settle,
  shownAlerts,
} from '../../signup/__tests__/frameFixture';

const sent: FakeAnswer = { data: { sent: true } };

/**
 * Takes a function rather than a fixed answer, so a test can return a promise it resolves later
 * and look at the frame while the request is still running.
 */
function backendAnswering(request: () => FakeAnswer | Promise<FakeAnswer>) {
  return fakeBackend((call) =>
    call.path === 'user.sendAppAccessInfoEmail' ? request() : { data: null },
  );
}

/**
 * Looked up anew at each use, since the windows replace one another and an element kept from the
 * previous one would be stale.
 */
const emailField = () => screen.getByLabelText('E-mail');
const sendButton = () => screen.getByRole('button', { name: /wysłać/i });
const confirmation = (email: string) =>
  `E-mail z instrukcją logowania do aplikacji mobilnej został wysłany na podany przez Ciebie adres: ${email}.`;

// The heading is a lone tab in its active look: bold.
const expectHeading = () =>
  expect(StyleSheet.flatten(screen.getByText('Odzyskiwanie hasła').props.style)).toMatchObject({
    fontWeight: 'bold',
    color: '#fff',
  });

type View = Awaited<ReturnType<typeof openFrameAt>>;

/**
 * Presses the button and then flushes the promise steps behind it, so that the call has either
 * finished or, with a held answer, is waiting.
 */
async function send(view: View) {
  await view.user.press(sendButton());
  await act(async () => undefined);
}

beforeEach(resetSignInState);

describe('the recovery window', () => {
  it('is reached from the login window with the typed address already in its field', async () => {
    const view = await openFrameAt(
      'login',
      backendAnswering(() => sent),
    );
    await view.user.type(emailField(), 'ania@firma.pl');
    await view.user.press(screen.getByRole('button', { name: 'Nie pamiętam hasła' }));

    expectHeading();
    expect(
      screen.getByText('Wpisz swój adres e-mail, aby otrzymać instrukcje, jak się zalogować'),
    ).toBeTruthy();
    // Both windows bind their field to the same store entry, so nothing is copied on the way.
    expect(emailField().props.value).toBe('ania@firma.pl');
    expect(screen.getByRole('button', { name: 'Zamknij' })).toBeTruthy();

    await view.user.press(screen.getByRole('button', { name: 'Powrót' }));
    expect(authStore.windowType).toBe('login');
    expect(screen.getByLabelText('Hasło')).toBeTruthy();
  });

  it.each([['ania.firma.pl'], ['']])(
    'refuses "%s" in the caption, with the focus in the field, and sends nothing',
    async (email) => {
      const view = await openFrameAt(
        'forget',
        backendAnswering(() => sent),
      );
      // The empty case types nothing at all and submits the untouched field.
      if (email) await view.user.type(emailField(), email);
      await send(view);

      expect(screen.getByText('Nieprawidłowy e-mail')).toBeTruthy();
      expect(focusedFields()).toEqual(['E-mail']);
      // An empty call list also rules out an error report: a mistyped address is not reported as a
      // failure.
      expect(view.backend.calls).toEqual([]);
      expect(authStore).toMatchObject({ windowType: 'forget', loading: 'none' });
      expect(alertsFake.all()).toEqual([]);
    },
  );
});

describe('a request that succeeds', () => {
  it('sends the address and the push token, then confirms with the address and a full stop', async () => {
    // Held back so that the overlay and the sent input can be checked before the answer arrives.
    const answer = heldAnswer();
    const view = await openFrameAt(
      'forget',
      backendAnswering(() => answer.promise),
    );
    await view.user.type(emailField(), 'ania@firma.pl');
    await send(view);

    expect(screen.getByTestId('sign-in-loading')).toHaveAccessibleName('Wysyłanie e-maila...');
    expect(view.backend.callsOf('user.sendAppAccessInfoEmail').map((call) => call.input)).toEqual([
      { email: 'ania@firma.pl', expoPushToken: FAKE_PUSH_TOKEN },
    ]);
    await act(async () => answer.give(sent));

    expect(authStore).toMatchObject({ windowType: 'message-sent', loading: 'none' });
    expect(screen.getByText(confirmation('ania@firma.pl'))).toBeTruthy();
    expectHeading();
    // Recovery leaves the customer's load state alone.
    expect([userStore.isLoading, userStore.isLoaded, userStore.isError]).toEqual([
      false,
      false,
      false,
    ]);
    await settle();
    expect(reportsOf(view.backend)).toEqual([]);
  });

  it('"OK" goes to Home, and the frame opens at login with the address still filled in', async () => {
    const view = await openFrameAt(
      'message-sent',
      backendAnswering(() => sent),
    );
    // The frame was opened straight at the confirmation, so the address is put in the store by
    // hand.
    act(() => authStore.changeDataField('email', 'ania@firma.pl'));
    await view.user.press(screen.getByRole('button', { name: /ok/i }));

    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(authStore.windowType).toBe('login');
    // Opening the frame again shows that OK reset the window but did not clear the address.
    await act(async () => navigationRef.navigate('AuthPage'));
    expect(screen.getByRole('tab', { name: 'Zaloguj się' })).toBeTruthy();
    expect(emailField().props.value).toBe('ania@firma.pl');
  });
});

describe('a request that fails', () => {
  it.each<[string, FakeAnswer, string]>([
    [
      'refused by the back end',
      { error: { code: 'TOO_MANY_REQUESTS', message: 'Za dużo próśb o wiadomość' } },
      'Za dużo próśb o wiadomość',
    ],
    ['lost on the way', { networkFailure: 'Network request failed' }, 'Network request failed'],
  ])('%s shows its message under "Błąd" and reports it without the token', async (...args) => {
    const [, answer, message] = args;
    const view = await openFrameAt(
      'forget',
      backendAnswering(() => answer),
    );
    await view.user.type(emailField(), 'ania@firma.pl');
    await send(view);

    // The alert need only contain the message, while the report below must carry exactly the
    // alert's text.
    expect(shownAlerts()).toEqual([{ title: 'Błąd', text: expect.stringContaining(message) }]);
    expect(authStore).toMatchObject({ windowType: 'forget', loading: 'none' });
    expect(emailField().props.value).toBe('ania@firma.pl');
    await settle();
    const reports = reportsOf(view.backend);
    // Exact equality proves that the expoPushToken sent with the request is absent from the
    // reported body.
    expect(reports).toEqual([
      {
        message: shownAlerts()[0].text,
        method: 'sendAppAccessInfoEmailMutation',
        body: JSON.stringify({ email: 'ania@firma.pl' }),
      },
    ]);
  });

  it('before it is sent tells why under "Błąd", sends nothing and reports nothing', async () => {
    // Breaks the push token step, which comes before the call, so the request never starts.
    notificationsFake.failPermission('Brak dostępu do ustawień powiadomień');
    const view = await openFrameAt(
      'forget',
      backendAnswering(() => sent),
    );
    await view.user.type(emailField(), 'ania@firma.pl');
    await send(view);

    expect(shownAlerts()).toEqual([
      { title: 'Błąd', text: 'Brak dostępu do ustawień powiadomień' },
    ]);
    expect(screen.queryByTestId('sign-in-loading')).toBeNull();
    expect(authStore.windowType).toBe('forget');
    await settle();
    // No calls at all means that neither the request nor a report reached the back end.
    expect(view.backend.calls).toEqual([]);
  });
});
