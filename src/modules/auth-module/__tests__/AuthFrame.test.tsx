/*
 * Renders the sign-in frame inside real navigation and checks what surrounds its windows: the
 * loading overlay, the logo bar and the tabs and links that switch windows. Tests drive it through
 * presses or by changing the auth store directly, then read the screen, the store or the
 * navigation state. Some use the page with its focus rule; others give the frame a window set of
 * their own, because that set decides which tabs and links are offered. The stores outlive a test,
 * so they are reset before each one.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { browserFake } from '../../../../test/fakes';
import { renderScreen } from '../../../../test/render/renderScreen';
import { productSiteAddress } from '../../../config';
import { navigationRef } from '../../../navigation';
import { authStore, userStore, type AuthLoading } from '../../../stores';
import { AuthFrame, AuthFrameView } from '../AuthFrame';
import { AuthPage } from '../AuthPage';
import { AuthTabs } from '../components/AuthTabs';
import { Login } from '../login/Login';

/**
 * The app starts on Home and then navigates, so the frame has a screen behind it to close back to.
 * With the default `AuthPage` the focus rule also runs on arrival and picks the login window; a
 * frame passed in skips that rule.
 */
async function openFrame(Frame = AuthPage) {
  const view = renderScreen({ screens: { AuthPage: Frame }, initialRoute: 'Home' });
  await act(async () => navigationRef.navigate('AuthPage'));
  return view;
}

// The frame as it will be once registration and recovery are built, with stand-in windows.
function standIn(text: string) {
  return function StandIn() {
    return (
      <>
        <AuthTabs />
        <Text>{text}</Text>
      </>
    );
  };
}
/**
 * The keys of this object are the windows the frame offers, so leaving one out also removes the
 * ways to it.
 */
const windowsOfTheFuture = {
  login: Login,
  signup1: standIn('Krok pierwszy'),
  signup2: standIn('Krok drugi'),
  forget: standIn('Odzyskiwanie'),
};
const FullFrame = () => <AuthFrameView windows={windowsOfTheFuture} />;

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * The line under a tab is its bottom border: black for the active tab, white for the other.
 */
const lineOf = (name: string) => StyleSheet.flatten(tab(name).props.style).borderBottomColor;
/**
 * The weight sits on the text inside the tab, not on the tab itself, hence the inner lookup.
 */
const weightOf = (name: string) =>
  StyleSheet.flatten(within(tab(name)).getByText(name).props.style).fontWeight;

// A window, an error or a typed value left by one test would otherwise show up in the next, since
// the stores are shared.
beforeEach(() => {
  authStore.resetData();
  authStore.changeWindowType('login');
  authStore.changeLoadingType('none');
  userStore.resetData();
});

describe('the sign-in overlay', () => {
  // Each row pairs a loading value with the overlay's text; null means that no overlay may be
  // drawn.
  it.each<[AuthLoading, string | null]>([
    ['none', null],
    ['loading', 'Trwa odbieranie danych...'],
    ['check', 'Sprawdzanie, czy e-mail jest dostępny'],
    ['emailSending', 'Wysyłanie e-maila...'],
    // A value nobody foresaw still reads as data on its way.
    ['unforeseen' as AuthLoading, 'Trwa odbieranie danych...'],
  ])('for "%s"', async (loading, text) => {
    await openFrame(AuthFrame);
    // The store is changed after the first drawing, so this also shows that the frame redraws on a
    // store change.
    act(() => authStore.changeLoadingType(loading));

    const overlay = screen.queryByTestId('sign-in-loading');
    if (text === null) {
      expect(overlay).toBeNull();
    } else {
      expect(overlay).toHaveAccessibleName(text);
      // The brand blue at 80 %, not the pages' white.
      expect(StyleSheet.flatten(overlay?.props.style)).toMatchObject({
        backgroundColor: 'rgba(76, 174, 213, 0.8)',
      });
      expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject({
        color: '#fff',
        fontSize: 20,
        fontWeight: 'bold',
      });
    }
  });
});

describe('the logo bar', () => {
  it('opens the product site from the logo', async () => {
    const { user } = await openFrame();
    await user.press(screen.getByRole('link', { name: 'Sedibox' }));
    expect(browserFake.opened()).toEqual([productSiteAddress]);
  });

  it('closes the frame back to the screen before it, keeping what was typed', async () => {
    const { user } = await openFrame();
    await user.type(screen.getByLabelText('E-mail'), 'ania@firma.pl');
    await user.type(screen.getByLabelText('Hasło'), 'tajne');

    await user.press(screen.getByRole('button', { name: 'Zamknij' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    // The typed text lives in the auth store, not in the fields, which is why it outlasts the
    // closed screen.
    expect(authStore.data).toMatchObject({ email: 'ania@firma.pl', password: 'tajne' });

    // Back on the frame, the typed values are there again.
    await act(async () => navigationRef.navigate('AuthPage'));
    // Coming back runs the focus rule again, but for a signed-out user that sets the window to
    // login and leaves the data alone.
    expect(screen.getByLabelText('E-mail').props.value).toBe('ania@firma.pl');
  });

  it('closes to Home when the frame is the first screen (opened by its web address)', async () => {
    // Without an `initialRoute` the frame is the only route, so there is nothing to go back to.
    // Closing must put Home in its place, leaving exactly one route.
    const { user } = renderScreen({ screens: { AuthPage } });
    await user.press(screen.getByRole('button', { name: 'Zamknij' }));
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
  });

  it('is an empty row on registration step two', async () => {
    await openFrame(FullFrame);
    act(() => authStore.changeWindowType('signup2'));
    expect(screen.getByText('Krok drugi')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Zamknij' })).toBeNull();
    expect(screen.queryByRole('link', { name: 'Sedibox' })).toBeNull();
  });
});

describe('the tabs and links between windows', () => {
  it('offer no way to a window that is not built', async () => {
    // One key in the set means one tab, and the recovery link goes as well, although the login
    // window that holds it is shown.
    await openFrame(() => <AuthFrameView windows={{ login: Login }} />);
    expect(screen.getAllByRole('tab').map((found) => found.props.accessibilityLabel)).toEqual([
      'Zaloguj się',
    ]);
    expect(screen.queryByRole('button', { name: 'Nie pamiętam hasła' })).toBeNull();
  });

  it('switch windows, mark the active tab and clear the e-mail error', async () => {
    const { user } = await openFrame(FullFrame);
    expect(tab('Zaloguj się').props.accessibilityState).toMatchObject({ selected: true });
    expect([lineOf('Zaloguj się'), weightOf('Zaloguj się')]).toEqual(['#000', 'bold']);
    expect(lineOf('Zarejestruj się')).toBe('#fff');

    // The error is put straight into the store, so the switch of window is the only thing that can
    // clear it.
    act(() => authStore.changeErrorField('email', 'Nieprawidłowy e-mail'));
    await user.press(tab('Zarejestruj się'));
    expect(screen.getByText('Krok pierwszy')).toBeTruthy();
    expect(authStore).toMatchObject({ windowType: 'signup1', errors: { email: '' } });
    expect([lineOf('Zarejestruj się'), weightOf('Zarejestruj się')]).toEqual(['#000', 'bold']);
    expect(lineOf('Zaloguj się')).toBe('#fff');

    await user.press(tab('Zaloguj się'));
    expect(authStore.windowType).toBe('login');
    expect(screen.getByLabelText('Hasło')).toBeTruthy();
  });

  it('lead from step two back to step one, the register tab active on both', async () => {
    const { user } = await openFrame(FullFrame);
    act(() => authStore.changeWindowType('signup2'));
    // Both registration steps count as the register tab, so pressing it on step two is a press on
    // the tab already selected, and it still has to lead back to step one.
    expect(tab('Zarejestruj się').props.accessibilityState).toMatchObject({ selected: true });
    await user.press(tab('Zarejestruj się'));
    expect(screen.getByText('Krok pierwszy')).toBeTruthy();
  });

  it('"Nie pamiętam hasła" opens recovery with the typed e-mail kept and its error cleared', async () => {
    const { user } = await openFrame(FullFrame);
    await user.type(screen.getByLabelText('E-mail'), 'ania@firma.pl');
    // Set after the typing on purpose: a keystroke that leaves an at sign in the field clears the
    // e-mail error, so the other order would prove nothing about the link.
    act(() => authStore.changeErrorField('email', 'Niewłaściwa nazwa użytkownika lub hasło'));

    await user.press(screen.getByRole('button', { name: 'Nie pamiętam hasła' }));
    expect(screen.getByText('Odzyskiwanie')).toBeTruthy();
    expect(authStore).toMatchObject({
      windowType: 'forget',
      data: { email: 'ania@firma.pl' },
      errors: { email: '' },
    });
  });
});
