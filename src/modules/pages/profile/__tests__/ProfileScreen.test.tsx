/*
 * Checks when the profile gives way to the sign-in page, first as a bare rule over a table of
 * states, then with the screen in a navigation stack. The stack starts at Home and the profile is
 * opened from there, so the list of routes tells whether the sign-in page replaced the profile or
 * was put on top of it. The stores are shared by the tests and are reset before each one.
 */
import { act, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../../../test/render/renderScreen';
import { navigationRef } from '../../../../navigation';
import { pagesStore, userStore } from '../../../../stores';
import { ProfileScreen, shouldOpenAuthPage } from '../ProfileScreen';

function renderStack() {
  return renderScreen({ initialRoute: 'Home', screens: { Profile: ProfileScreen } });
}

async function openProfile() {
  // The navigation ref can act only once the stack is mounted, which the text of the first page
  // shows.
  await screen.findByText('Strona Home');
  act(() => navigationRef.navigate('Profile'));
}

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

beforeEach(() => {
  userStore.resetData();
  pagesStore.changeLoadingType('none');
});

describe('shouldOpenAuthPage', () => {
  // A missing name and an empty one count the same. Only a finished load without a name leads
  // away; with a name the screen stays whatever the load says.
  it.each<[string | undefined, boolean, boolean]>([
    [undefined, true, true],
    ['', true, true],
    ['', false, false],
    [undefined, false, false],
    ['ania@example.pl', true, false],
    ['ania@example.pl', false, false],
  ])('username %p, isLoaded %p: %p', (username, isLoaded, expected) => {
    expect(shouldOpenAuthPage({ username, isLoaded })).toBe(expected);
  });
});

describe('ProfileScreen', () => {
  it('sends a customer found signed out after the load to the sign-in frame', async () => {
    userStore.changeIsLoaded(true);
    renderStack();

    await openProfile();

    expect(navigationRef.getCurrentRoute()?.name).toBe('AuthPage');
    // Going back from the sign-in frame returns home, not to this screen again.
    expect(routeNames()).toEqual(['Home', 'AuthPage']);
  });

  it('stays while the customer is still being loaded', async () => {
    // The rule reads userStore.isLoaded, not this loading type, which is set for the progress bar
    // checked below.
    pagesStore.changeLoadingType('userLoading');
    renderStack();

    await openProfile();

    expect(navigationRef.getCurrentRoute()?.name).toBe('Profile');
    expect(
      screen.getByRole('progressbar', { name: 'Trwa odbieranie danych...' }),
    ).toBeOnTheScreen();
  });

  it('leaves for the sign-in frame when the load it waited for ends signed out', async () => {
    pagesStore.changeLoadingType('userLoading');
    renderStack();
    await openProfile();

    act(() => userStore.changeDataField('username', 'ania@example.pl'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Profile');
    // The name is blanked while isLoaded is still false, so that step alone does not move the
    // screen; marking the load as finished does.
    act(() => {
      userStore.changeDataField('username', '');
      userStore.changeIsLoaded(true);
      pagesStore.changeLoadingType('none');
    });

    expect(navigationRef.getCurrentRoute()?.name).toBe('AuthPage');
    expect(routeNames()).toEqual(['Home', 'AuthPage']);
  });

  it('shows the signed-in customer with the menu and the back arrow', async () => {
    userStore.changeDataField('username', 'ania@example.pl');
    userStore.changeDataField('email', 'ania@example.pl');
    userStore.changeDataField('fullName', 'Anna Nowak');
    userStore.changeDataField('contactPhone', '+48601234567');
    userStore.changeIsLoaded(true);
    renderStack();

    await openProfile();

    expect(navigationRef.getCurrentRoute()?.name).toBe('Profile');
    expect(screen.getByText('Anna Nowak')).toBeOnTheScreen();
    // The profile shows the customer's data, not the login name.
    expect(screen.getByText('+48601234567')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Mój Profil' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Wróć' })).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('applies the rule again each time the screen regains focus', async () => {
    userStore.changeDataField('username', 'ania@example.pl');
    userStore.changeIsLoaded(true);
    renderStack();
    await openProfile();
    act(() => navigationRef.navigate('PackagePage'));

    // A failed reload blanks the customer while another page is on top.
    act(() => userStore.changeDataField('username', ''));
    // The reaction of the profile is disposed when the screen loses focus, so the blank name has
    // no effect yet. Going back starts a new reaction, which tests the state at once and leaves.
    expect(navigationRef.getCurrentRoute()?.name).toBe('PackagePage');
    act(() => navigationRef.goBack());

    expect(navigationRef.getCurrentRoute()?.name).toBe('AuthPage');
  });
});
