/*
 * Runs both package orders, a change and a continuation, from the consent check to the opening of
 * the payment page, against a stub back end with the real stores. Each test scripts the stub's
 * answers, pays once, then compares the order of screen events, the inputs sent, the stores and
 * the failure reports. The stub and the stores are shared by the tests, so the setup before each
 * one has to put them back to a signed-in customer with a priced order.
 */
import {
  refuse,
  startStubBackend,
  withRenewal,
  type StubCall,
} from '../../../../../test/backend/stubBackend';
import { alertsFake, FAKE_PUSH_TOKEN, secureStorageFake } from '../../../../../test/fakes';
import type { ProcedurePath } from '../../../../../contract';
import { packageStore, pagesStore, payModuleStore, userStore } from '@/stores';

import { AGREEMENT_PERIOD_REFUSED } from '../../components/agreement';
import { payForPackage, type PackageOrder } from '../payForPackage';

const DAY = 86_400_000;

type Stub = Awaited<ReturnType<typeof startStubBackend>>;
let stub: Stub;

/**
 * Each row holds the order, its procedure, the name its own failure is reported under, the button
 * named when the renewal fails, and the one input field that sets this order apart from the other.
 */
const orders: [PackageOrder, ProcedurePath, string, string, Record<string, string>][] = [
  [
    'update',
    'package.updatePackage',
    'updatePackageMutation',
    'UpdatePackageButton',
    { pakietName: 'Optymalny pakiet' },
  ],
  [
    'continue',
    'package.continuePackage',
    'continuePackageMutation',
    'ContinuePackageButton',
    { duration: 'Kwartał' },
  ],
];

/**
 * The first field decides the first attempt only; the renewal outcome matters once that attempt is
 * refused as expired.
 */
type Script = { first: 'answer' | 'expired' | 'messageOnly' | 'fail'; renewal?: 'ok' | 'refused' };

/**
 * The attempt counter starts afresh with each call, so one test's repeats never count in the next.
 * Any attempt after the first is answered, which lets an order repeated after a renewal succeed.
 */
function script(procedure: ProcedurePath, { first, renewal = 'ok' }: Script) {
  let attempts = 0;
  stub.setHandler(
    withRenewal(renewal, (call: StubCall) => {
      if (call.path !== procedure) throw new Error(`unexpected ${call.path}`);
      attempts += 1;
      if (attempts === 1) {
        // These buttons know a refused token by its code, not by its message.
        if (first === 'expired') refuse('UNAUTHORIZED', 'Token wygasł');
        // The code and the message are swapped here on purpose: the word UNAUTHORIZED in the
        // message must not start a renewal.
        if (first === 'messageOnly') refuse('FORBIDDEN', 'UNAUTHORIZED');
        if (first === 'fail') refuse('INTERNAL_SERVER_ERROR', 'Baza danych niedostępna');
      }
      // The answer shows which attempt it belongs to: access-1 on the first gives access-1-fresh
      // and trn-1, while a repeat after one refusal gives trn-2.
      return { access: `${call.input.access}-fresh`, przelewyToken: `trn-${attempts}` };
    }),
  );
}

async function pay(order: PackageOrder) {
  const events: string[] = [];
  await payForPackage(order, {
    client: stub.client(),
    // The loading type is read at the moment the page opens, as it is back to 'none' by the time
    // the payment call ends.
    openPayment: () => events.push(`open PrzelewyPage (${pagesStore.loadingType})`),
    setBusy: (busy) => events.push(busy ? 'busy' : 'idle'),
  });
  return events;
}

beforeAll(async () => {
  stub = await startStubBackend(() => null);
});
afterAll(() => stub.close());
beforeEach(() => {
  // The stub lives for the whole file, so calls left from an earlier test would be counted in this
  // one.
  stub.calls.length = 0;
  userStore.resetData();
  userStore.changeDataField('id', 3);
  userStore.changeDataField('username', 'ola@firma.pl');
  userStore.changeDataField('fullName', 'Ola Nowak');
  userStore.setAccessToken('access-1');
  // One record serves both orders: the change sends its package name, the continuation its
  // duration.
  packageStore.setConfirmedData({
    pakietName: 'Optymalny pakiet',
    city: 'gdansk',
    duration: 'Kwartał',
    // A period running now: a change is sent from today to its end.
    startDate: Date.now() - DAY,
    endDate: Date.now() + 40 * DAY,
    lengthCoeff: 3,
    price: 150,
    fullPrice: 450,
    isUpdated: false,
  });
  // Both consents are needed, or payForPackage returns before it sends anything.
  payModuleStore.changeDataField('isAgreementChecked', true);
  payModuleStore.changeDataField('isPrivacyChecked', true);
  pagesStore.changeLoadingType('none');
  pagesStore.changePrzelewyToken('');
  secureStorageFake.seed('sdx-refresh', 'refresh-1');
});

describe.each(orders)('%s', (order, procedure, failureName, callerName, field) => {
  test('sends the order with the Gdańsk agreement and hands over to the gateway', async () => {
    script(procedure, { first: 'answer' });
    const events = await pay(order);

    const [input] = stub.callsOf(procedure).map((call) => call.input);
    // The whole input is compared, so a change that also sent a duration, or a continuation that
    // also sent a package name, would fail here.
    expect(input).toEqual({
      access: 'access-1',
      html: expect.any(String),
      expoPushToken: FAKE_PUSH_TOKEN,
      ...field,
    });
    expect(String(input.html)).toContain('Gdańsk');
    expect(String(input.html)).toContain('Ola Nowak');
    expect(events).toEqual(['busy', 'open PrzelewyPage (connect)', 'idle']);
    expect(pagesStore.przelewyToken).toBe('trn-1');
    // The token that came with the answer replaces the one the order was sent with.
    expect(userStore.accessToken).toBe('access-1-fresh');
    expect(pagesStore.loadingType).toBe('none');
  });

  test('an expired token: one renewal, the order built again and sent once more, no alert', async () => {
    script(procedure, { first: 'expired' });
    const events = await pay(order);

    expect(stub.callsOf('user.createNewTokens')).toHaveLength(1);
    const sent = stub.callsOf(procedure).map((call) => call.input.access);
    // The repeat must carry the renewed token; building the input only once would send access-1
    // twice.
    expect(sent).toEqual(['access-1', 'access-2']);
    expect(secureStorageFake.read('sdx-refresh')).toBe('refresh-2');
    expect(events).toEqual(['busy', 'open PrzelewyPage (connect)', 'idle']);
    expect(pagesStore.przelewyToken).toBe('trn-2');
    expect(alertsFake.all()).toEqual([]);
  });

  test.each<[string, Script, string]>([
    [
      'a refusal told only in the message is an ordinary failure',
      { first: 'messageOnly' },
      failureName,
    ],
    ['a failed order', { first: 'fail' }, failureName],
    [
      'a failed renewal',
      { first: 'expired', renewal: 'refused' },
      `createNewTokensMutation in ${callerName}`,
    ],
  ])('%s: reported, button usable again, nothing shown', async (_, steps, method) => {
    script(procedure, steps);
    const events = await pay(order);
    // The report is awaited apart from the payment, so that the checks below do not run before it
    // has reached the stub.
    await stub.reportsArrived(1);

    expect(events).toEqual(['busy', 'idle']);
    expect(pagesStore.loadingType).toBe('none');
    expect(alertsFake.all()).toEqual([]);
    expect(stub.reports()).toEqual([expect.objectContaining({ method, userId: 3 })]);
    const body = String(stub.reports()[0].body);
    // The report may describe the order, but neither the tokens nor the names of their fields may
    // be in it.
    expect(body).not.toMatch(/access|expoPushToken|refresh-1/);
    // A failed renewal is reported under its own name, and its body is not expected to hold the
    // order's field.
    if (method === failureName) expect(JSON.parse(body)).toMatchObject(field);
  });

  test('a period that ends before it starts is never sent: reported, button usable again', async () => {
    // A change priced yesterday for a package that ended at midnight.
    packageStore.changeConfirmedDataField('endDate', Date.now() - DAY);
    // A change overwrites this start with the beginning of today's Warsaw day, so for it the past
    // end makes the period impossible; a continuation keeps the start set here.
    packageStore.changeConfirmedDataField('startDate', Date.now() + DAY);
    script(procedure, { first: 'answer' });
    const events = await pay(order);
    await stub.reportsArrived(1);

    // The refusal comes while the input is being built, before the procedure is called, yet it is
    // reported like a failed order.
    expect(stub.callsOf(procedure)).toEqual([]);
    expect(events).toEqual(['busy', 'idle']);
    expect(pagesStore.loadingType).toBe('none');
    expect(stub.reports()).toEqual([
      expect.objectContaining({ message: AGREEMENT_PERIOD_REFUSED, method: failureName }),
    ]);
  });

  test('without both consents nothing is sent', async () => {
    payModuleStore.changeDataField('isPrivacyChecked', false);
    script(procedure, { first: 'answer' });
    const events = await pay(order);

    // Not even 'busy' is recorded, because the consent check comes before the step that drives the
    // button.
    expect(events).toEqual([]);
    expect(stub.calls).toEqual([]);
    expect(payModuleStore.data.isPrivacyError).toBe(true);
  });
});
