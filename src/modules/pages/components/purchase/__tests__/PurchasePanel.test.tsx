/*
 * Renders the purchase panel against a stub back end and checks where a press on the pay button
 * leads: a marked consent, the sign-in page, the payment page or an entry in the error log. One
 * stub and the module-level stores serve all the tests, so beforeEach puts back a signed-in
 * customer, a confirmed choice and cleared consents. A test then sets its own handler and store
 * values before rendering, presses, and waits with settle before it reads the stores, the route
 * and the recorded calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { reaction } from 'mobx';
import { StyleSheet } from 'react-native';

import { navigationRef } from '@/navigation';
import { authStore, pagesStore, payModuleStore, userStore, type PackageRecord } from '@/stores';

import {
  alertsFake,
  browserFake,
  FAKE_PUSH_TOKEN,
  notificationsFake,
  secureStorageFake,
} from '../../../../../../test/fakes';
import {
  refuse,
  startStubBackend,
  type StubCall,
} from '../../../../../../test/backend/stubBackend';
import { settle as settleClocks } from '../../../../../../test/render/clock';
import {
  bothConsents,
  confirmedChoice,
  held,
  renderPanel,
  signedIn,
  type Stub,
} from './purchaseFixtures';

const CONSENTS_TEXT = 'Musisz zaakceptować warunki umowy i politykę prywatności';
const SIGN_IN_TEXT = 'Jeśli chcesz dokonać płatności, musisz się zalogować';

let stub: Stub;
beforeAll(async () => {
  stub = await startStubBackend(() => null);
});
afterAll(() => stub.close());
beforeEach(() => {
  // Emptied in place, because the one stub lives through the whole file and the tests count its
  // calls.
  stub.calls.length = 0;
  stub.setHandler(() => null);
  signedIn();
  confirmedChoice();
  payModuleStore.resetData();
  pagesStore.changeLoadingType('none');
  pagesStore.changePrzelewyToken('');
});

/**
 * The visible label of both boxes is the same lead text; only the accessible name, which adds the
 * link text, tells them apart.
 */
const agreementBox = () =>
  screen.getByRole('checkbox', { name: 'Zgadzam się z umową najmu lokalu.' });
const privacyBox = () =>
  screen.getByRole('checkbox', { name: 'Zgadzam się z polityką prywatności' });
const payButton = () => screen.getByRole('button', { name: /zapłać/i });
const orders = () => stub.callsOf('package.createPackage');
const route = () => navigationRef.getCurrentRoute()?.name;
/**
 * The link's style is an array whose last entry carries the colour, so it has to be flattened
 * before the colour can be read.
 */
const textColor = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

// Lets the back end's answers and what follows them run.
async function settle(until: () => boolean) {
  // The condition is checked before each wait, so one that already holds costs nothing. Running
  // out of the 200 rounds throws nothing; the expectation after the call is what fails then.
  for (let i = 0; i < 200 && !until(); i += 1) {
    await settleClocks(5);
  }
}

describe('consents', () => {
  test('each press marks one missing consent, the agreement first, and sends nothing', async () => {
    const { user } = await renderPanel(stub);
    await user.press(payButton());
    expect(alertsFake.all()).toMatchObject([{ title: 'Uwaga', text: CONSENTS_TEXT }]);
    expect(payModuleStore.data).toMatchObject({ isAgreementError: true, isPrivacyError: false });

    // Toggling the box sets the consent and clears its mark in the same press, so the next press
    // on the pay button gets as far as the privacy consent.
    await user.press(agreementBox());
    expect(payModuleStore.data).toMatchObject({
      isAgreementChecked: true,
      isAgreementError: false,
    });

    await user.press(payButton());
    // The alert has the same wording for either consent; only the error flags show which one was
    // missing.
    expect(alertsFake.texts()).toEqual([CONSENTS_TEXT, CONSENTS_TEXT]);
    expect(payModuleStore.data).toMatchObject({ isAgreementError: false, isPrivacyError: true });
    expect(orders()).toEqual([]);
  });

  test('a press on the box or its text inverts the consent and clears its mark', async () => {
    payModuleStore.changeDataField('isPrivacyError', true);
    const { user } = await renderPanel(stub);
    await user.press(privacyBox());
    expect(privacyBox().props.accessibilityState).toMatchObject({ checked: true });
    expect(payModuleStore.data.isPrivacyError).toBe(false);
    // Both rows begin with this text and the agreement row is rendered first, so index 1 is the
    // privacy row. The box was checked a moment ago, so this second press takes it from true back
    // to false.
    await user.press(screen.getAllByText('Zgadzam się z ')[1]!);
    expect(payModuleStore.data.isPrivacyChecked).toBe(false);
  });

  // A bare record is enough, because the row's colours depend only on whether the list of packages
  // is empty.
  const pkg = { id: 1, endDate: 0 } as PackageRecord;
  test.each([
    ['no package yet: white on the blue band, the marked row red', [], '#b91c1c', '#fff'],
    ['some package bought: black on the light page, the marked row red', [pkg], '#b91c1c', '#000'],
  ])('texts: %s', async (_case, packages, marked, plain) => {
    userStore.changeDataField('packages', packages);
    payModuleStore.changeDataField('isAgreementError', true);
    await renderPanel(stub);
    expect(textColor('umową najmu lokalu.')).toBe(marked);
    expect(textColor('polityką prywatności')).toBe(plain);
    // The row observes the store, so clearing the flag renders it again; act lets that finish
    // before the colour is read.
    await act(async () => payModuleStore.changeDataField('isAgreementError', false));
    expect(textColor('umową najmu lokalu.')).toBe(plain);
  });

  test('the links open the agreement and the privacy policy in the browser', async () => {
    const { user } = await renderPanel(stub);
    await user.press(screen.getByRole('link', { name: 'polityką prywatności' }));
    expect(browserFake.opened()).toEqual([
      'https://sedibox.pl/pl/wirtualne-biuro/polityka-prywatnosci',
    ]);
    // The agreement link comes last because it leads away from the panel's page.
    await user.press(screen.getByRole('link', { name: 'umową najmu lokalu.' }));
    expect(route()).toBe('Agreement');
    expect(payModuleStore.data.isAgreementChecked).toBe(false);
  });
});

describe('paying', () => {
  test('signed out: the login form, the alert and the sign-in frame; nothing sent', async () => {
    userStore.resetData();
    // Starts from another form, so that "login" below can only come from the press.
    authStore.changeWindowType('signup2');
    // With both consents given, the missing sign-in is the only thing that stops the order.
    bothConsents();
    const { user } = await renderPanel(stub);
    await user.press(payButton());
    expect(authStore.windowType).toBe('login');
    expect(alertsFake.all()).toMatchObject([{ title: 'Uwaga', text: SIGN_IN_TEXT }]);
    expect(route()).toBe('AuthPage');
    expect(orders()).toEqual([]);
    expect(payModuleStore.data).toMatchObject({ isAgreementChecked: true, isPrivacyChecked: true });
  });

  test('an order: busy under the overlay, then the payment page, and only then idle', async () => {
    bothConsents();
    // Keeps the order unanswered until release is called, which gives the test time to look at the
    // busy state.
    const answer = held<unknown>();
    stub.setHandler((call) => (call.path === 'package.createPackage' ? answer.promise : null));
    let routeWhenIdle: string | undefined;
    // Notes the route at the moment the overlay goes; the final state alone could not tell whether
    // the page opened before or after it. A reaction skips the starting value, so the "none" set
    // in beforeEach is not recorded.
    const stop = reaction(
      () => pagesStore.loadingType,
      (type) => {
        if (type === 'none') routeWhenIdle = route();
      },
    );
    const { user } = await renderPanel(stub);
    await user.press(payButton());
    // The order must have reached the stub before the overlay and the disabled button mean
    // anything.
    await settle(() => orders().length === 1);

    expect(screen.getByText('Połączenie z serwerem...')).toBeTruthy();
    expect(payButton().props.accessibilityState).toMatchObject({ disabled: true });
    // A second press while the first order is still waiting; the count of orders below must stay
    // at one.
    fireEvent.press(payButton());

    await act(async () => answer.release({ access: 'access-2', przelewyToken: 'trn-77' }));
    await settle(() => route() === 'PrzelewyPage');
    // Ends the watch on the shared store, which would otherwise go on into the later tests.
    stop();

    expect(orders()).toHaveLength(1);
    // Compared as a whole, so an extra field in the order fails the test too. It carries access-1,
    // the token held at the press, while access-2 from the answer replaces it in the store
    // afterwards.
    expect(orders()[0]!.input).toEqual({
      access: 'access-1',
      city: 'gdansk',
      hiredPeriod: 'Kwartał',
      pakietName: 'Optymalny pakiet',
      html: expect.stringContaining('w Gdańsku pomiędzy'),
      expoPushToken: FAKE_PUSH_TOKEN,
    });
    expect(userStore.accessToken).toBe('access-2');
    expect(pagesStore.przelewyToken).toBe('trn-77');
    expect(routeWhenIdle).toBe('PrzelewyPage');
    expect(pagesStore.loadingType).toBe('none');
    expect(alertsFake.all()).toEqual([]);
  });

  test.each([
    ['warszawa', 'w Warszawie pomiędzy'],
    ['gdansk', 'w Gdańsku pomiędzy'],
  ] as const)(
    '%s sends its own city’s agreement, without the views’ style',
    async (city, place) => {
      // Replaces the choice made in beforeEach, so the city comes from the table row.
      confirmedChoice(city);
      bothConsents();
      stub.setHandler(() => ({ access: 'access-2', przelewyToken: 'trn-1' }));
      const { user } = await renderPanel(stub);
      await user.press(payButton());
      await settle(() => route() === 'PrzelewyPage');
      const html = String(orders()[0]!.input.html);
      expect(html).toContain(place);
      expect(html).not.toContain('<style>');
      // Pins the very start of the document, so a wrapper or a style put in front of it would fail
      // here.
      expect(html.startsWith('<div class="inner"><div style="line-height')).toBe(true);
    },
  );

  test('no push token to be had: the order goes out with an empty one', async () => {
    bothConsents();
    notificationsFake.failPermission();
    stub.setHandler(() => ({ access: 'access-2', przelewyToken: 'trn-1' }));
    const { user } = await renderPanel(stub);
    await user.press(payButton());
    await settle(() => route() === 'PrzelewyPage');
    expect(orders()[0]!.input.expoPushToken).toBe('');
  });
});

describe('a refused token', () => {
  test('renews, then repeats with the new token, a fresh push token and the agreement generated again', async () => {
    bothConsents();
    // The renewal sends this stored token, as the expected input refresh-1 below shows.
    secureStorageFake.seed('sdx-refresh', 'refresh-1');
    // Filled inside the handler, because what storage held when the repeat arrived can no longer
    // be told once the test is over.
    const seenAtRepeat: { refresh?: string } = {};
    stub.setHandler((call: StubCall, calls) => {
      if (call.path === 'user.createNewTokens') {
        // The customer's record changes while the order waits for the renewal.
        userStore.changeDataField('fullName', 'Anna Wiśniewska');
        return { access: 'access-3', refresh: 'refresh-3' };
      }
      if (call.path !== 'package.createPackage') return null;
      // The list already includes the call being answered: the first order counts 1 and is
      // refused, the repeat counts 2 and goes on to the answer below.
      if (calls.filter((c) => c.path === call.path).length === 1)
        refuse('FORBIDDEN', 'UNAUTHORIZED');
      // The renewed refresh token has to be stored before the repeat goes out, not merely by the
      // end.
      seenAtRepeat.refresh = secureStorageFake.read('sdx-refresh');
      return { access: 'access-4', przelewyToken: 'trn-5' };
    });
    const { user } = await renderPanel(stub);
    await user.press(payButton());
    await settle(() => route() === 'PrzelewyPage');

    // Both orders in the sequence they were sent, so each can be checked against the customer's
    // record of its own moment.
    const [first, repeat] = orders().map((call) => call.input);
    expect(stub.callsOf('user.createNewTokens').map((call) => call.input)).toEqual([
      { refresh: 'refresh-1' },
    ]);
    expect(first).toMatchObject({ access: 'access-1' });
    expect(repeat).toMatchObject({ access: 'access-3', city: 'gdansk' });
    expect(String(first!.html)).toContain('Jan Nowak');
    expect(String(repeat!.html)).toContain('Anna Wiśniewska');
    expect(seenAtRepeat.refresh).toBe('refresh-3');
    // One request for each order built, which shows that the repeat does not reuse the first push
    // token.
    expect(notificationsFake.counts().tokenRequests).toBe(2);
    // The token moves from access-1, refused, to access-3 from the renewal, and then to access-4
    // from the answer to the repeat.
    expect(userStore.accessToken).toBe('access-4');
    expect(pagesStore.przelewyToken).toBe('trn-5');
    // A refusal that the renewal makes good leaves nothing in the error log.
    expect(stub.reports()).toEqual([]);
  });

  test('a failed renewal: overlay gone, the button usable, one report, nothing shown', async () => {
    bothConsents();
    secureStorageFake.seed('sdx-refresh', 'refresh-1');
    stub.setHandler((call) => {
      // Refuses each order, not just the first; the renewal fails as well, so no repeat is
      // expected.
      if (call.path === 'package.createPackage') refuse('FORBIDDEN', 'UNAUTHORIZED');
      if (call.path === 'user.createNewTokens') refuse('UNAUTHORIZED', 'Sesja wygasła');
      return null;
    });
    const { user } = await renderPanel(stub);
    await user.press(payButton());
    // No page opens on this path, so the report is the sign that the work has ended.
    await settle(() => stub.reports().length === 1);

    // The one report is about the renewal and names the button it was made for. Its body is an
    // empty object, so the refresh token is not in it.
    expect(stub.reports()).toEqual([
      {
        message: 'Sesja wygasła',
        method: 'createNewTokensMutation in BuyPackageButton',
        body: '{}',
        userId: 42,
      },
    ]);
    expect(pagesStore.loadingType).toBe('none');
    expect(payButton().props.accessibilityState).toMatchObject({ disabled: false });
    expect(route()).toBe('LeaseAddress');
    expect(alertsFake.all()).toEqual([]);
    // A failed renewal does not sign the customer out: their record is still in the store.
    expect(userStore.data.username).toBe('jan@nowak.pl');
  });
});

test('any other failure: overlay gone, button usable, a report of the order without its tokens', async () => {
  bothConsents();
  stub.setHandler((call) => {
    // This code is not the token refusal used above, so the failure goes straight to the report
    // without a renewal.
    if (call.path === 'package.createPackage') refuse('INTERNAL_SERVER_ERROR', 'Baza niedostępna');
    return null;
  });
  const { user } = await renderPanel(stub);
  await user.press(payButton());
  await settle(() => stub.reports().length === 1);

  const [report] = stub.reports();
  expect(report).toMatchObject({
    message: 'Baza niedostępna',
    method: 'createPackageMutation',
    userId: 42,
  });
  // The body is sent as JSON text and has to be parsed before its fields can be checked.
  const body = JSON.parse(String(report!.body)) as Record<string, unknown>;
  expect(body).toMatchObject({
    city: 'gdansk',
    hiredPeriod: 'Kwartał',
    pakietName: 'Optymalny pakiet',
  });
  expect(body).not.toHaveProperty('access');
  expect(body).not.toHaveProperty('expoPushToken');
  // Searches the whole report, since the access token could also turn up outside the body's own
  // fields.
  expect(JSON.stringify(report)).not.toContain('access-1');
  expect(pagesStore.loadingType).toBe('none');
  expect(payButton().props.accessibilityState).toMatchObject({ disabled: false });
  // The customer stays on the page they paid from and can press again.
  expect(route()).toBe('LeaseAddress');
  expect(alertsFake.all()).toEqual([]);
});
