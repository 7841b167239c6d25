/*
 * Exercises recordAnswer and orderForwarding over a running back end, first a reference server,
 * then a scripted stub. The first half signs a customer up, posts a parcel notice and follows an
 * answer, or a forwarding and its payment, into the stores and back out of the server. The second
 * half runs both operations through the same token renewal and failure cases, since they share
 * callWithRenewal. The stores and the list of opened routes are module state shared by the tests,
 * so they are reset before each one.
 */
import { refuse, startStubBackend, type StubCall } from '../../../../../test/backend/stubBackend';
import { secureStorageFake } from '../../../../../test/fakes';
import { pressPay } from '../../../../../test/server/gateway';
import { register, startTestServer, type TestServer } from '../../../../../test/server/testServer';
import { createBackendClient } from '@/session/backend';
import { pagesStore, userStore, type MessageRecord } from '@/stores';

import { orderForwarding } from '../orderForwarding';
import { recordAnswer } from '../recordAnswer';

/**
 * Jest lifts the mock below above the imports and lets its factory use an outer variable only when
 * the name starts with "mock". The array is touched only when openRoute runs, by which time it has
 * been initialised.
 */
const mockOpened: string[] = [];
jest.mock('@/navigation', () => ({
  ...jest.requireActual('@/navigation'),
  openRoute: (route: string) => mockOpened.push(route),
}));

beforeEach(() => {
  // Emptied in place, because the mocked openRoute keeps pushing to this same array.
  mockOpened.length = 0;
  userStore.resetData();
  pagesStore.changeLoadingType('none');
  pagesStore.changePrzelewyToken('');
});

describe('against the reference back end', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  async function customerWithParcel(username: string) {
    const signedUp = await register(server, username);
    server.clock.advance(1000);
    const id = server.services.messages.post(Number(signedUp.user.id), {
      type: 'paczka',
      title: 'Paczka z urzędu',
      body: 'Czeka na decyzję',
    });
    const { user, access } = await server.api.user.getUserMutation.mutate({
      access: signedUp.access,
    });
    // The user and the token are stored together from one reply. recordAnswer takes no token in
    // its input, so the call depends on the store already holding one.
    userStore.setUser(user);
    userStore.setAccessToken(access);
    return { id, client: createBackendClient({ backendAddress: server.url }) };
  }

  it('records an instruction and holds the updated list the back end returns', async () => {
    const { id, client } = await customerWithParcel('answer@firma.pl');
    // Kept before the call because a successful answer replaces the stored token, and the check
    // below needs the old one.
    const sentWith = userStore.accessToken;
    server.clock.advance(60_000);

    const recorded = await recordAnswer(client, {
      messageId: id,
      answer: 'Zarchiwizować do momentu odebrania osobistego',
      answerType: 2,
    });

    expect(recorded).toBe(true);
    expect(userStore.data.messages).toEqual([
      expect.objectContaining({
        id,
        isVerified: true,
        answer: 'Zarchiwizować do momentu odebrania osobistego',
      }),
    ]);
    expect(userStore.accessToken).not.toBe(sentWith);
    expect(pagesStore.loadingType).toBe('none');
  });

  it('orders a forwarding, hands over to the payment page, and the paid one carries an invoice', async () => {
    const { id, client } = await customerWithParcel('forward@firma.pl');
    // Holds the reference, not a copy: the later toBe fails even if an equal list has been put in
    // its place.
    const before = userStore.data.messages;

    const ordered = await orderForwarding(client, {
      access: userStore.accessToken,
      answer: 'Przesłać na adres:  Anna Nowak ul. Długa 1',
      messageId: id,
      expoPushToken: '',
    });

    expect(ordered).toBe(true);
    expect(mockOpened).toEqual(['PrzelewyPage']);
    expect(pagesStore.przelewyToken).not.toBe('');
    expect(pagesStore.loadingType).toBe('none');
    // Nothing changes on the device until the customer is loaded again.
    expect(userStore.data.messages).toBe(before);

    // The payment must come between ordering and loading the user again. It uses the token that
    // orderForwarding left in the store, so this also shows that the stored token is one the
    // server accepts.
    expect((await pressPay(server.url, pagesStore.przelewyToken)).status).toBe(200);
    const { user } = await server.api.user.getUserMutation.mutate({
      access: userStore.accessToken,
    });
    expect(user.messages?.[0]).toMatchObject({
      id,
      isVerified: true,
      answer: 'Przesłać na adres:  Anna Nowak ul. Długa 1',
    });
    expect(user.messages?.[0].faktura).toBeTruthy();
  });
});

describe('renewal and failures', () => {
  let stub: Awaited<ReturnType<typeof startStubBackend>>;
  beforeAll(async () => {
    // This handler only gets the stub started; script() installs the real one in each test.
    stub = await startStubBackend(() => null);
  });
  afterAll(() => stub.close());

  const answered: MessageRecord = {
    id: 4,
    title: 'List',
    body: 'Treść',
    type: 'list',
    isVerified: true,
    answer: 'Zarchiwizować do momentu odebrania osobistego',
    createdAt: '2025-03-01T10:00:00.000Z',
    updatedAt: '2025-03-02T10:00:00.000Z',
  };
  // Differs from the answered notice only in the flag and the answer, so the final check of a
  // failed run would notice if the server's version had been taken over.
  const held: MessageRecord = { ...answered, isVerified: false, answer: null };

  type Script = { first: 'refuseToken' | 'fail'; renewal?: 'ok' | 'refused' };
  const loadingWhenRenewing: string[] = [];
  const storedWhenRepeating: (string | undefined)[] = [];

  // Installs a handler whose first operation call fails and whose second succeeds. With
  // refuseToken the sequence is: access-1 refused, renewal gives access-2, the repeat answers with
  // access-3.
  function script({ first, renewal = 'ok' }: Script) {
    let attempts = 0;
    stub.setHandler((call: StubCall) => {
      if (call.path === 'other.errorLog') return null;
      if (call.path === 'user.createNewTokens') {
        loadingWhenRenewing.push(pagesStore.loadingType);
        if (renewal === 'refused') refuse('UNAUTHORIZED');
        return { access: 'access-2', refresh: 'refresh-2' };
      }
      // Error reports and renewals have returned before this point, so the counter covers only the
      // operation's own calls and 2 means the repeat.
      attempts += 1;
      if (attempts === 2) storedWhenRepeating.push(secureStorageFake.read('sdx-refresh'));
      // Depends on refuse throwing: the next line also matches a first attempt and would otherwise
      // turn this into the general failure.
      if (attempts === 1 && first === 'refuseToken') refuse('FORBIDDEN', 'UNAUTHORIZED');
      if (attempts === 1) refuse('INTERNAL_SERVER_ERROR', 'Baza niedostępna');
      if (call.path === 'user.sendMessageAnswer') {
        return { user: { messages: [answered] }, access: 'access-3' };
      }
      return { access: 'access-3', przelewyToken: 'trn-1' };
    });
  }

  beforeEach(() => {
    stub.calls.length = 0;
    loadingWhenRenewing.length = 0;
    storedWhenRepeating.length = 0;
    // The renewal is expected to send exactly this stored token, and to have replaced it before
    // the repeat goes out.
    secureStorageFake.seed('sdx-refresh', 'refresh-1');
    userStore.setUser({ id: 9, username: 'ania@firma.pl', messages: [held] });
    userStore.setAccessToken('access-1');
  });

  const operations = [
    {
      caller: 'useSendMessage',
      procedure: 'user.sendMessageAnswer',
      failureName: 'sendMessageMutation',
      // Wrapped in a function because this table is built while tests are being collected, before
      // beforeAll has assigned the stub.
      run: () =>
        recordAnswer(stub.client(), {
          messageId: 4,
          answer: 'Zarchiwizować do momentu odebrania osobistego',
          answerType: 2,
        }),
      // The answer's overlay goes with the first failure; the forwarding's stays on.
      loadingWhileRenewing: 'none',
    },
    {
      caller: 'useDeliveryParcel',
      procedure: 'other.answerMessage',
      failureName: 'answerMessageMutation',
      run: () =>
        orderForwarding(stub.client(), {
          access: 'access-1',
          answer: 'Przesłać na adres:  Anna Nowak ul. Długa 1',
          messageId: 4,
          expoPushToken: 'ExponentPushToken[x]',
        }),
      loadingWhileRenewing: 'connect',
    },
  ] as const;

  describe.each(operations)('$caller', (operation) => {
    // Reads the recorded calls afresh at every use, as they are cleared before each test and grow
    // while the operation runs.
    const sent = () => stub.callsOf(operation.procedure).map((call) => call.input);
    const reports = () => stub.callsOf('other.errorLog').map((call) => call.input);

    it('renews a refused token once, after the new renewal token is stored, and repeats the same input', async () => {
      script({ first: 'refuseToken' });

      expect(await operation.run()).toBe(true);

      const [first, repeat] = sent();
      expect(sent()).toHaveLength(2);
      expect(stub.callsOf('user.createNewTokens').map((call) => call.input)).toEqual([
        { refresh: 'refresh-1' },
      ]);
      expect(first.access).toBe('access-1');
      // Apart from the token, the repeat must equal the first input, which shows that buildInput
      // was run again with the renewed token and nothing else was altered.
      expect(repeat).toEqual({ ...first, access: 'access-2' });
      expect(storedWhenRepeating).toEqual(['refresh-2']);
      expect(loadingWhenRenewing).toEqual([operation.loadingWhileRenewing]);
      // The repeat's own reply brings access-3, which must win over the access-2 obtained by the
      // renewal.
      expect(userStore.accessToken).toBe('access-3');
      expect(pagesStore.loadingType).toBe('none');
      expect(reports()).toEqual([]);
    });

    // The last column is the method name expected in the report. A refused renewal is reported
    // under the renewal with the caller's name added, any other failure under the operation's own
    // name.
    it.each<[string, Script, string]>([
      [
        'a refused renewal',
        { first: 'refuseToken', renewal: 'refused' },
        `createNewTokensMutation in ${operation.caller}`,
      ],
      ['any other failure', { first: 'fail' }, operation.failureName],
    ])('%s: one report, overlay gone, nothing else changed', async (_, scripted, method) => {
      script(scripted);

      expect(await operation.run()).toBe(false);

      // The operation does not promise that its report has arrived when it resolves. The pause
      // lets it reach the stub, and gives an unwanted second one time to show up.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(reports()).toHaveLength(1);
      const [report] = reports();
      expect(report).toMatchObject({ method, userId: 9 });
      // The pattern looks for field names as well as the token value, so a report that carried the
      // input's access field would fail even with another token in it.
      expect(String(report.body)).not.toMatch(/access|expoPushToken|refresh-1/);
      expect(pagesStore.loadingType).toBe('none');
      expect(pagesStore.przelewyToken).toBe('');
      expect(mockOpened).toEqual([]);
      expect(userStore.data.messages).toEqual([held]);
    });
  });
});
