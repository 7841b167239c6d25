/*
 * Drives the second signup window through the real frame, stores and navigation, with a fake
 * backend standing at the far end. Tests open the window, put a form into the shared authStore,
 * either directly or by typing into fields, then press the button and look at the screen, the
 * stores, the route stack and the requests that reached the backend. Held answers keep a request
 * pending, so the state during loading and the outcome of overlapping requests can be checked.
 * Because the stores outlive a render, state is reset before each test and the step-one values are
 * filled in after the window opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import {
  alertsFake,
  FAKE_PUSH_TOKEN,
  notificationsFake,
  secureStorageFake,
} from '../../../../../test/fakes';
import { whileClockRuns } from '../../../../../test/render/clock';
import { navigationRef } from '@/navigation';
import { loadUser } from '@/session/startup';
import { authStore, packageStore, userStore, type AuthData, type FirmType } from '@/stores';

import {
  fakeBackend,
  heldAnswer,
  type FakeAnswer,
  type FakeCall,
} from '../../__tests__/fakeBackend';
import { sendCreateUser } from '../sendCreateUser';
import { createUserInput } from '../createUserInput';
import { firmTypeOptions } from '../FirmTypeChoice';
import {
  loadFlags,
  newCustomer,
  openFrameAt,
  reportsOf,
  resetSignInState,
  settle,
  shownAlerts,
} from './frameFixture';

// What a test reads of a rendered node (the renderer ships no types of its own).
type TreeNode = {
  /**
   * A string for a host node and the component itself for a composite one; the scroll test relies
   * on both forms.
   */
  type: unknown;
  /**
   * Null at the root, which ends the climb in `scrollsOf`.
   */
  parent: TreeNode | null;
  /**
   * Visits the node itself first and then its descendants in drawing order, so positions in the
   * result can be compared.
   */
  findAll(test: (node: TreeNode) => boolean): TreeNode[];
};

/**
 * The tokens differ from the ones other sign-ins use here, so a test can tell whose session ended
 * up in the store.
 */
const signedUp: FakeAnswer = {
  data: { user: newCustomer, access: 'access-new', refresh: 'refresh-new' },
};

/**
 * Routes the registration to `create` and answers any other path with null data, so a side request
 * such as an error report does not fail. `create` may return a promise, which keeps the
 * registration pending until the test settles it.
 */
function backendAnswering(create: (call: FakeCall) => FakeAnswer | Promise<FakeAnswer>) {
  return fakeBackend((call) => (call.path === 'user.createUser' ? create(call) : { data: null }));
}

// What step one left behind, and a form that passes every rule of step two.
const fromStepOne = { email: 'nowa@firma.pl', password: 'tajne1', repeat: 'tajne1' };
/**
 * Holds step-two values alone, since `fill` adds the step-one ones. The phone has 12 characters
 * and the NIP 10 digits, exactly where their errors clear. Rule tests spread their overrides on
 * top, so a value that broke a rule here would spoil rows that expect another field to be marked.
 */
const valid: Partial<AuthData> = {
  fullName: 'Nowa Klientka',
  firmType: 'firm',
  companyName: 'Nowa Sp. z o.o.',
  nip: '5250001009',
  krs: '0000123456',
  address: 'ul. Prosta 1, 00-001 Warszawa',
  phone: '+48601234567',
};

/**
 * Writes straight to the store and so skips `changeSignupField`: no typing filter refuses a value
 * and no error is cleared. Step-one values go in on every call, with `values` winning over them;
 * fields named in neither keep what they held.
 */
function fill(values: Partial<AuthData>): void {
  act(() => {
    for (const [name, value] of Object.entries({ ...fromStepOne, ...values })) {
      // Object.entries loses the pairing of a key with its value type, so both need a cast.
      authStore.changeDataField(name as keyof AuthData, value as never);
    }
  });
}

/**
 * The step-one values are written after the frame has opened, as if the customer had come through
 * step one. The default backend is built per call, so its list of calls starts empty for each
 * window.
 */
async function openStepTwo(backend = backendAnswering(() => signedUp)) {
  const view = await openFrameAt('signup2', backend);
  fill({});
  return view;
}

type View = Awaited<ReturnType<typeof openStepTwo>>;

const field = (name: string) => screen.getByLabelText(name);
/**
 * Returns null for a field that is not drawn, where `field` would throw; use it to assert absence.
 */
const queryField = (name: string) => screen.queryByLabelText(name);
const submit = () => screen.getByRole('button', { name: /zarejestruj się/i });
const invoiceSwitch = () =>
  screen.getByRole('checkbox', { name: 'Użyj wynajętego adresu jako adresu faktury.' });

/**
 * The press starts a submission that nobody awaits. The empty async act lets its promises run, so
 * the result is on screen when this returns; with a held answer the request is still pending then.
 */
async function register(view: View) {
  await view.user.press(submit());
  await act(async () => undefined);
}

/**
 * Bottom of the stack first; empty while the navigation has no root state.
 */
const stackNames = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];

beforeEach(resetSignInState);

describe('the window', () => {
  it('has an empty top bar, the tabs, "step 2/2" and "powrót" back to step one', async () => {
    const view = await openStepTwo();
    expect(screen.getByText('step 2/2')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Zamknij' })).toBeNull();
    expect(screen.getByRole('tab', { name: 'Zarejestruj się' })).toBeTruthy();

    // The name is typed so that the last assertion can show it survives the change of window: it
    // lives in authStore, not in the field.
    await view.user.type(field('Full name'), 'Ala');
    await view.user.press(screen.getByRole('button', { name: 'powrót' }));
    expect(authStore.windowType).toBe('signup1');
    expect(screen.getByLabelText('Powtórz hasło')).toBeTruthy();
    expect(authStore.data.fullName).toBe('Ala');
  });

  it('goes back to step one on the back key, with everything kept; the next back leaves', async () => {
    const view = await openStepTwo();
    await view.user.type(field('Full name'), 'Ala');

    // The first back is spent on changing the window: the route stack stays the same and AuthPage
    // remains on top.
    await act(async () => navigationRef.goBack());

    expect(stackNames()).toEqual(['Home', 'AuthPage']);
    expect(authStore.windowType).toBe('signup1');
    expect(field('E-mail')).toHaveDisplayValue('nowa@firma.pl');
    expect(field('Powtórz hasło')).toHaveDisplayValue('tajne1');
    expect(authStore.data).toMatchObject({ ...fromStepOne, fullName: 'Ala' });

    // At step one nothing holds the back any more, so this one pops AuthPage.
    await act(async () => navigationRef.goBack());
    expect(stackNames()).toEqual(['Home']);
  });

  // Only the fields scroll: the header stays above them, the button and the link below, so the
  // button never scrolls out of reach, and nothing of the frame around them scrolls.
  it('scrolls only its fields, between the header and the button with its link', async () => {
    await openStepTwo();
    // The invoice address is drawn only while this flag is false, and `field` would throw without
    // it. NIP and KRS are also looked up below, so the form has to start as a Polish firm.
    act(() => authStore.changeDataField('shouldUseBuyingAddressAsInvoice', false));
    // Collects the ScrollView ancestors of a node, nearest first, starting from its parent; an
    // empty list means that the node is fixed.
    const scrollsOf = (node: TreeNode) => {
      const found: TreeNode[] = [];
      for (let at = node.parent; at; at = at.parent) if (at.type === ScrollView) found.push(at);
      return found;
    };
    const fieldNames = ['Full name', 'Nazwa firmy', 'NIP', 'KRS', 'Address', 'Adres do faktury.'];
    const fields = [...fieldNames.map(field), field('Phone')];
    // The first field's nearest scroll area serves as the reference that the other nodes are
    // compared with.
    const [area] = scrollsOf(fields[0]!);
    // Exactly one ancestor may scroll, and it must be the same one, so a nested or a second scroll
    // area counts as a failure.
    const inArea = (node: TreeNode) => {
      const around = scrollsOf(node);
      return around.length === 1 && around[0] === area;
    };
    // Words instead of booleans make a failed comparison readable: "other" means that the node
    // scrolls, but in a different or a nested area.
    const where = (nodes: TreeNode[]) =>
      nodes.map((node) => (inArea(node) ? 'scrolls' : scrollsOf(node).length ? 'other' : 'fixed'));

    expect(where(fields)).toEqual(fields.map(() => 'scrolls'));
    expect(where([screen.getByRole('radio', { name: 'Firma' }), invoiceSwitch()])).toEqual([
      'scrolls',
      'scrolls',
    ]);
    const header = [
      screen.getByRole('tab', { name: 'Zarejestruj się' }),
      screen.getByText('step 2/2'),
    ];
    const actions = [submit(), screen.getByRole('button', { name: 'powrót' })];
    expect(where([...header, ...actions])).toEqual(['fixed', 'fixed', 'fixed', 'fixed']);

    // In drawing order: the header, the scroll area, then the button and its link.
    const root: TreeNode = screen.UNSAFE_root;
    // Host nodes in tree order; a node's index here stands for its place in the drawing.
    const order = root.findAll((node) => typeof node.type === 'string');
    // `area` is a composite ScrollView and so is not in `order` itself. Its first host descendant
    // takes its place.
    const hostOf = (node: TreeNode) =>
      typeof node.type === 'string' ? node : node.findAll((n) => typeof n.type === 'string')[0]!;
    const at = (node: TreeNode) => order.indexOf(hostOf(node));
    expect(at(header[1]!)).toBeLessThan(at(area!));
    expect(at(fields[fields.length - 1]!)).toBeLessThan(at(actions[0]!));
    expect(at(actions[0]!)).toBeLessThan(at(actions[1]!));
  });
});

describe('the kind of firm', () => {
  // Columns: the kind chosen, the labels drawn, the labels gone, and the data expected to remain.
  // A foreign firm keeps its name and loses the NIP and KRS; a private person loses all three.
  it.each<[FirmType, string[], string[], Partial<AuthData>]>([
    ['firm', ['Nazwa firmy', 'NIP', 'KRS'], [], valid],
    ['foreignFirm', ['Nazwa firmy'], ['NIP', 'KRS'], { ...valid, nip: '', krs: '' }],
    ['private', [], ['Nazwa firmy', 'NIP', 'KRS'], { ...valid, companyName: '', nip: '', krs: '' }],
  ])('"%s" shows and empties its own fields', async (firmType, shown, hidden, left) => {
    const view = await openStepTwo();
    fill(valid);
    // Set by hand to see which choice clears it: a private person has no company name field, so
    // its error must go, while the other two kinds keep it.
    act(() => authStore.changeErrorField('companyName', 'Pole wymagane'));
    // Start from another kind, so the choice is a change.
    await view.user.press(screen.getByRole('radio', { name: 'Firma spoza Polski' }));
    // The press above has just emptied both numbers. Without refilling them the "firm" row would
    // miss its values, and the other rows would prove nothing. In the "foreignFirm" row the next
    // press repeats the kind already chosen, and the numbers must still be emptied.
    fill({ nip: valid.nip, krs: valid.krs });
    const label = firmTypeOptions.find((option) => option.value === firmType)?.label;
    await view.user.press(screen.getByRole('radio', { name: label }));

    // `firmType` comes last because `left` is built from `valid`, which carries "firm".
    expect(authStore.data).toMatchObject({ ...left, firmType });
    expect(authStore.errors.companyName).toBe(firmType === 'private' ? '' : 'Pole wymagane');
    for (const name of shown) expect(queryField(name)).toBeTruthy();
    for (const name of hidden) expect(queryField(name)).toBeNull();
    expect(
      screen
        .getAllByRole('radio')
        .map((option) => [
          option.props.accessibilityLabel,
          option.props.accessibilityState?.checked,
        ]),
    ).toEqual([
      ['Firma', firmType === 'firm'],
      ['Firma spoza Polski', firmType === 'foreignFirm'],
      ['Osoba prywatna w trakcie rejestracji firmy', firmType === 'private'],
    ]);
  });
});

describe('typing filters', () => {
  // Each row gives the texts in the order they arrive and the one that must remain. For "+48601",
  // "48601", "601" the last two lack the plus and are refused, so "+48601" stays. The KRS has no
  // length limit, hence the row with 17 digits kept whole.
  it.each<[string, string, string[], string]>([
    ['a letter in the NIP', 'NIP', ['12', '12a', '12'], '12'],
    ['an eleventh NIP digit', 'NIP', ['1234567890', '12345678901'], '1234567890'],
    ['letters in the KRS', 'KRS', ['0000', '0000x', '00-00'], '0000'],
    ['a long KRS', 'KRS', ['00001234567890123'], '00001234567890123'],
    ['a letter in the telephone', 'Phone', ['+48', '+48a', '+486'], '+486'],
    ['losing the plus sign', 'Phone', ['+48601', '48601', '601'], '+48601'],
    ['emptying the telephone', 'Phone', ['+48', '+4', '+', ''], '+'],
    ['a telephone without the plus', 'Phone', ['601'], ''],
    ['anything in the name', 'Full name', ['Zoë 2 ąę!'], 'Zoë 2 ąę!'],
  ])('%s: a change outside the pattern is refused', async (_case, name, typed, kept) => {
    await openStepTwo();
    // Every event carries the field's whole new text, so a refusal drops the complete change and
    // the field returns to the last accepted text.
    for (const text of typed) fireEvent.changeText(field(name), text);
    expect(field(name).props.value).toBe(kept);
  });

  it('the telephone says "Phone" until first focused, then starts at "+48"', async () => {
    await openStepTwo();
    expect(field('Phone').props.placeholder).toBe('Phone');
    expect(field('Phone').props.keyboardType).toBe('phone-pad');
    // Focus does two things at once: it empties the placeholder for good and puts the calling code
    // into a phone that is still empty.
    fireEvent(field('Phone'), 'focus');
    expect(field('Phone').props.value).toBe('+48');
    expect(field('Phone').props.placeholder).toBe('');

    // Focused again with a number in it, nothing is added.
    fireEvent.changeText(field('Phone'), '+4860');
    fireEvent(field('Phone'), 'focus');
    expect(authStore.data.phone).toBe('+4860');
  });
});

describe('typing clears a field error once its rule holds', () => {
  // Columns: label, store key, error, a text that must keep the error, and one that clears it. The
  // values sit on both sides of the limit: 9 and 10 digits for the NIP, 8 and 10 characters for
  // the address, 11 and 12 characters for the phone.
  it.each<[string, keyof AuthData, string, string, string]>([
    ['Full name', 'fullName', 'Pole wymagane', '', 'x'],
    ['Nazwa firmy', 'companyName', 'Pole wymagane', '', 'A'],
    ['NIP', 'nip', 'Nieprawidłowy NIP', '123456789', '1234567890'],
    ['Address', 'address', 'Za krótki adres', 'ul. Lipo', 'ul. Lipowa'],
    ['Phone', 'phone', 'Nieprawidłowy numer telefonu', '+4860123456', '+48601234567'],
  ])('"%s" keeps its error until the text is right', async (name, key, error, short, right) => {
    await openStepTwo();
    act(() => authStore.changeErrorField(key as never, error));
    // The two names clear their error on any text, so they have no too-short value and skip this
    // half.
    if (short) {
      fireEvent.changeText(field(name), short);
      expect(authStore.errors[key as 'nip']).toBe(error);
    }
    fireEvent.changeText(field(name), right);
    expect(authStore.errors[key as 'nip']).toBe('');
  });

  it('the invoice address at ten characters', async () => {
    const view = await openStepTwo();
    // Ticked at the start, the switch hides the field; this press draws it. The texts below have 9
    // and then 10 characters.
    await view.user.press(invoiceSwitch());
    act(() => authStore.changeErrorField('invoiceAddress', 'Za krótki adres'));
    fireEvent.changeText(field('Adres do faktury.'), 'ul. Krótk');
    expect(screen.getByText('Za krótki adres')).toBeTruthy();
    fireEvent.changeText(field('Adres do faktury.'), 'ul. Krótka');
    expect(screen.queryByText('Za krótki adres')).toBeNull();
  });
});

describe('the invoice switch', () => {
  it('cleared, shows the invoice address prefilled once; ticked, hides it and its error', async () => {
    const view = await openStepTwo();
    fill({ address: 'ul. Prosta 1' });
    expect(invoiceSwitch().props.accessibilityState?.checked).toBe(true);
    expect(queryField('Adres do faktury.')).toBeNull();

    await view.user.press(invoiceSwitch());
    expect(invoiceSwitch().props.accessibilityState?.checked).toBe(false);
    expect(field('Adres do faktury.').props.value).toBe('ul. Prosta 1');
    // The address was copied once, when the box was cleared; later typing in it must not reach the
    // invoice address.
    fireEvent.changeText(field('Address'), 'ul. Prosta 12');
    expect(field('Adres do faktury.').props.value).toBe('ul. Prosta 1');

    act(() => authStore.changeErrorField('invoiceAddress', 'Za krótki adres'));
    // Ticking drops the error along with the field but keeps the text, which is still sent with
    // the form.
    await view.user.press(invoiceSwitch());
    expect(queryField('Adres do faktury.')).toBeNull();
    expect(authStore.data).toMatchObject({
      shouldUseBuyingAddressAsInvoice: true,
      invoiceAddress: 'ul. Prosta 1',
    });
    expect(authStore.errors.invoiceAddress).toBe('');
  });

  it('a tap on its label toggles it too', async () => {
    const view = await openStepTwo();
    await view.user.press(screen.getByText('Użyj wynajętego adresu jako adresu faktury.'));
    expect(authStore.data.shouldUseBuyingAddressAsInvoice).toBe(false);
  });
});

describe('the step-two rules, tested in order', () => {
  const shortAddress = 'ul. Lipo';
  // Columns: the case, what it changes in `valid`, the field marked, and its text; null means that
  // the form is sent. Rows with two broken values pin the order: a short address together with
  // "+48" marks the address, not the phone. NIP and KRS do not block a submission, so an empty or
  // three-digit NIP goes through.
  it.each<[string, Partial<AuthData>, keyof AuthData | null, string]>([
    ['no name', { fullName: '' }, 'fullName', 'Pole wymagane'],
    [
      'no name and a short address',
      { fullName: '', address: shortAddress },
      'fullName',
      'Pole wymagane',
    ],
    ['a firm without a name', { companyName: '' }, 'companyName', 'Pole wymagane'],
    [
      'a foreign firm without a name',
      { firmType: 'foreignFirm', companyName: '', nip: '', krs: '' },
      'companyName',
      'Pole wymagane',
    ],
    ['a short address', { address: shortAddress, phone: '+48' }, 'address', 'Za krótki adres'],
    [
      'a short invoice address',
      { shouldUseBuyingAddressAsInvoice: false, invoiceAddress: 'ul. Lipo' },
      'invoiceAddress',
      'Za krótki adres',
    ],
    ['a short hidden invoice address', { invoiceAddress: 'x' }, null, ''],
    ['the calling code alone', { phone: '+48' }, 'phone', 'Nieprawidłowy numer telefonu'],
    ['five national digits', { phone: '+4860123' }, 'phone', 'Nieprawidłowy numer telefonu'],
    [
      'eleven national digits',
      { phone: '+4860123456789' },
      'phone',
      'Nieprawidłowy numer telefonu',
    ],
    ['no telephone', { phone: '' }, 'phone', 'Nieprawidłowy numer telefonu'],
    [
      'a private person without a firm',
      { firmType: 'private', companyName: '', nip: '', krs: '' },
      null,
      '',
    ],
    ['a firm without NIP and KRS', { nip: '', krs: '' }, null, ''],
    ['a short NIP', { nip: '123' }, null, ''],
    ['a German number', { phone: '+4930123456' }, null, ''],
  ])('%s', async (_case, values, marked, text) => {
    const view = await openStepTwo();
    fill({ ...valid, ...values });
    await register(view);

    // Fields without an error hold an empty text and are filtered out, so the comparison also
    // fails when a second field is marked.
    const errors = Object.entries(authStore.errors).filter(([, shown]) => shown);
    expect(errors).toEqual(marked ? [[marked, text]] : []);
    if (marked) {
      expect(screen.getByText(text)).toBeTruthy();
      // Looks at the whole list of calls, so a form stopped by a rule may not cause a report
      // either.
      expect(view.backend.calls).toEqual([]);
      expect(authStore.loading).toBe('none');
    } else {
      expect(view.backend.callsOf('user.createUser')).toHaveLength(1);
    }
  });

  it('reports one rule a submission: the name first, then the address', async () => {
    const view = await openStepTwo();
    fill({ ...valid, fullName: '', address: 'krótki' });
    await register(view);
    expect(screen.getByText('Pole wymagane')).toBeTruthy();
    expect(screen.queryByText('Za krótki adres')).toBeNull();

    // Typed rather than filled, since typing is what clears the error; the next submission then
    // gets past the name and stops at the six-character address.
    fireEvent.changeText(field('Full name'), 'Nowa Klientka');
    await register(view);
    expect(screen.queryByText('Pole wymagane')).toBeNull();
    expect(screen.getByText('Za krótki adres')).toBeTruthy();
    expect(view.backend.calls).toEqual([]);
  });
});

describe('a successful registration', () => {
  it('sends the form, signs the customer in and opens Home', async () => {
    // Holding the answer gives time to look at the overlay and the load flags before the sign-in
    // completes.
    const answer = heldAnswer();
    const view = await openStepTwo(backendAnswering(() => answer.promise));
    // Left over from a box cleared earlier; the switch is ticked now, and the text must still
    // appear in the request.
    fill({ ...valid, invoiceAddress: 'zostało z wcześniej' });
    packageStore.changePackageChoice('city');
    await register(view);

    expect(screen.getByTestId('sign-in-loading')).toHaveAccessibleName('Trwa odbieranie danych...');
    expect(loadFlags()).toEqual({ isLoading: true, isLoaded: false, isError: false });
    // While the switch is ticked the hidden field still goes, as it was last held.
    expect(view.backend.callsOf('user.createUser').map((call) => call.input)).toEqual([
      {
        adress: 'ul. Prosta 1, 00-001 Warszawa',
        invoiceAddress: 'zostało z wcześniej',
        shouldUseBuyingAddressAsInvoice: true,
        companyName: 'Nowa Sp. z o.o.',
        email: 'nowa@firma.pl',
        fullName: 'Nowa Klientka',
        krs: '0000123456',
        nip: '5250001009',
        contactPhone: '+48601234567',
        username: 'nowa@firma.pl',
        password: 'tajne1',
        expoPushToken: FAKE_PUSH_TOKEN,
      },
    ]);

    // From here the customer is accepted, the form is emptied and Home takes the place of the
    // sign-in frame.
    await act(async () => answer.give(signedUp));
    expect(stackNames()).toEqual(['Home']);
    expect(alertsFake.all()).toEqual([]);
    expect(userStore.data).toMatchObject({ id: 77, username: 'nowa@firma.pl' });
    expect(userStore.accessToken).toBe('access-new');
    expect(loadFlags()).toEqual({ isLoading: false, isLoaded: true, isError: false });
    expect(authStore.data).toMatchObject({ email: '', password: '', fullName: '', phone: '' });
    expect(authStore).toMatchObject({ windowType: 'signup2', loading: 'none' });
    // Unlike a login, the package choice is not set from the customer's packages.
    expect(packageStore.packageChoice).toBe('city');
    // The session is written to secure storage asynchronously, after the store already holds the
    // customer, so this has to be waited for.
    await waitFor(() => expect(secureStorageFake.read('sdx-refresh')).toBe('refresh-new'));
    expect(secureStorageFake.read('sdx-username')).toBe('nowa@firma.pl');
    // Lets pending work finish first; a report sent late would otherwise be missed by the check
    // below.
    await settle();
    expect(reportsOf(view.backend)).toEqual([]);
  });

  it('while the wizard has the focus, thanks the customer there before Home opens', async () => {
    const answer = heldAnswer();
    const view = await openStepTwo(backendAnswering(() => answer.promise));
    fill(valid);
    await register(view);
    // The customer went on to the wizard while the account was being made.
    await act(async () => navigationRef.navigate('LeaseAddress'));

    // The thanks depend on the current route being LeaseAddress at the moment of the answer, so
    // that step must run before Home is opened; in the reverse order no alert would appear.
    await act(async () => answer.give(signedUp));
    expect(shownAlerts()).toEqual([
      {
        title: 'Uwagapowodzenie',
        text: 'Dziękujemy za rejestrację. Możesz kontynuować kupowanie adresu.',
      },
    ]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  it('replaces the sign-in before it, so a late load of another customer changes nothing', async () => {
    // Two sign-ins overlap: the load starts first and is held, the registration completes, and
    // then the older answer arrives with customer 5. The store must stay with customer 77.
    const lateLoad = heldAnswer();
    const backend = fakeBackend((call) => {
      if (call.path === 'user.createUser') return signedUp;
      if (call.path === 'user.getUserMutation') return lateLoad.promise;
      return { data: null };
    });
    const view = await openStepTwo(backend);
    fill(valid);
    // Assigned inside the act callback, which the type checker does not follow, so it needs a
    // starting value.
    let loading: Promise<void> = Promise.resolve();
    act(() => {
      // Kept but not awaited here: it cannot finish before `lateLoad` is answered further down.
      loading = loadUser(backend.client, { access: 'earlier-access' });
    });
    await register(view);

    await act(async () => {
      lateLoad.give({
        data: { user: { ...newCustomer, id: 5, username: 'ktos@inny.pl' }, access: 'old-2' },
      });
      // Waits until the older load has run to its end, so that it has had its chance to overwrite
      // the store.
      await loading;
    });
    expect(userStore.data).toMatchObject({ id: 77, username: 'nowa@firma.pl' });
    expect(userStore.accessToken).toBe('access-new');
  });
});

describe('a failed registration', () => {
  // The customer sees the same alert in all three cases; the backend's or the network's own
  // message goes to the report alone.
  it.each<[string, FakeAnswer, string]>([
    ['a taken address', { error: { code: 'CONFLICT', message: 'CONFLICT' } }, 'CONFLICT'],
    [
      'a server error',
      { error: { code: 'INTERNAL_SERVER_ERROR', message: 'Baza danych nie odpowiada' } },
      'Baza danych nie odpowiada',
    ],
    ['a lost connection', { networkFailure: 'Network request failed' }, 'Network request failed'],
  ])('with %s alerts once and reports the form, password masked', async (_c, answer, message) => {
    const view = await openStepTwo(backendAnswering(() => answer));
    fill(valid);
    await register(view);

    expect(shownAlerts()).toEqual([
      { title: 'Uwaga', text: 'Coś poszło nie tak... Odśwież stronę i spróbuj jeszcze raz...' },
    ]);
    expect(loadFlags()).toEqual({ isLoading: false, isLoaded: true, isError: true });
    expect(authStore).toMatchObject({ windowType: 'signup2', loading: 'none' });
    // The form stays filled, passwords included, so the customer can press the button again.
    expect(authStore.data).toMatchObject({ ...fromStepOne, ...valid });
    expect(navigationRef.getCurrentRoute()?.name).toBe('AuthPage');
    await settle();
    const reports = reportsOf(view.backend);
    expect(reports).toEqual([
      {
        message: expect.stringContaining(message),
        method: 'createUserMutation',
        body: expect.any(String),
      },
    ]);
    // The expected body is built by the same function as the request, so a new field is covered
    // without a change here. The push token is taken out because the report must not carry it, and
    // the password is replaced by eight stars.
    const { expoPushToken: _left, ...sent } = createUserInput(authStore.data, '');
    expect(JSON.parse(String(reports[0].body))).toEqual({ ...sent, password: '********' });
    // Searches the reports as a whole, so a password or token inside the message would be caught
    // as well.
    expect(JSON.stringify(reports)).not.toMatch(/tajne1|ExponentPushToken/);
  });

  it('before sending, when the notification permission cannot be read, tells why', async () => {
    // The permission is read on the way to the push token, before the request is built. The
    // failure's own text is therefore added to the alert.
    notificationsFake.failPermission('Brak dostępu do ustawień powiadomień');
    const view = await openStepTwo();
    fill(valid);
    await register(view);

    expect(shownAlerts()).toEqual([
      {
        title: 'Uwaga',
        text: 'Wystąpił błąd podczas rejestracji Brak dostępu do ustawień powiadomień',
      },
    ]);
    // Neither the registration nor a report goes out in this case.
    expect(view.backend.calls).toEqual([]);
    expect(screen.queryByTestId('sign-in-loading')).toBeNull();
    expect(loadFlags()).toEqual({ isLoading: false, isLoaded: true, isError: true });
    expect(authStore.data).toMatchObject(valid);
  });
});

describe('useCreateUserMutation callbacks', () => {
  // A function, so that the store is read when a request is made, after the window has been opened
  // and filled.
  const input = () => createUserInput({ ...authStore.data, ...fromStepOne, ...valid }, '');

  it('run last: on success after Home opened, on any failure after the overlay went', async () => {
    const seen: string[] = [];
    // Notes the route and the loading state at the moment the callback runs, which makes the order
    // visible: "success Home none" means that Home was open and the overlay gone by then.
    const record = (what: string) => () =>
      seen.push(`${what} ${navigationRef.getCurrentRoute()?.name} ${authStore.loading}`);
    const options = { customOnSuccess: record('success'), customOnError: record('error') };

    const refused = await openStepTwo(
      backendAnswering(() => ({ error: { code: 'CONFLICT', message: 'CONFLICT' } })),
    );
    // The request is sent directly, without the button's submission, so the overlay is raised by
    // hand; otherwise "none" would show nothing about it being taken down.
    act(() => authStore.changeLoadingType('loading'));
    await whileClockRuns(sendCreateUser(refused.backend.client, input(), options));
    // Both halves share one navigation ref, so the first window goes before the second opens.
    refused.unmount();

    const accepted = await openStepTwo();
    act(() => authStore.changeLoadingType('loading'));
    await whileClockRuns(sendCreateUser(accepted.backend.client, input(), options));
    expect(seen).toEqual(['error AuthPage none', 'success Home none']);
  });
});
