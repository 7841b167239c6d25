/*
 * Exercises the profile page from the rendered screen down to the requests it sends, with a stub
 * back end answering them. A test signs a customer in through the store, renders the page, drives
 * it by accessible names, and then checks the screen, the store, the recorded calls and the
 * alerts. The stub is shared by the whole run, so its calls and handler are reset before each
 * test. Tests that need a refusal, a delay or a changed answer install their own handler, before
 * the save is pressed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { refuse, type StubHandler } from '../../../../../test/backend/stubBackend';
import { alertsFake, secureStorageFake } from '../../../../../test/fakes';
import { settle as settleClocks } from '../../../../../test/render/clock';
import { OfficeAddresses } from '@/config';
import { nextSignIn } from '@/session/signIn';
import { pagesStore, userStore, type UserRecord } from '@/stores';
import {
  customer,
  renderProfile,
  runningPackage,
  savedRecord,
  signIn,
  startProfileBackend,
  type Stub,
} from './profileFixture';

let stub: Stub;
beforeAll(async () => {
  stub = await startProfileBackend();
});
afterAll(() => stub.close());

/**
 * Echoes the sent input back as the stored record with a fresh access token, so an accepted save
 * shows on screen as typed and leaves access-2 in the store. Other procedures get null.
 */
const savesAsSent: StubHandler = ({ path, input }) => {
  if (path === 'user.updateUser') return { user: savedRecord(input), access: 'access-2' };
  return null;
};

beforeEach(() => {
  // Empties the shared list in place; otherwise saves()[0] and the call counts would include the
  // requests of earlier tests.
  stub.calls.length = 0;
  stub.setHandler(savesAsSent);
});

const field = (name: string) => screen.getByLabelText(name);
const checkbox = (name: string) => screen.getByRole('checkbox', { name });
const saves = () => stub.callsOf('user.updateUser');

/**
 * The customer is put in the store before rendering, and the wait for the heading lets callers
 * query the page at once. Fields passed in the record replace those of the default customer.
 */
async function openProfile(record: Partial<UserRecord> = {}) {
  signIn(record);
  const rendered = renderProfile(stub);
  await screen.findByRole('header', { name: 'Mój Profil' });
  return rendered;
}

async function openEditor(record: Partial<UserRecord> = {}) {
  const rendered = await openProfile(record);
  fireEvent.press(screen.getByRole('button', { name: 'Edytuj' }));
  // "Powrót" is drawn only by the editor, so finding it proves that the mode has changed.
  await screen.findByRole('button', { name: 'Powrót' });
  return rendered;
}

/**
 * For saves expected to succeed only: "Edytuj" comes back when the editor closes, and a refused or
 * failed save keeps it open, so this wait would time out. In the editor just one "Zapisz" exists,
 * because the password block is not drawn there.
 */
async function pressSave() {
  fireEvent.press(screen.getByRole('button', { name: 'Zapisz' }));
  await screen.findByRole('button', { name: 'Edytuj' });
}

/**
 * Matches on title and text alone, so other properties of a recorded alert do not matter.
 */
const SAVE_FAILED_ALERT = expect.objectContaining({
  title: 'Uwaga',
  text: 'Coś poszło nie tak... Spróbuj jeszcze raz...',
});

// Gives the in-flight request a moment to reach the stub, if it was going to.
const settle = () => settleClocks(50);

describe('ProfileView view mode', () => {
  it('shows every row of the customer, the menu and the back arrow', async () => {
    await openProfile({ packages: [runningPackage({ city: 'warszawa' })] });

    for (const text of [
      'Adres do przesyłania korespondencji:',
      'ul. Długa 5, 00-001 Warszawa',
      OfficeAddresses.warszawa,
      'Imię i Nazwisko:',
      'Anna Nowak',
      'Nazwa Firmy:',
      'Nowak Doradztwo',
      'Telefon:',
      '+48601234567',
      'KRS:',
      '0000123456',
      'NIP:',
      '5252000001',
      'Zmienić hasło:',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByRole('button', { name: 'Menu' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Wróć' })).toBeOnTheScreen();
  });

  // The third value of a row is the one office address that must be seen; null means that none may
  // be. The expired package ends one millisecond before the present, the nearest case to a running
  // one.
  it.each([
    ['no active package: the label alone', [], null],
    ['a package without a city: Gdańsk', [runningPackage({ city: null })], OfficeAddresses.gdansk],
    ['a Gdańsk package', [runningPackage({ city: 'gdansk' })], OfficeAddresses.gdansk],
    [
      'only an expired Warsaw package: the label alone',
      [runningPackage({ endDate: Date.now() - 1 })],
      null,
    ],
  ])('rented address with %s', async (_case, packages, address) => {
    await openProfile({ packages });

    expect(screen.getByText('Adres wynajęty od Sedibox:')).toBeOnTheScreen();
    // Goes through every known office, so a wrong address shown next to the right one fails too.
    for (const office of Object.values(OfficeAddresses)) {
      if (office === address) expect(screen.getByText(office)).toBeOnTheScreen();
      else expect(screen.queryByText(office)).toBeNull();
    }
  });

  it('shows the rented address as invoice address by a ticked, disabled box', async () => {
    await openProfile();

    // This name has no full stop at the end, while the switch in the editor has one. The string is
    // matched whole, so the two are not interchangeable.
    const box = checkbox('Użyj wynajętego adresu jako adresu faktury');
    expect(box).toBeChecked();
    expect(box).toBeDisabled();
    expect(screen.getByText(' Użyj wynajętego adresu jako adresu faktury')).toBeOnTheScreen();
    expect(screen.queryByText('Adres do faktury:')).toBeNull();
  });

  it('shows the invoice address when the rented one is not used', async () => {
    await openProfile({
      shouldUseBuyingAddressAsInvoice: false,
      invoiceAddress: 'ul. Fakturowa 1, Kraków',
    });

    expect(screen.getByText('Adres do faktury:')).toBeOnTheScreen();
    expect(screen.getByText('ul. Fakturowa 1, Kraków')).toBeOnTheScreen();
    // With the rented address unused, the view draws a plain row and no box at all, not a cleared
    // box.
    expect(screen.queryByRole('checkbox')).toBeNull();
  });
});

describe('ProfileView save rules', () => {
  // Each row breaks a single field of an otherwise valid customer, so the caption can come only
  // from that field. "ul. Długa" has nine characters, one fewer than the shortest address these
  // tests see accepted.
  it.each<[string, Record<string, string>, string]>([
    ['empty full name', { 'Full name': '' }, 'Pole wymagane'],
    ['short address', { 'Adres do przesyłania korespondencji': 'ul. Długa' }, 'Za krótki adres'],
    ['empty NIP', { NIP: '' }, 'Pole wymagane'],
    ['impossible telephone', { Phone: '+4860' }, 'Nieprawidłowy numer telefonu'],
  ])('%s: its caption, nothing sent, the form stays', async (_case, edits, error) => {
    await openEditor();
    for (const [name, text] of Object.entries(edits)) fireEvent.changeText(field(name), text);

    fireEvent.press(screen.getByRole('button', { name: 'Zapisz' }));
    // An empty call list proves something only after a wrongly sent request has had time to
    // arrive.
    await settle();

    expect(screen.getByText(error)).toBeOnTheScreen();
    expect(saves()).toEqual([]);
    // These rules answer with a caption alone; the alert belongs to the malformed NIP tested
    // further down.
    expect(alertsFake.all()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Powrót' })).toBeOnTheScreen();
  });

  it('tests the invoice address only while the switch is cleared', async () => {
    await openEditor({ adress: 'ul. Długa 5' });
    fireEvent.press(checkbox('Użyj wynajętego adresu jako adresu faktury.'));
    // Clearing the switch copies the address in.
    expect(field('Adres do faktury')).toHaveDisplayValue('ul. Długa 5');
    // Nine characters, so the copied address, which would pass, is replaced by one that is too
    // short.
    fireEvent.changeText(field('Adres do faktury'), 'ul. Krótk');

    fireEvent.press(screen.getByRole('button', { name: 'Zapisz' }));
    expect(screen.getByText('Za krótki adres')).toBeOnTheScreen();

    // Ticking it again clears the error and hides the field; the save then goes ahead.
    fireEvent.press(checkbox('Użyj wynajętego adresu jako adresu faktury.'));
    expect(screen.queryByText('Za krótki adres')).toBeNull();
    expect(screen.queryByLabelText('Adres do faktury')).toBeNull();
    await pressSave();
    // The short text is still sent although its field is hidden: ticking the switch stops the test
    // of the invoice address but does not empty it.
    expect(saves()[0]?.input).toMatchObject({
      shouldUseBuyingAddressAsInvoice: true,
      invoiceAddress: 'ul. Krótk',
    });
  });

  // The address goes through three lengths. Six characters fail on save, nine typed afterwards
  // still leave the caption, and the tenth removes it without another press of "Zapisz".
  it('clears an error while typing only once the text would pass', async () => {
    await openEditor();
    fireEvent.changeText(field('Adres do przesyłania korespondencji'), 'ul. Dł');
    fireEvent.press(screen.getByRole('button', { name: 'Zapisz' }));
    expect(screen.getByText('Za krótki adres')).toBeOnTheScreen();

    fireEvent.changeText(field('Adres do przesyłania korespondencji'), 'ul. Długa');
    expect(screen.getByText('Za krótki adres')).toBeOnTheScreen();
    fireEvent.changeText(field('Adres do przesyłania korespondencji'), 'ul. Długa5');
    expect(screen.queryByText('Za krótki adres')).toBeNull();
  });
});

describe('ProfileView foreign firm', () => {
  it('refuses a five-digit NIP with the box cleared, with the alert', async () => {
    await openEditor();
    fireEvent.changeText(field('NIP'), '12345');

    fireEvent.press(screen.getByRole('button', { name: 'Zapisz' }));
    await settle();

    // The caption stays short while the alert carries the advice about the box, so both are
    // checked.
    expect(screen.getByText('Nieprawidłowy NIP')).toBeOnTheScreen();
    expect(alertsFake.all()).toEqual([
      expect.objectContaining({
        title: 'Uwaga',
        text: 'Nieprawidłowy NIP lub zaznacz checkbox "Firma zagraniczna" w przypadku firm zagranicznych.',
      }),
    ]);
    expect(saves()).toEqual([]);
  });

  it('saves a five-digit NIP with the box ticked; the box shows ticked afterwards', async () => {
    await openEditor();
    fireEvent.changeText(field('NIP'), '12345');
    fireEvent.press(checkbox('Zagraniczna firma'));
    // The KRS is hidden for a foreign firm but still sent.
    expect(screen.queryByLabelText('KRS')).toBeNull();

    await pressSave();

    expect(saves()[0]?.input).toMatchObject({ nip: '12345', krs: '0000123456' });
    // The box below is derived again from the back end's answer, not left from the edit.
    expect(userStore.accessToken).toBe('access-2');
    // The flag itself is never sent, so the ticked box seen after reopening must come from the
    // returned NIP: five digits count as foreign.
    expect(saves()[0]?.input).not.toHaveProperty('isForeignFirm');
    fireEvent.press(screen.getByRole('button', { name: 'Edytuj' }));
    expect(checkbox('Zagraniczna firma')).toBeChecked();
  });

  it('saves ten digits with the box ticked; the box shows cleared afterwards', async () => {
    // The record carries no flag either; the letters in this NIP are what open the editor with the
    // box ticked. Ten digits then turn it the other way, and the KRS field returns with it.
    await openEditor({ nip: 'DE123456789' });
    expect(checkbox('Zagraniczna firma')).toBeChecked();
    fireEvent.changeText(field('NIP'), '5252000001');

    await pressSave();

    expect(saves()[0]?.input).toMatchObject({ nip: '5252000001' });
    expect(userStore.accessToken).toBe('access-2');
    fireEvent.press(screen.getByRole('button', { name: 'Edytuj' }));
    expect(checkbox('Zagraniczna firma')).not.toBeChecked();
    expect(field('KRS')).toBeOnTheScreen();
  });

  // Ticking the box relaxes the format of the NIP, not the need for one.
  it('refuses an empty NIP even with the box ticked', async () => {
    await openEditor({ nip: '' });
    // A customer registered without a NIP starts with the box cleared.
    expect(checkbox('Zagraniczna firma')).not.toBeChecked();
    fireEvent.press(checkbox('Zagraniczna firma'));

    fireEvent.press(screen.getByRole('button', { name: 'Zapisz' }));
    await settle();

    expect(screen.getByText('Pole wymagane')).toBeOnTheScreen();
    expect(saves()).toEqual([]);
  });

  // The toggle alone removes the caption; no new text is typed and nothing is saved in between.
  it('clears the NIP error when the box is toggled', async () => {
    await openEditor();
    fireEvent.changeText(field('NIP'), '12345');
    fireEvent.press(screen.getByRole('button', { name: 'Zapisz' }));
    expect(screen.getByText('Nieprawidłowy NIP')).toBeOnTheScreen();

    fireEvent.press(checkbox('Zagraniczna firma'));

    expect(screen.queryByText('Nieprawidłowy NIP')).toBeNull();
  });
});

describe('ProfileView typing', () => {
  it('prefills the empty telephone on focus and never lets its plus sign go', async () => {
    const { user } = await openEditor({ contactPhone: '' });
    expect(field('Phone').props.placeholder).toBe('Phone');

    fireEvent(field('Phone'), 'focus');
    expect(field('Phone')).toHaveDisplayValue('+48');
    expect(field('Phone').props.placeholder).toBe('');

    // Typed key by key, so each character is accepted or refused alone: 6 and 0 go in, the letter
    // is dropped, 1 goes in, and +48 becomes +48601. The prefix is not added twice, because the
    // field is no longer empty.
    await user.type(field('Phone'), '60a1');
    expect(field('Phone')).toHaveDisplayValue('+48601');
    // changeText hands over the whole new text at once. Both the empty text and the one without
    // the plus are refused, so the number stays as it was.
    fireEvent.changeText(field('Phone'), '');
    fireEvent.changeText(field('Phone'), '48601');
    expect(field('Phone')).toHaveDisplayValue('+48601');
  });

  it('takes only digits into the KRS', async () => {
    const { user } = await openEditor({ krs: '' });

    // Of the five keys only 1, 2 and 3 reach the store; the letter and the hyphen are refused one
    // by one.
    await user.type(field('KRS'), '12a3-');

    expect(field('KRS')).toHaveDisplayValue('123');
  });
});

describe('ProfileView "Powrót"', () => {
  // The passwords are typed in the view before the editor opens. They live in the store, so they
  // outlast the unmounting of their inputs, and leaving the editor has to empty them as well.
  it('restores the snapshot, clears the errors and empties the typed password', async () => {
    await openProfile({
      shouldUseBuyingAddressAsInvoice: false,
      invoiceAddress: 'ul. Stara 1, Łódź',
    });
    fireEvent.changeText(field('Hasło'), 'nowehaslo');
    fireEvent.changeText(field('Powtórz hasło'), 'nowehaslo');
    fireEvent.press(screen.getByRole('button', { name: 'Edytuj' }));
    fireEvent.changeText(field('Full name'), '');
    fireEvent.changeText(field('Adres do faktury'), 'ul. Nowa 2, Kraków');
    fireEvent.press(checkbox('Użyj wynajętego adresu jako adresu faktury.'));
    fireEvent.changeText(field('NIP'), '12345');
    fireEvent.press(checkbox('Zagraniczna firma'));
    fireEvent.changeText(field('Phone'), '+4860');
    fireEvent.press(screen.getByRole('button', { name: 'Zapisz' }));
    // Name, NIP and telephone were all edited, but the save stops at its first failed rule, so the
    // caption seen is that of the empty name.
    expect(screen.getByText('Pole wymagane')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Powrót' }));

    expect(screen.getByText('Anna Nowak')).toBeOnTheScreen();
    expect(screen.getByText('ul. Stara 1, Łódź')).toBeOnTheScreen();
    expect(screen.getByText('5252000001')).toBeOnTheScreen();
    expect(screen.getByText('+48601234567')).toBeOnTheScreen();
    expect(field('Hasło')).toHaveDisplayValue('');
    expect(field('Powtórz hasło')).toHaveDisplayValue('');
    expect(userStore.errors.fullName).toBe('');
    // Tested as falsy and not as false, since the store can hold the empty text in place of false.
    expect(userStore.data.isForeignFirm).toBeFalsy();
    expect(userStore.data.shouldUseBuyingAddressAsInvoice).toBeFalsy();
    expect(saves()).toEqual([]);
  });

  // The page is first drawn with only a login name in the store, and the record arrives later. A
  // snapshot taken at that first drawing would have no name or NIP to put back, so "Powrót" must
  // restore the record that came after it.
  it('restores the loaded customer when the view was built from the launch cache', async () => {
    userStore.resetData();
    userStore.changeDataField('username', 'ania@example.pl');
    userStore.changeIsLoading(true);
    pagesStore.changeLoadingType('userLoading');
    renderProfile(stub);
    await screen.findByRole('header', { name: 'Mój Profil' });
    // One act covers the record and the loading flags, so the page is queried only after all four
    // changes have been applied.
    act(() => {
      userStore.setUser(customer);
      pagesStore.changeLoadingType('none');
      userStore.changeIsLoading(false);
      userStore.changeIsLoaded(true);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Edytuj' }));
    fireEvent.changeText(field('Full name'), 'Ktoś Inny');

    fireEvent.press(screen.getByRole('button', { name: 'Powrót' }));

    expect(screen.getByText('Anna Nowak')).toBeOnTheScreen();
    expect(screen.getByText('5252000001')).toBeOnTheScreen();
  });

  // Two rounds of editing tell the snapshots apart: the first name is saved and the second
  // abandoned. Going back must give "Anna Kowalska", not the "Anna Nowak" the page opened with.
  it('restores what the last save stored, not what the view first showed', async () => {
    await openEditor();
    fireEvent.changeText(field('Full name'), 'Anna Kowalska');
    await pressSave();
    fireEvent.press(screen.getByRole('button', { name: 'Edytuj' }));
    fireEvent.changeText(field('Full name'), 'Ktoś Inny');

    fireEvent.press(screen.getByRole('button', { name: 'Powrót' }));

    expect(screen.getByText('Anna Kowalska')).toBeOnTheScreen();
  });
});

describe('ProfileView saving', () => {
  it('covers the form and the page while the save runs', async () => {
    // Holds the reply until the test lets it go. It does nothing until the handler has run and put
    // the real resolver in its place.
    let answer: () => void = () => undefined;
    stub.setHandler((call, calls) =>
      call.path === 'user.updateUser'
        ? new Promise((resolve) => (answer = () => resolve(savesAsSent(call, calls))))
        : null,
    );
    await openEditor();
    fireEvent.changeText(field('Full name'), 'Anna Kowalska');

    fireEvent.press(screen.getByRole('button', { name: 'Zapisz' }));

    // Two indicators with different names run together, one for the page and one for the form.
    expect(
      await screen.findByRole('progressbar', { name: 'Przechowywanie danych na serwerze...' }),
    ).toBeOnTheScreen();
    expect(
      screen.getByRole('progressbar', { name: 'trwa aktualizacja danych...' }),
    ).toBeOnTheScreen();
    // The request must have arrived before the answer is released; an earlier call would hit the
    // empty function and leave the save pending.
    await waitFor(() => expect(saves()).toHaveLength(1));
    answer();
    expect(await screen.findByText('Anna Kowalska')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(pagesStore.loadingType).toBe('none');
  });

  it('sends the input of the back end procedure and takes the answer', async () => {
    // The returned name differs from the sent one on purpose, which shows that the page displays
    // the answer and not its own edit.
    stub.setHandler(({ path, input }) =>
      path === 'user.updateUser'
        ? { user: { ...savedRecord(input), fullName: 'Anna Nowak-Kowalska' }, access: 'access-2' }
        : null,
    );
    await openEditor({ shouldUseBuyingAddressAsInvoice: false, invoiceAddress: '' });
    fireEvent.changeText(field('Adres do faktury'), 'ul. Fakturowa 1, Kraków');

    await pressSave();

    // Compared whole, so an extra field in the request fails the test as much as a missing one.
    expect(saves()[0]?.input).toEqual({
      access: 'access-1',
      adress: customer.adress,
      fullName: 'Anna Nowak',
      contactPhone: '+48601234567',
      nip: '5252000001',
      companyName: 'Nowak Doradztwo',
      krs: '0000123456',
      // Held as the empty text after the store's normalisation; it stands for false.
      shouldUseBuyingAddressAsInvoice: '',
      invoiceAddress: 'ul. Fakturowa 1, Kraków',
    });
    expect(screen.getByText('Anna Nowak-Kowalska')).toBeOnTheScreen();
    expect(userStore.accessToken).toBe('access-2');
  });

  it('renews an expired token once and sends the same input again', async () => {
    secureStorageFake.seed('sdx-refresh', 'refresh-1');
    // A save is refused unless it carries access-9, which only the renewal hands out. So access-1
    // is refused, refresh-1 buys access-9 and refresh-2, the repeat passes, and its own answer
    // finally leaves access-2 in the store.
    stub.setHandler((call, calls) => {
      if (call.path === 'user.createNewTokens') return { access: 'access-9', refresh: 'refresh-2' };
      if (call.path === 'user.updateUser' && call.input.access !== 'access-9') {
        return refuse('UNAUTHORIZED');
      }
      return savesAsSent(call, calls);
    });
    await openEditor();
    fireEvent.changeText(field('Full name'), 'Anna Kowalska');

    await pressSave();

    const [first, repeat] = saves().map((call) => call.input);
    expect(saves()).toHaveLength(2);
    expect(first).toMatchObject({ access: 'access-1', fullName: 'Anna Kowalska' });
    // Apart from the token the repeat must equal the first request, so the edits are not read
    // again or lost during the renewal.
    expect(repeat).toEqual({ ...first, access: 'access-9' });
    expect(stub.callsOf('user.createNewTokens').map((call) => call.input)).toEqual([
      { refresh: 'refresh-1' },
    ]);
    expect(secureStorageFake.read('sdx-refresh')).toBe('refresh-2');
    expect(screen.getByText('Anna Kowalska')).toBeOnTheScreen();
    expect(userStore.accessToken).toBe('access-2');
    // A refusal that the renewal cures is not reported as an error.
    expect(stub.reports()).toEqual([]);
  });

  it('keeps the editor open on a failed renewal, says so and reports it as the caller', async () => {
    secureStorageFake.seed('sdx-refresh', 'refresh-1');
    // The renewal is refused as well as the save, while the error log is answered so that the
    // report can arrive.
    stub.setHandler(({ path }) => {
      if (path === 'other.errorLog') return null;
      return refuse('UNAUTHORIZED');
    });
    await openEditor();
    fireEvent.changeText(field('Full name'), 'Anna Kowalska');

    fireEvent.press(screen.getByRole('button', { name: 'Zapisz' }));

    await waitFor(() => expect(stub.reports()).toHaveLength(1));
    expect(stub.reports()[0]).toMatchObject({
      method: 'createNewTokensMutation in useUpdateUser',
      userId: 7,
    });
    // The report must name the customer and the step that failed without carrying the refresh
    // token.
    expect(JSON.stringify(stub.reports())).not.toContain('refresh-1');
    // With no new token there is nothing to repeat the save with, so one request is all that goes
    // out.
    expect(saves()).toHaveLength(1);
    expect(pagesStore.loadingType).toBe('none');
    expect(field('Full name')).toHaveDisplayValue('Anna Kowalska');
    expect(screen.queryByRole('button', { name: 'Edytuj' })).toBeNull();
    expect(alertsFake.all()).toEqual([SAVE_FAILED_ALERT]);
  });

  it('says nothing of a save whose answer comes after the customer signed out', async () => {
    let answer: () => void = () => undefined;
    stub.setHandler((call, calls) =>
      call.path === 'user.updateUser'
        ? new Promise((_resolve, reject) => (answer = () => reject(new Error('Baza niedostępna'))))
        : savesAsSent(call, calls),
    );
    await openEditor();
    fireEvent.changeText(field('Full name'), 'Anna Kowalska');
    fireEvent.press(screen.getByRole('button', { name: 'Zapisz' }));
    await waitFor(() => expect(saves()).toHaveLength(1));

    // Comes after the request has reached the stub and before its reply, so the failure belongs to
    // a sign-in that is already over.
    act(() => void nextSignIn());
    answer();
    // Gives the late failure time to be handled; without the wait both lists would be empty
    // whatever the code did.
    await settle();

    expect(alertsFake.all()).toEqual([]);
    expect(stub.reports()).toEqual([]);
  });

  describe('a save the back end did not store', () => {
    const failsOnce: StubHandler = (call, calls) => {
      if (call.path === 'other.errorLog') return null;
      // The calls so far, this one included.
      const attempt = calls.filter((made) => made.path === 'user.updateUser').length;
      if (attempt === 1) return refuse('INTERNAL_SERVER_ERROR', 'Baza niedostępna');
      return savesAsSent(call, calls);
    };

    // Presses "Zapisz" directly because the editor stays open here. It waits for the report and
    // then for the indicators to go, so each test starts once the failure has been fully handled.
    async function failedSave() {
      stub.setHandler(failsOnce);
      await openEditor();
      fireEvent.changeText(field('Full name'), 'Anna Kowalska');
      fireEvent.changeText(field('NIP'), '1234567890');
      fireEvent.press(screen.getByRole('button', { name: 'Zapisz' }));
      await waitFor(() => expect(stub.reports()).toHaveLength(1));
      await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    }

    it("keeps the editor open with the customer's edits, reports it and says so", async () => {
      await failedSave();

      const report = stub.reports()[0]!;
      expect(report).toMatchObject({
        message: 'Baza niedostępna',
        method: 'updateUserMutation',
        userId: 7,
      });
      // toEqual ignores undefined properties, so this demands the whole sent input with the access
      // token left out.
      expect(JSON.parse(String(report.body))).toEqual({
        ...saves()[0]!.input,
        access: undefined,
      });
      expect(String(report.body)).not.toContain('access-1');
      expect(field('Full name')).toHaveDisplayValue('Anna Kowalska');
      expect(field('NIP')).toHaveDisplayValue('1234567890');
      expect(screen.getByRole('button', { name: 'Zapisz' })).toBeEnabled();
      expect(screen.queryByRole('button', { name: 'Edytuj' })).toBeNull();
      expect(alertsFake.all()).toEqual([SAVE_FAILED_ALERT]);
      expect(pagesStore.loadingType).toBe('none');
    });

    it('leaves the snapshot as last saved: "Powrót" shows the old values', async () => {
      await failedSave();

      fireEvent.press(screen.getByRole('button', { name: 'Powrót' }));

      expect(screen.getByText('Anna Nowak')).toBeOnTheScreen();
      expect(screen.getByText('5252000001')).toBeOnTheScreen();
      expect(screen.queryByText('Anna Kowalska')).toBeNull();
      // The store is checked besides the screen, because the editor writes its edits there and
      // they have to be undone there.
      expect(userStore.data.fullName).toBe('Anna Nowak');
    });

    it('is stored by the next press of "Zapisz", which then becomes the snapshot', async () => {
      await failedSave();

      await pressSave();

      expect(saves()).toHaveLength(2);
      // Nothing is typed between the two presses, so equal inputs show that the failure changed
      // neither the edits nor the access token.
      expect(saves()[1]!.input).toEqual(saves()[0]!.input);
      expect(screen.getByText('Anna Kowalska')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Edytuj' }));
      fireEvent.changeText(field('Full name'), 'Ktoś Inny');
      fireEvent.press(screen.getByRole('button', { name: 'Powrót' }));
      expect(screen.getByText('Anna Kowalska')).toBeOnTheScreen();
      expect(screen.getByText('1234567890')).toBeOnTheScreen();
    });
  });
});
