/*
 * Drives the notices page against a stub back end and checks what the customer sees, which calls
 * arrive and what the stores hold afterwards. Each test sets the stub's handler if it needs
 * replies, signs a customer in with chosen notices and renders the page; presses then run through
 * the real sending code to the stub. Replies travel back through userStore and pagesStore, so
 * cases that send wait for a visible or recorded effect before they assert the rest.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { StubHandler } from '../../../../../test/backend/stubBackend';
import {
  alertsFake,
  deviceFake,
  FAKE_PUSH_TOKEN,
  notificationsFake,
} from '../../../../../test/fakes';
import { settle as settleClocks } from '../../../../../test/render/clock';
import { navigationRef } from '@/navigation';
import { pagesStore, userStore, type MessageRecord } from '@/stores';

import { notice, renderMessages, signIn, startMessagesBackend, type Stub } from './messagesFixture';

let stub: Stub;
beforeAll(async () => {
  stub = await startMessagesBackend();
});
afterAll(() => stub.close());
// One stub serves all tests here, so calls recorded by an earlier test would otherwise be counted
// in the next, and its handler would go on replying.
beforeEach(() => {
  stub.calls.length = 0;
  stub.setHandler(() => null);
});

/**
 * The option texts are written out rather than imported: they are both the radio names and the
 * start of what is sent, so a changed wording fails these tests.
 */
const OPTION_1 = 'Otworzyć, zeskanować i przesłać e-mailem a następnie zarchiwizować.';
const OPTION_2 = 'Zarchiwizować do momentu odebrania osobistego';

/**
 * Matches by prefix, so "Powiadomienie 1" would also find a notice 10; the tests keep to
 * single-digit numbers.
 */
const header = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
/**
 * Gives the entries in the order they are rendered, which lets one comparison check both the
 * sorting and which entries are open.
 */
const headers = () =>
  screen.getAllByRole('button', { name: /^Powiadomienie/ }).map((button) => ({
    name: button.props.accessibilityLabel ?? textOf(button),
    expanded: button.props.accessibilityState?.expanded,
  }));
/**
 * Joins the strings of a node and its nested nodes, as the date is a text inside the title's text:
 * "Powiadomienie 4  " and "14.03.2025" become one name.
 */
const textOf = (node: { children: unknown[] }): string =>
  node.children
    .map((child) => (typeof child === 'string' ? child : textOf(child as never)))
    .join('');
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Wyślij' }));
const choose = (name: string | RegExp) => fireEvent.press(screen.getByRole('radio', { name }));
const answers = () => stub.callsOf('user.sendMessageAnswer').map((call) => call.input);
const forwardings = () => stub.callsOf('other.answerMessage').map((call) => call.input);
// Gives a request a moment to reach the stub, if it was going to.
const settle = () => settleClocks(50);

/**
 * Signs in before rendering, because the e-mail field takes its starting text from the store only
 * when an entry is first rendered.
 */
async function openPage(messages: MessageRecord[], record = {}) {
  signIn(messages, record);
  renderMessages(stub);
  await screen.findByRole('header', { name: 'Powiadomenia' });
}

describe('MessagesPage list', () => {
  it('lists the notices newest first, open only where the customer has something to read or do', async () => {
    // Notice n is dated 10 + n March, so 4 comes first; 5 borrows the date of 1 and ties with it.
    // The info notice 4 opens as the newest while the info notice 1 stays closed. The warning and
    // the unanswered notice 5 open at any position, and the answered 2 stays closed.
    await openPage([
      notice(1, { type: 'info' }),
      notice(2, { type: 'paczka', isVerified: true, answer: OPTION_2 }),
      notice(3, { type: 'warning' }),
      notice(4, { type: 'info' }),
      notice(5, { type: 'zus', createdAt: notice(1).createdAt }),
    ]);

    expect(headers()).toEqual([
      { name: 'Powiadomienie 4  14.03.2025', expanded: true },
      { name: 'Powiadomienie 3  13.03.2025', expanded: true },
      { name: 'Powiadomienie 2  12.03.2025', expanded: false },
      // Two of the same instant keep the back end's order.
      { name: 'Powiadomienie 1  11.03.2025', expanded: false },
      { name: 'Powiadomienie 5  11.03.2025', expanded: true },
    ]);
    expect(screen.getByText('Treść 4')).toBeVisible();
    expect(screen.getByText('Treść 1', { includeHiddenElements: true })).not.toBeVisible();
  });

  it('shows an answered parcel with its answer and no form once opened', async () => {
    await openPage([
      notice(2, {
        type: 'paczka',
        isVerified: true,
        answer: OPTION_2,
        updatedAt: '2025-03-20T12:00:00.000Z',
      }),
    ]);

    // An answered entry starts closed, so it has to be opened before its answer can be visible.
    fireEvent.press(header('Powiadomienie 2'));

    expect(screen.getByText(`Twoja odpowiedź:  20.03.2025 - ${OPTION_2}`)).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Wyślij' })).toBeNull();
    expect(screen.queryByRole('radio')).toBeNull();
  });

  // The end dates are computed when the table is built, before the tests run; a second in the past
  // and a whole day ahead leave room for that delay.
  it.each([
    ['no package', [], true],
    ['only an expired package', [{ id: 1, endDate: Date.now() - 1000 }], true],
    ['a running package', [{ id: 1, endDate: Date.now() + 86_400_000 }], false],
  ])('a warning, customer with %s: lease offered %p', async (_, packages, offered) => {
    await openPage([notice(3, { type: 'warning' })], { packages });

    const lease = screen.queryByRole('button', { name: 'Wynajmij adres' });
    if (!offered) {
      expect(lease).toBeNull();
      return;
    }
    fireEvent.press(lease!);
    expect(navigationRef.getCurrentRoute()?.name).toBe('LeaseAddress');
  });

  it('gives an answerable notice the form: option 1 chosen, the login and the own address filled in', async () => {
    await openPage([notice(1, { type: 'urzad' })], { adress: '' });

    expect(screen.getByRole('radio', { name: OPTION_1 })).toBeChecked();
    expect(screen.getByRole('radio', { name: OPTION_2 })).not.toBeChecked();
    expect(screen.getByLabelText('E-mail do przesłania').props.value).toBe('ania@example.pl');
    // No address on record: the full name and one space.
    expect(screen.getByLabelText('Adres').props.value).toBe('Anna Nowak ');

    choose(OPTION_2);
    expect(screen.getByRole('radio', { name: OPTION_2 })).toBeChecked();
    expect(screen.getByRole('radio', { name: OPTION_1 })).not.toBeChecked();
  });
});

describe('MessagesPage answers', () => {
  // Plays the back end recording an answer: it returns a new access token and the full list of
  // notices, and echoes the received answer, so the text shown later proves what was sent. Other
  // paths get null.
  const recordsAnswer: StubHandler = ({ path, input }) => {
    if (path !== 'user.sendMessageAnswer') return null;
    return {
      access: 'access-2',
      user: {
        messages: [
          notice(1, {
            isVerified: true,
            answer: String(input.answer),
            updatedAt: '2025-03-21T12:00:00.000Z',
          }),
          // Arrived meanwhile; newer, so it comes first.
          notice(9, { type: 'paczka' }),
        ],
      },
    };
  };

  // Option 1 is chosen from the start, so its rows only change the e-mail text. The second row
  // shows that a dot without "@" is enough for the text to be accepted.
  it.each<[string, () => void, Record<string, unknown>]>([
    [
      'option 1',
      () => fireEvent.changeText(screen.getByLabelText('E-mail do przesłania'), 'skan@firma'),
      {
        answer: `${OPTION_1} E-mail: skan@firma`,
        answerType: 1,
      },
    ],
    [
      'option 1 with only a dot',
      () => fireEvent.changeText(screen.getByLabelText('E-mail do przesłania'), 'skan.firma'),
      { answer: `${OPTION_1} E-mail: skan.firma`, answerType: 1 },
    ],
    ['option 2', () => choose(OPTION_2), { answer: OPTION_2, answerType: 2 }],
  ])(
    '%s records the instruction and the list is rebuilt from the answer',
    async (_, pick, sent) => {
      stub.setHandler(recordsAnswer);
      await openPage([notice(1)]);

      pick();
      send();

      // The entry closes only after the reply has reached the store, so the checks below have to
      // wait for it.
      await waitFor(() => expect(header('Powiadomienie 1')).toBeCollapsed());
      // The call carries the token from before it; the one in the reply is stored and checked
      // below.
      expect(answers()).toEqual([{ access: 'access-1', messageId: 1, ...sent }]);
      expect(headers().map(({ name }) => name)).toEqual([
        'Powiadomienie 9  19.03.2025',
        'Powiadomienie 1  11.03.2025',
      ]);
      expect(userStore.accessToken).toBe('access-2');
      expect(pagesStore.loadingType).toBe('none');
      // The answer has closed the entry, so it is opened again to read the recorded text.
      fireEvent.press(header('Powiadomienie 1'));
      expect(
        screen.getByText(`Twoja odpowiedź:  21.03.2025 - ${sent.answer as string}`),
      ).toBeVisible();
      // Only the new notice still has a form.
      expect(screen.getAllByRole('button', { name: 'Wyślij' })).toHaveLength(1);
    },
  );

  it('option 3 orders the forwarding without an answer type and opens the payment page', async () => {
    stub.setHandler(({ path }) =>
      path === 'other.answerMessage' ? { access: 'access-2', przelewyToken: 'trn-77' } : null,
    );
    await openPage([notice(1, { type: 'paczka' })]);

    choose(/^Przesłać na adres/);
    // Ten characters with the inner spaces counted, one more than the address refused further
    // down, and they must arrive unchanged.
    fireEvent.changeText(screen.getByLabelText('Adres'), 'A  B  C  D');
    send();

    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('PrzelewyPage'));
    expect(forwardings()).toEqual([
      {
        access: 'access-1',
        answer: 'Przesłać na adres:  A  B  C  D',
        messageId: 1,
        expoPushToken: FAKE_PUSH_TOKEN,
      },
    ]);
    // The forwarding goes through its own call; nothing may be recorded as an ordinary answer
    // beside it.
    expect(answers()).toEqual([]);
    expect(pagesStore.przelewyToken).toBe('trn-77');
    expect(userStore.accessToken).toBe('access-2');
    expect(pagesStore.loadingType).toBe('none');
    // The notice waits for the payment to be seen by the back end.
    expect(userStore.data.messages[0].isVerified).toBe(false);
  });

  // A missing push token must not stop the order: each of these failures ends in an empty string
  // and the payment page still opens.
  it.each<[string, () => void]>([
    ['the push service gives no token', () => notificationsFake.failToken()],
    ['the permission cannot be read', () => notificationsFake.failPermission()],
    ['the device is an emulator', () => deviceFake.setPhysicalDevice(false)],
  ])('orders the forwarding with an empty push token when %s', async (_, withoutToken) => {
    stub.setHandler(({ path }) =>
      path === 'other.answerMessage' ? { access: 'access-2', przelewyToken: 'trn-78' } : null,
    );
    withoutToken();
    await openPage([notice(1, { type: 'paczka' })]);

    // The address is left as filled in from the customer record, which is long enough to be
    // accepted.
    choose(/^Przesłać na adres/);
    send();

    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('PrzelewyPage'));
    expect(forwardings()).toEqual([expect.objectContaining({ expoPushToken: '' })]);
  });

  // Each row fails one check of the chosen option's text: the e-mail needs "@" or ".", and nine
  // characters are too few for an address.
  it.each<[string, () => void, string]>([
    [
      'an e-mail text with neither "@" nor "."',
      () => fireEvent.changeText(screen.getByLabelText('E-mail do przesłania'), 'skan firma'),
      'Niepoprawny adres e-mail',
    ],
    [
      'an address of 9 characters',
      () => {
        choose(/^Przesłać na adres/);
        fireEvent.changeText(screen.getByLabelText('Adres'), 'ul. Krót9');
      },
      'Adres jest za krótki',
    ],
  ])('%s is refused with an alert and nothing is sent', async (_, pick, text) => {
    await openPage([notice(1)]);

    pick();
    send();
    // Without this pause the empty list of calls could merely mean that a request had not arrived
    // yet.
    await settle();

    expect(alertsFake.all().map(({ title, text }) => ({ title, text }))).toEqual([
      { title: 'Uwaga', text },
    ]);
    // Error reports are left out of the comparison; any other call would mean the refused answer
    // had been sent.
    expect(stub.calls.filter((call) => call.path !== 'other.errorLog')).toEqual([]);
    expect(screen.getByRole('button', { name: 'Wyślij' })).toBeEnabled();
  });

  it('keeps the button disabled and the overlay on while the answer is on its way', async () => {
    // Does nothing until the request reaches the stub, where it is replaced by the function that
    // releases the reply. It may therefore be called only after the wait for the first recorded
    // answer.
    let give: () => void = () => undefined;
    stub.setHandler((call, calls) =>
      call.path === 'user.sendMessageAnswer'
        ? new Promise((resolve) => {
            give = () => resolve(recordsAnswer(call, calls));
          })
        : null,
    );
    await openPage([notice(1)]);

    send();
    await waitFor(() => expect(answers()).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Wyślij' })).toBeDisabled();
    expect(
      screen.getByRole('progressbar', { name: 'Przechowywanie danych na serwerze...' }),
    ).toBeOnTheScreen();
    // A second press during the call must be dropped, so the count is checked again once a further
    // request has had time to arrive.
    send();
    await settle();
    expect(answers()).toHaveLength(1);

    // The asynchronous act lets the state changes that follow the reply finish inside it.
    await act(async () => give());
    await waitFor(() => expect(pagesStore.loadingType).toBe('none'));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it("a failed answer leaves the entry as it was, with the customer's choice and texts", async () => {
    // A throwing handler makes the call fail, while null lets the error report that follows go
    // through.
    stub.setHandler(({ path }) => {
      if (path === 'user.sendMessageAnswer') throw new Error('Baza niedostępna');
      return null;
    });
    await openPage([notice(1)]);
    choose(OPTION_2);
    fireEvent.changeText(screen.getByLabelText('Adres'), 'ul. Wpisana 12');

    send();

    // The error report marks that the failure has been handled; before it the button could still
    // be disabled.
    await waitFor(() => expect(stub.callsOf('other.errorLog')).toHaveLength(1));
    expect(stub.callsOf('other.errorLog')[0].input).toMatchObject({
      method: 'sendMessageMutation',
    });
    expect(screen.getByRole('button', { name: 'Wyślij' })).toBeEnabled();
    expect(screen.getByRole('radio', { name: OPTION_2 })).toBeChecked();
    // Option 2 does not send the address, yet the typed text has to survive the failed attempt
    // too.
    expect(screen.getByLabelText('Adres').props.value).toBe('ul. Wpisana 12');
    expect(alertsFake.all()).toEqual([]);
  });
});

describe('MessagesPage address text', () => {
  // The expected text is the full name, a space and the address, with only the changed part new.
  it.each([
    ['name', 'fullName', 'Anna Kowalska', 'Anna Kowalska ul. Długa 5, 00-001 Warszawa'],
    ['address', 'adress', 'ul. Nowa 1', 'Anna Nowak ul. Nowa 1'],
  ] as const)(
    "a change of the customer's %s resets every entry's address, typed or not",
    async (_, field, value, expected) => {
      await openPage([notice(1), notice(2, { type: 'paczka' })]);
      // Only the first entry is typed into; both are expected to read the same afterwards, which
      // shows that typed text is overwritten as well.
      fireEvent.changeText(screen.getAllByLabelText('Adres')[0], 'ul. Wpisana 12');
      fireEvent.changeText(screen.getAllByLabelText('E-mail do przesłania')[0], 'inny@firma.pl');

      act(() => userStore.changeDataField(field, value));

      expect(screen.getAllByLabelText('Adres').map((input) => input.props.value)).toEqual([
        expected,
        expected,
      ]);
      // The e-mail text is the customer's until the entry goes.
      expect(screen.getAllByLabelText('E-mail do przesłania')[0].props.value).toBe('inny@firma.pl');
    },
  );

  it('keeps a typed address while the customer record changes elsewhere', async () => {
    await openPage([notice(1)]);
    fireEvent.changeText(screen.getByLabelText('Adres'), 'ul. Wpisana 12');

    // The phone number is no part of the address text, so this change of the record must leave the
    // field alone.
    act(() => userStore.changeDataField('contactPhone', '+48600000000'));

    expect(screen.getByLabelText('Adres').props.value).toBe('ul. Wpisana 12');
  });
});
