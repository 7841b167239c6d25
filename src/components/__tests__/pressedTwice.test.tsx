/*
 * Presses an operation's button three times on a rendered screen and expects one call at a stub
 * back end. Each case opens its screen, then holds the operation at its first wait so that it is
 * still running when the later presses come. After the release the test waits for the call, looks
 * again for a late duplicate, and checks that the page's loading state has returned to none. The
 * stub and the stores are shared by the cases, so calls are emptied and the customer is signed in
 * anew for each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startStubBackend, type StubHandler } from '../../../test/backend/stubBackend';
import { alertsFake, notificationsFake } from '../../../test/fakes';
import { settle as settleClocks } from '../../../test/render/clock';
import { renderScreen } from '../../../test/render/renderScreen';
import { MessagesPage } from '@/modules/pages/messages';
import { ProfileScreen } from '@/modules/pages/profile/ProfileScreen';
import type { ProcedurePath } from '../../../contract';
import { pagesStore, userStore, type UserRecord } from '@/stores';

type Stub = Awaited<ReturnType<typeof startStubBackend>>;

let stub: Stub;
beforeAll(async () => {
  stub = await startStubBackend(() => null);
});
afterAll(() => stub.close());

const customer: UserRecord = {
  id: 7,
  username: 'ania@example.pl',
  email: 'ania@example.pl',
  fullName: 'Anna Nowak',
  adress: 'ul. Długa 5, 00-001 Warszawa',
  contactPhone: '+48601234567',
  nip: '5252000001',
  companyName: 'Nowak Doradztwo',
  krs: '0000123456',
  shouldUseBuyingAddressAsInvoice: true,
  packages: [],
  messages: [
    {
      id: 1,
      title: 'Paczka',
      body: 'Czeka na decyzję',
      type: 'paczka',
      isVerified: false,
      answer: null,
      createdAt: '2025-03-11T12:00:00.000Z',
      updatedAt: null,
    },
  ],
};

/**
 * Answers by procedure, shared by the held calls and by the forwarding case, whose call itself is
 * answered without a wait.
 */
const answers: Partial<Record<ProcedurePath, (input: Record<string, unknown>) => unknown>> = {
  'user.updateUser': (input) => ({
    user: { ...customer, fullName: input.fullName },
    access: 'access-2',
  }),
  'user.updatePassword': () => ({ access: 'access-2' }),
  'other.answerMessage': () => ({ access: 'access-2', przelewyToken: 'trn-1' }),
};

// Every call of the procedure waits for `release`; the others answer at once.
function holdCalls(procedure: ProcedurePath) {
  const waiting: (() => void)[] = [];
  const handler: StubHandler = ({ path, input }) => {
    if (path !== procedure) return null;
    // The promise resolves only when its entry in `waiting` is called; the answer is worked out
    // then, from the input of that call.
    return new Promise((resolve) => waiting.push(() => resolve(answers[procedure]?.(input))));
  };
  stub.setHandler(handler);
  // `splice(0)` empties the list as it hands it over, so a second release cannot resolve the same
  // calls again.
  return () => waiting.splice(0).forEach((give) => give());
}

type Case = {
  procedure: ProcedurePath;
  // Shows the screen with the operation's button ready to be pressed.
  open: () => Promise<void>;
  button: string;
  // Holds the operation in its first wait; gives back what lets it go on.
  hold: () => () => void;
  // What the customer still has to do to end the operation, once its call has answered.
  finish?: () => void;
};

function signIn() {
  userStore.resetData();
  userStore.setUser(customer);
  userStore.setAccessToken('access-1');
  userStore.changeIsLoaded(true);
  pagesStore.changeLoadingType('none');
}

async function openProfile() {
  signIn();
  renderScreen({ screens: { Profile: ProfileScreen }, backendClient: stub.client() });
  await screen.findByRole('header', { name: 'Mój Profil' });
}

const cases: [string, Case][] = [
  [
    'the profile save',
    {
      procedure: 'user.updateUser',
      open: async () => {
        await openProfile();
        fireEvent.press(screen.getByRole('button', { name: 'Edytuj' }));
        fireEvent.changeText(screen.getByLabelText('Full name'), 'Anna Kowalska');
      },
      button: 'Zapisz',
      hold: () => holdCalls('user.updateUser'),
    },
  ],
  [
    'the password change',
    {
      procedure: 'user.updatePassword',
      open: async () => {
        await openProfile();
        fireEvent.changeText(screen.getByLabelText('Hasło'), 'nowe-haslo');
        // Both fields get the same text, so that a mismatch cannot stop the change before its call
        // goes out.
        fireEvent.changeText(screen.getByLabelText('Powtórz hasło'), 'nowe-haslo');
      },
      button: 'Zapisz',
      hold: () => holdCalls('user.updatePassword'),
      finish: () => alertsFake.press('OK'),
    },
  ],
  [
    'the paid forwarding, while its push token is read',
    {
      procedure: 'other.answerMessage',
      open: async () => {
        signIn();
        renderScreen({ screens: { MessagesPage }, backendClient: stub.client() });
        fireEvent.press(await screen.findByRole('radio', { name: /^Przesłać na adres/ }));
      },
      button: 'Wyślij',
      hold: () => {
        // Here the wait comes before the call: the token is held while the back end would answer
        // at once, so no call is counted until the release.
        stub.setHandler(({ path, input }) => answers[path]?.(input) ?? null);
        return notificationsFake.holdToken();
      },
    },
  ],
];

const settle = () => settleClocks(50);

describe('a second press while an operation runs', () => {
  beforeEach(() => {
    // The list is emptied in place because it belongs to the stub, which lives through the whole
    // file.
    stub.calls.length = 0;
  });

  it.each(cases)('%s is sent once', async (_, { procedure, open, button, hold, finish }) => {
    await open();
    const release = hold();
    // The button is looked up again at each press, so the third one reaches it as it is drawn by
    // then.
    const press = () => fireEvent.press(screen.getAllByRole('button', { name: button })[0]!);
    const sent = () => stub.callsOf(procedure).length;

    // The second press comes before the busy button has been drawn, the third while it waits.
    act(() => {
      // Both presses share one `act`, so no redraw falls between them; a guard resting on drawn
      // state alone would let the second through.
      press();
      press();
    });
    await settle();
    press();
    await settle();
    await act(async () => release());

    await waitFor(() => expect(sent()).toBe(1));
    // `waitFor` passes as soon as the count is 1; the pause and the second check catch a duplicate
    // that arrives later.
    await settle();
    expect(sent()).toBe(1);
    if (finish) act(finish);
    await waitFor(() => expect(pagesStore.loadingType).toBe('none'));
  });
});
