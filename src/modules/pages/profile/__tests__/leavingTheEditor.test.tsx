/*
 * Drives the profile screen over Home against an in-process stub back end and checks which field
 * values survive in the store when the editor is left or a load comes in while it is open. Input
 * goes through the labelled fields and buttons, navigation through the shared navigationRef, and
 * notifications through their handlers, which get a loader bound to the stub's client. The stub,
 * the stores and the navigation ref outlive a single test, so the stub's calls and handler are
 * reset first and the editor is then opened anew by a helper that signs in, renders and navigates.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { StubHandler } from '../../../../../test/backend/stubBackend';
import { notificationWith } from '../../../../../test/fakes';
import { renderScreen } from '../../../../../test/render/renderScreen';
import { navigationRef, openRoute, type RouteName } from '@/navigation';
import { handleArrival, handleTap } from '@/session/push/notificationHandlers';
import { nextSignIn } from '@/session/signIn';
import { loadUser } from '@/session/startup';
import { pagesStore, userStore, type UserRecord } from '@/stores';
import { ProfileScreen } from '../ProfileScreen';
import { customer, savedRecord, signIn, startProfileBackend, type Stub } from './profileFixture';

let stub: Stub;
beforeAll(async () => {
  stub = await startProfileBackend();
});
afterAll(() => stub.close());

// What the back end holds now: the company was renamed elsewhere and a notice came in.
const stored: UserRecord = {
  ...customer,
  companyName: 'Nowak Doradztwo S.A.',
  messages: [
    {
      id: 3,
      title: 'List z sądu',
      body: 'Czeka w biurze',
      type: 'list',
      isVerified: false,
      answer: null,
      createdAt: new Date().toISOString(),
      updatedAt: null,
    },
  ],
};

/**
 * Each answer hands out its own access token, and a save is answered with a record built from the
 * input that was sent, so the store ends up with what the form submitted.
 */
const backEnd: StubHandler = ({ path, input }) => {
  if (path === 'user.getUserMutation') return { user: stored, access: 'access-2' };
  if (path === 'user.updateUser') return { user: savedRecord(input), access: 'access-3' };
  return null;
};

beforeEach(() => {
  stub.calls.length = 0;
  stub.setHandler(backEnd);
});

const field = (name: string) => screen.getByLabelText(name);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const route = () => navigationRef.getCurrentRoute()?.name;
const load = (input: { access: string }) => loadUser(stub.client(), input);
/**
 * The handlers are called without awaiting the load they start, so a test waits here before it
 * looks at the route or the fields.
 */
const loadEnded = () =>
  waitFor(() => expect(userStore).toMatchObject({ isLoading: false, isLoaded: true }));

// The profile over Home, as the app opens it, with the editor open.
async function editorOpen() {
  // Has to come before the render: the editor takes its first snapshot from the store on mounting,
  // so the customer must already be there.
  signIn();
  renderScreen({
    screens: { Profile: ProfileScreen },
    initialRoute: 'Home',
    backendClient: stub.client(),
  });
  // Starting on Home and navigating leaves Home beneath the profile, which gives goBack somewhere
  // to land.
  await act(async () => navigationRef.navigate('Profile'));
  press('Edytuj');
}

// The same, with the KRS half-typed.
async function editingKrs() {
  await editorOpen();
  fireEvent.changeText(field('KRS'), '0000999');
  // An empty name breaks the first save rule, so the press below sends nothing and leaves the
  // editor open with two unsaved values and one error caption. The short KRS alone would not stop
  // a save, as no rule looks at it.
  fireEvent.changeText(field('Full name'), '');
  press('Zapisz');
  expect(screen.getByText('Pole wymagane')).toBeOnTheScreen();
}

describe('leaving the profile editor', () => {
  it.each<[string, () => Promise<void>, RouteName]>([
    ['the system back', async () => act(async () => navigationRef.goBack()), 'Home'],
    [
      'a page opened over it',
      async () => act(async () => openRoute('MessagesPage')),
      'MessagesPage',
    ],
    [
      'a tapped news notification',
      async () => {
        // A tap opens its page despite the unsaved edits, whereas a notification that merely
        // arrives waits for the editor, as the second group shows.
        act(() => handleTap(notificationWith({ type: 'letter' }), load));
        await loadEnded();
      },
      'MessagesPage',
    ],
  ])('by %s puts the snapshot back, as "Powrót" does', async (_road, leave, landsOn) => {
    await editingKrs();

    await leave();

    expect(route()).toBe(landsOn);
    // The agreement and the notices read these fields: the unsaved values are gone from them.
    expect(userStore.data).toMatchObject({ krs: '0000123456', fullName: 'Anna Nowak' });
    // Restoring the values is not enough: the caption from the refused save has to go too, or
    // "Pole wymagane" would stand beside a filled name.
    expect(userStore.errors.fullName).toBe('');
    await act(async () => navigationRef.navigate('Profile'));
    expect(screen.getByRole('button', { name: 'Edytuj' })).toBeOnTheScreen();
    expect(screen.getByText('0000123456')).toBeOnTheScreen();
    // Neither the refused save nor the leaving may reach the back end.
    expect(stub.callsOf('user.updateUser')).toEqual([]);
  });

  it('keeps what a completed save stored, whatever road leads away afterwards', async () => {
    await editingKrs();
    fireEvent.changeText(field('Full name'), 'Anna Kowalska');
    press('Zapisz');
    // The button returns only with view mode, so the save has been stored and has become the new
    // snapshot before goBack runs.
    await screen.findByRole('button', { name: 'Edytuj' });

    await act(async () => navigationRef.goBack());

    expect(userStore.data).toMatchObject({ krs: '0000999', fullName: 'Anna Kowalska' });
  });

  it('brings back no customer who signed out while it was open', async () => {
    await editingKrs();

    // The sign-in ends and the store is emptied before the navigation takes focus from the
    // profile. By the time the editor is left, its ticket is out of date and the username is gone;
    // either one is enough to skip the restore.
    await act(async () => {
      nextSignIn();
      userStore.resetData();
      navigationRef.navigate('Home');
    });

    expect(userStore.data.username ?? '').toBe('');
    expect(userStore.data.fullName).toBe('');
    expect(userStore.data.krs).toBe('');
  });
});

describe('a load of the customer while the editor is open', () => {
  it('keeps the edits over the loaded record, which "Powrót" then gives back', async () => {
    await editingKrs();

    act(() => handleArrival(notificationWith({ type: 'letter' }), load));
    await loadEnded();

    // The edits are collected before the record is stored and written back after it. A cleared
    // name counts as an edit too: '' differs from 'Anna Nowak', and it is the presence of the key,
    // not its value, that brings it back.
    expect(field('KRS')).toHaveDisplayValue('0000999');
    expect(field('Full name')).toHaveDisplayValue('');
    // What was not edited shows as loaded.
    expect(field('Firm name')).toHaveDisplayValue('Nowak Doradztwo S.A.');
    expect(userStore.data.messages).toHaveLength(1);
    expect(route()).toBe('Profile');

    press('Powrót');

    // The snapshot is now the loaded record, not the one the editor opened with: the KRS and the
    // name are the old ones, but the company carries its new name.
    expect(userStore.data).toMatchObject({
      krs: '0000123456',
      fullName: 'Anna Nowak',
      companyName: 'Nowak Doradztwo S.A.',
    });
    expect(userStore.data.messages).toHaveLength(1);
  });

  it.each<[string, string, RouteName, () => Promise<void>]>([
    [
      'letter',
      '"Powrót"',
      'MessagesPage',
      async () => {
        press('Powrót');
      },
    ],
    [
      'package',
      'the system back',
      'PackagePage',
      async () => act(async () => navigationRef.goBack()),
    ],
    [
      'delivery',
      'a completed save',
      'MessagesPage',
      async () => {
        // The name left empty by editingKrs would be refused again, so it is filled before saving.
        fireEvent.changeText(field('Full name'), 'Anna Kowalska');
        press('Zapisz');
        await waitFor(() => expect(userStore.data.fullName).toBe('Anna Kowalska'));
      },
    ],
  ])(
    'a %s notification opens its page only once the editor is left by %s',
    async (type, _road, page, leave) => {
      await editingKrs();

      act(() => handleArrival(notificationWith({ type }), load));
      await loadEnded();
      expect(route()).toBe('Profile');
      expect(pagesStore.loadingType).toBe('none');

      await leave();

      // Leaving comes first and the page follows, so the route is polled; after the system back,
      // Home is the screen in between.
      await waitFor(() => expect(route()).toBe(page));
      expect(pagesStore).toMatchObject({
        isMessageNotification: false,
        isPackageNotification: false,
      });
    },
  );

  it('with nothing typed, lets the notification open its page at once', async () => {
    // No field differs from the snapshot here, so the open editor has nothing to protect and does
    // not hold the page back.
    await editorOpen();

    act(() => handleArrival(notificationWith({ type: 'letter' }), load));
    await loadEnded();

    expect(route()).toBe('MessagesPage');
    expect(userStore.data.companyName).toBe('Nowak Doradztwo S.A.');
    await act(async () => navigationRef.goBack());
    // Opening the page closed the editor, and the restore gave back the loaded record, hence view
    // mode with the new company name.
    expect(screen.getByRole('button', { name: 'Edytuj' })).toBeOnTheScreen();
    expect(screen.getByText('Nowak Doradztwo S.A.')).toBeOnTheScreen();
  });
});
