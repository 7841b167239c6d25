/*
 * Checks that one customer's records stay out of another's reach. The setup registers an owner,
 * buys and pays for a package, posts two messages and pays for forwarding one of them, then
 * registers a stranger who owns nothing. A table pairs API calls with the owner's record id each
 * one needs, and the tests run it first with the stranger's access token and then, for the reads,
 * with the owner's. The tests share this one setup, so a call that succeeded in changing the
 * owner's notice would show up in the later test that reads it back.
 */
import { pressPay } from '../../test/server/gateway';
import { failureOf, register } from '../../test/server/testServer';
import { setUpTestServer } from '../../test/server/setUpTestServer';

const server = setUpTestServer();
let owner: { access: string; packageId: number; messageId: number; paidMessageId: number };
let stranger: string;

beforeAll(async () => {
  const a = await register(server(), 'owner@example.com');
  const order = await server().api.package.createPackage.mutate({
    access: a.access,
    city: 'warszawa',
    pakietName: 'Wirtualny adres',
    hiredPeriod: 'Miesiąc',
    html: '<p>tajna umowa</p>',
    expoPushToken: '',
  });
  await pressPay(server().url, order.przelewyToken);
  const ownerId = Number(a.user.id);
  const messageId = server().services.messages.post(ownerId, {
    type: 'list',
    title: 'L',
    body: 'b',
  });
  const paidMessageId = server().services.messages.post(ownerId, {
    type: 'zus',
    title: 'Z',
    body: 'b',
  });
  const forwarding = await server().api.other.answerMessage.mutate({
    access: a.access,
    messageId: paidMessageId,
    answer: 'Przesłać na adres:  ul. Długa 1, Gdańsk',
    expoPushToken: '',
  });
  await pressPay(server().url, forwarding.przelewyToken);
  // The package id comes from a fresh load of the customer, since the order's reply is used here
  // for its payment token alone.
  const loaded = await server().api.user.getUserMutation.mutate({ access: a.access });
  owner = {
    access: loaded.access,
    packageId: Number(loaded.user.packages![0].id),
    messageId,
    paidMessageId,
  };
  stranger = (await register(server(), 'stranger@example.com')).access;
});

const MISSING = 999_999;

type Owner = typeof owner;
type Call = (access: string, id: number) => Promise<unknown>;

const api = () => server().api;
/**
 * Each row holds a test name, the call, and a picker for the owner's id. The picker is a function
 * because the table is built before beforeAll has filled `owner`.
 */
const calls: [string, Call, (o: Owner) => number][] = [
  [
    'the agreement',
    (access, id) => api().package.getAgreementMutation.mutate({ access, id }),
    (o) => o.packageId,
  ],
  [
    'the package invoice',
    (access, id) => api().package.getInvoiceMutation.mutate({ access, id }),
    (o) => o.packageId,
  ],
  [
    'the forwarding invoice',
    (access, id) => api().other.getMessageInvoice.mutate({ access, id }),
    (o) => o.paidMessageId,
  ],
  [
    'an answer to the notice',
    (access, messageId) =>
      api().user.sendMessageAnswer.mutate({ access, messageId, answer: 'x', answerType: 2 }),
    (o) => o.messageId,
  ],
  [
    'a forwarding of the notice',
    (access, messageId) =>
      api().other.answerMessage.mutate({ access, messageId, answer: 'x', expoPushToken: '' }),
    (o) => o.messageId,
  ],
];

describe('another customer’s records', () => {
  test.each(calls)(
    '%s: NOT_FOUND for anyone else, as for a missing id',
    async (_case, call, idOf) => {
      const foreign = await failureOf(call(stranger, idOf(owner)));
      const missing = await failureOf(call(stranger, MISSING));
      expect(foreign).toEqual({ code: 'NOT_FOUND', message: 'Nie znaleziono' });
      // Equal code and message mean the stranger cannot tell a record that exists from one that
      // doesn't.
      expect(missing).toEqual(foreign);
    },
  );

  // The first three rows are reads. The last two would answer the owner's notice, and the test
  // below still expects it unanswered, with isVerified false.
  test.each(calls.slice(0, 3))('%s: the owner gets it', async (_case, call, idOf) => {
    await expect(call(owner.access, idOf(owner))).resolves.toMatchObject({
      access: expect.any(String),
    });
  });

  test('the stranger’s customer record holds none of them', async () => {
    const { user } = await server().api.user.getUserMutation.mutate({ access: stranger });
    expect(user.packages).toEqual([]);
    expect(user.messages).toEqual([]);
  });

  test('the refused calls changed nothing of the owner’s', async () => {
    const { user } = await server().api.user.getUserMutation.mutate({ access: owner.access });
    expect(user.messages!.find((m) => m.id === owner.messageId)).toMatchObject({
      isVerified: false,
    });
  });

  // The owner's own token is used, so the refusal comes from the id and not from the sign-in.
  test.each([['abc'], ['-1'], ['1.5'], [0]])(
    'an id %p that names nothing is NOT_FOUND',
    async (id) => {
      const call = server().api.package.getAgreementMutation.mutate({ access: owner.access, id });
      expect((await failureOf(call)).code).toBe('NOT_FOUND');
    },
  );
});
