/*
 * Drives the whole menu, from its button through the sliding panel to focus and layering, on a
 * fake clock. Before each test in the first group the stores are reset and a page holding the menu
 * is rendered; the tests then press with `fireEvent` and move time forward by hand to look at
 * chosen moments of the 250 ms animation. The customer is signed out there, so "Zaloguj się" is
 * the panel's first entry and serves as the sign that the panel is mounted. The last group checks
 * `isMenuRaised` alone, as a plain function.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, DeviceEventEmitter, Dimensions, Text, View } from 'react-native';

import { renderScreen } from '../../../../test/render/renderScreen';
import { navigationRef } from '../../../navigation';
import { pagesStore, userStore, type LoadingType } from '../../../stores';
import { isMenuRaised } from '../isMenuRaised';
import { NavigationMenu } from '../NavigationMenu';

/**
 * Has text of its own beside the menu, so a test can tell that the page is still there.
 */
function PageWithMenu() {
  return (
    <View style={{ flex: 1 }}>
      <Text>Treść strony</Text>
      <NavigationMenu />
    </View>
  );
}

function AuthPage() {
  return <Text>Logowanie</Text>;
}

// Presses go through fireEvent: these tests step the animation clock themselves.
function renderPage() {
  renderScreen({ screens: { PackagePage: PageWithMenu, AuthPage } });
}

/**
 * The button's name changes with the state, so the pattern accepts both and the helper works
 * whether the menu is open or closed.
 */
const menuButton = () => screen.getByRole('button', { name: /^(Menu|Zamknij menu)$/ });
// Hidden from screen readers on purpose: only a tap beside the panel uses it.
const dimLayer = () => screen.getByTestId('navigation-menu-dim', { includeHiddenElements: true });
const isPanelShown = () => screen.queryByRole('button', { name: 'Zaloguj się' }) !== null;

/**
 * Timer callbacks set React state when a run ends, so the clock is moved inside `act` to have the
 * result rendered before the next check.
 */
function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

/**
 * Asks for the name "Menu" exactly, so it fails if the menu is already open. The 250 ms carry the
 * opening animation to its end.
 */
function openMenu() {
  fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  advance(250);
}

describe('NavigationMenu', () => {
  beforeEach(() => {
    // Must come before rendering and pressing, so that the animations run on the fake clock.
    jest.useFakeTimers();
    userStore.resetData();
    pagesStore.changeLoadingType('none');
    renderPage();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('starts closed behind "☰" and opens at once on a press', () => {
    expect(menuButton()).toHaveAccessibleName('Menu');
    expect(screen.getByText('☰')).toBeOnTheScreen();
    expect(isPanelShown()).toBe(false);

    fireEvent.press(menuButton());

    // Open from the first frame of the animation, not only once it has run.
    expect(isPanelShown()).toBe(true);
    expect(menuButton()).toHaveAccessibleName('Zamknij menu');
    expect(screen.getByText('X')).toBeOnTheScreen();
  });

  it('slides the panel in from the right edge as the page dims', () => {
    // The panel starts shifted by a full window width, which puts it just outside the right edge.
    const { width } = Dimensions.get('window');
    fireEvent.press(menuButton());
    expect(screen.getByTestId('navigation-menu-panel')).toHaveStyle({
      transform: [{ translateX: width }],
    });
    expect(dimLayer()).toHaveStyle({ opacity: 0 });

    // Half of the 250 ms. The exact opacity depends on the easing, so the test just asks that
    // dimming has begun.
    advance(125);
    expect(dimLayer()).not.toHaveStyle({ opacity: 0 });

    advance(125);
    expect(screen.getByTestId('navigation-menu-panel')).toHaveStyle({
      transform: [{ translateX: 0 }],
    });
    expect(dimLayer()).toHaveStyle({ opacity: 0.7 });
  });

  it('stays open until the closing animation has run', () => {
    openMenu();

    fireEvent.press(menuButton());
    // 200 of 250 ms have passed, so the panel must still be mounted; the next 60 ms bring the
    // total to 260, just past the end.
    advance(200);
    expect(isPanelShown()).toBe(true);

    advance(60);
    expect(isPanelShown()).toBe(false);
    expect(menuButton()).toHaveAccessibleName('Menu');
  });

  it('closes on a touch on the dim layer', () => {
    openMenu();

    fireEvent.press(dimLayer());
    advance(260);

    expect(isPanelShown()).toBe(false);
    expect(screen.getByText('☰')).toBeOnTheScreen();
  });

  it.each<[string, () => void]>([
    ['the button', () => fireEvent.press(menuButton())],
    ['the dim layer', () => fireEvent.press(dimLayer())],
  ])('ends closed when %s is pressed again while it closes', (_case, pressAgain) => {
    // The second press comes 100 ms into closing, when the menu still counts as open, so it starts
    // another closing run instead of opening. The interrupted run reports that it did not finish,
    // and the new one closes the menu well within the 1000 ms.
    openMenu();

    fireEvent.press(menuButton());
    advance(100);
    pressAgain();
    advance(1000);

    expect(isPanelShown()).toBe(false);
    expect(menuButton()).toHaveAccessibleName('Menu');
  });

  it('can be opened again after it has closed', () => {
    openMenu();
    fireEvent.press(menuButton());
    advance(260);

    openMenu();

    expect(isPanelShown()).toBe(true);
  });

  it('closes without the animation when an entry opens a page', () => {
    openMenu();

    fireEvent.press(screen.getByRole('button', { name: 'Zaloguj się' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('AuthPage');

    // The first page stays mounted under `AuthPage`, so going back shows the menu state it was
    // left in. No time is advanced, so a menu that needed its animation to close would still be
    // open here.
    act(() => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('PackagePage');
    expect(isPanelShown()).toBe(false);
    expect(screen.getByText('☰')).toBeOnTheScreen();
  });

  describe('focus', () => {
    const sendEvent = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
    // The element a focus event was last sent to, by its accessible name.
    const lastFocused = () => {
      // Without any event the fallback leaves `event` undefined, and the expectation below fails
      // with a clear message instead of a destructuring error.
      const [target, event] = sendEvent.mock.lastCall ?? [];
      expect(event).toBe('focus');
      return (target as unknown as { props: { accessibilityLabel?: string } }).props
        .accessibilityLabel;
    };
    const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

    // Runs after the outer setup has rendered the page, so events from that render or an earlier
    // test are not mistaken for this test's.
    beforeEach(() => sendEvent.mockClear());

    it('moves into the panel, to its first entry, when the menu opens', () => {
      openMenu();
      expect(lastFocused()).toBe('Zaloguj się');
    });

    it.each<[string, () => void]>([
      ['the back key', pressBack],
      ['a touch on the dim layer', () => fireEvent.press(dimLayer())],
    ])('returns to the menu button when %s closes the menu', (_case, dismiss) => {
      openMenu();
      dismiss();
      advance(260);
      expect(isPanelShown()).toBe(false);
      // Focus moves as soon as closing starts, when the button may still be named "Zamknij menu",
      // so either name is accepted.
      expect(lastFocused()).toMatch(/^(Menu|Zamknij menu)$/);
    });

    it('leaves the back key alone while the menu is closed', () => {
      // Opening and closing first proves that the back key listener is removed again, not merely
      // that it was absent at the start.
      openMenu();
      fireEvent.press(menuButton());
      advance(260);
      // Drops the focus events caused by opening, leaving the back key as the sole possible source
      // of a new one.
      sendEvent.mockClear();
      pressBack();
      advance(260);
      expect(sendEvent).not.toHaveBeenCalled();
      expect(screen.getByText('Treść strony')).toBeOnTheScreen();
    });
  });

  it('is raised over the page only once the customer is loaded and nothing is under way', () => {
    const layer = () => screen.getByTestId('navigation-menu');
    // `loadingType` is "none" already, so what keeps the menu down is that the customer is not
    // loaded.
    expect(layer()).not.toHaveStyle({ zIndex: 150 });

    act(() => userStore.changeIsLoaded(true));
    expect(layer()).toHaveStyle({ zIndex: 150 });

    act(() => pagesStore.changeLoadingType('connect'));
    expect(layer()).not.toHaveStyle({ zIndex: 150 });
  });
});

describe('isMenuRaised', () => {
  // Columns are route, `loadingType`, `isLoaded` and the expected result. On `LeaseAddress` the
  // menu is raised whatever the other two say; elsewhere both "none" and a loaded customer are
  // required.
  it.each<[string, LoadingType, boolean, boolean]>([
    ['PackagePage', 'none', true, true],
    ['PackagePage', 'none', false, false],
    ['PackagePage', 'userLoading', true, false],
    ['PackagePage', 'connect', false, false],
    ['LeaseAddress', 'connect', false, true],
    ['LeaseAddress', 'none', false, true],
  ])(
    'on %s with loadingType "%s" and isLoaded %s: %s',
    (routeName, loadingType, isLoaded, raised) => {
      expect(isMenuRaised({ routeName, loadingType, isLoaded })).toBe(raised);
    },
  );
});
