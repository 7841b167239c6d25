/*
 * Puts four sign-in windows through one scenario, with the differences held in a table of rows.
 * The frame opens on a fake back end, the form values go straight into `authStore`, and only then
 * is the connection dropped and the window's button pressed. That order lets the banner be seen
 * absent first, so its later presence comes from the loss. The store and the fakes are shared
 * between rows, hence the reset before each.
 */
import { act, screen } from '@testing-library/react-native';

import { networkFake, notificationsFake } from '../../../../test/fakes';
import type { ProcedurePath } from '../../../../contract';
import { authStore, type AuthData, type WindowType } from '@/stores';

import {
  openFrameAt,
  reportsOf,
  resetSignInState,
  settle,
  shownAlerts,
} from '../signup/__tests__/frameFixture';
import { fakeBackend } from './fakeBackend';

// The sign-in windows on a device that reports no connection: each fails at once, without
// sending, with the alert it always shows, and the frame says why.

type Row = {
  window: WindowType;
  procedure: ProcedurePath;
  /**
   * Partial, because a row lists just the fields its window needs; the test writes no others.
   */
  form: Partial<AuthData>;
  button: RegExp;
  /**
   * Compared whole, so even the closing dots count: login ends in "raz..." and step one in "raz.".
   */
  alert: { title: string; text: string };
};

const NO_CONNECTION = 'Brak połączenia z siecią';

/**
 * The first item of each pair fills `%s` in the suite's title; the second arrives as `row`.
 */
const rows: [string, Row][] = [
  [
    'login',
    {
      window: 'login',
      procedure: 'user.login',
      form: { email: 'ania@firma.pl', password: 'tajnehaslo' },
      button: /zaloguj się/i,
      alert: { title: 'Uwaga', text: 'Coś poszło nie tak... Spróbuj jeszcze raz...' },
    },
  ],
  [
    'registration, step one',
    {
      window: 'signup1',
      procedure: 'user.checkUser',
      form: { email: 'nowa@firma.pl', password: 'tajne1', repeat: 'tajne1' },
      button: /zarejestruj się/i,
      alert: { title: 'Uwaga', text: 'Coś poszło nie tak... Spróbuj jeszcze raz.' },
    },
  ],
  [
    'registration, step two',
    {
      window: 'signup2',
      procedure: 'user.createUser',
      form: {
        email: 'nowa@firma.pl',
        password: 'tajne1',
        repeat: 'tajne1',
        fullName: 'Nowa Klientka',
        firmType: 'firm',
        companyName: 'Nowa Sp. z o.o.',
        nip: '5250001009',
        krs: '0000123456',
        address: 'ul. Prosta 1, 00-001 Warszawa',
        phone: '+48601234567',
      },
      button: /zarejestruj się/i,
      alert: {
        title: 'Uwaga',
        text: 'Coś poszło nie tak... Odśwież stronę i spróbuj jeszcze raz...',
      },
    },
  ],
  [
    'recovery',
    {
      window: 'forget',
      procedure: 'user.sendAppAccessInfoEmail',
      form: { email: 'ania@firma.pl' },
      button: /wysłać/i,
      // Its alert carries the failure's own text.
      alert: { title: 'Błąd', text: NO_CONNECTION },
    },
  ],
];

beforeEach(resetSignInState);

describe.each(rows)('%s without a connection', (_, row) => {
  it('fails at once with its alert, sends nothing, and the frame says why', async () => {
    // Any call would be answered with success, so the failure expected below cannot come from this
    // back end.
    const backend = fakeBackend(() => ({ data: null }));
    const view = await openFrameAt(row.window, backend);
    act(() => {
      for (const [name, value] of Object.entries(row.form)) {
        // `Object.entries` loses the link between a field's name and its value type, hence the
        // casts; `Row` has already checked the pairs.
        authStore.changeDataField(name as keyof AuthData, value as never);
      }
    });
    expect(screen.queryByText('Brak połączenia z serwerem.')).toBeNull();

    networkFake.lose();
    await view.user.press(screen.getByRole('button', { name: row.button }));
    // Lets promise callbacks already queued by the press run inside `act`, with the redraws they
    // cause.
    await act(async () => undefined);
    await settle();

    // A one-item list: a second alert fails the row just as a missing one does.
    expect(shownAlerts()).toEqual([row.alert]);
    expect(authStore.loading).toBe('none');
    expect(backend.calls).toEqual([]);
    // The push service is not asked for a token it cannot give.
    expect(notificationsFake.counts().tokenRequests).toBe(0);
    expect(screen.getByText('Brak połączenia z serwerem.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Spróbuj ponownie' })).toBeTruthy();
    // Its report could not leave either; nothing waits for it.
    expect(reportsOf(backend)).toEqual([]);
  });
});
