/*
 * Drives the shared `navigationRef` against a native stack of three small screens and compares the
 * route names left in it. Routes are opened from outside with `openRoute` or by pressing a button
 * that uses `useOpenPage`, and both must return to a route already in the stack. The ref outlives
 * a single test, so a test that reads the stack renders its own container first. The titles are
 * checked without rendering.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import {
  flushPendingRoute,
  navigationRef,
  openRoute,
  screenTitle,
  screenTitles,
  useOpenPage,
  type PageRoute,
  type RootParamList,
} from '..';

const Stack = createNativeStackNavigator<RootParamList>();

function Opener({ route }: { route: PageRoute }) {
  const openPage = useOpenPage();
  return (
    <Pressable accessibilityRole="button" onPress={() => openPage(route)}>
      <Text>{route}</Text>
    </Pressable>
  );
}

const HomeScreen = () => <Opener route="Profile" />;
const ProfileScreen = () => <Opener route="Home" />;
const PackageScreen = () => <Opener route="Profile" />;

function renderStack() {
  // Becoming ready is what releases a route stored by an earlier `openRoute`.
  render(
    <NavigationContainer ref={navigationRef} onReady={flushPendingRoute}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="Profile" component={ProfileScreen} />
        <Stack.Screen name="PackagePage" component={PackageScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('opening a route that is already open', () => {
  it('returns to it from an operation instead of stacking a copy', () => {
    renderStack();
    act(() => openRoute('Profile'));
    act(() => openRoute('PackagePage'));
    expect(stack()).toEqual(['Home', 'Profile', 'PackagePage']);
    // Profile sits at index 1, so returning closes PackagePage above it; stacking a copy would
    // leave four entries.
    act(() => openRoute('Profile'));
    expect(stack()).toEqual(['Home', 'Profile']);
  });

  it('returns to it from a screen entry too', () => {
    renderStack();
    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    expect(stack()).toEqual(['Home', 'Profile']);
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(stack()).toEqual(['Home']);
  });
});

it('opens a route asked for before the container was ready once it is', () => {
  // This has to come before rendering: with no ready container the call only stores the name, and
  // the flush opens it over Home.
  openRoute('PackagePage');
  renderStack();
  expect(navigationRef.getCurrentRoute()?.name).toBe('PackagePage');
  expect(stack()).toEqual(['Home', 'PackagePage']);
});

describe('screen titles', () => {
  // `toString` is inherited by plain objects, so a bare lookup by name could find a function
  // instead of falling back.
  it.each([
    ['Home', 'Strona główna – Sedibox'],
    ['Profile', 'Profil – Sedibox'],
    ['AuthPage', 'Logowanie – Sedibox'],
    [undefined, 'Sedibox'],
    ['toString', 'Sedibox'],
  ])('names %s in Polish', (route, title) => {
    expect(screenTitle(route)).toBe(title);
  });

  it('no screen is called by its route name', () => {
    for (const [route, title] of Object.entries(screenTitles)) expect(title).not.toBe(route);
  });
});
