/*
 * Checks that screens are evaluated on demand, by recording in mockLoaded when each mocked feature
 * module runs. The tests depend on their order: the list is never cleared and a module is
 * evaluated once per test file, so the check that nothing is loaded must come first.
 */
import type { ComponentType } from 'react';

import { HomeScreen } from '@/modules/pages/home';

import { lazyScreen } from '../laterScreens';
import { routes } from '../routes';

// jest.mock runs before the imports above, so the route table meets these mocked features.
// Each mocked feature notes when its module is evaluated.
const mockLoaded: string[] = [];
jest.mock('@/modules/pages/profile', () => {
  mockLoaded.push('profile');
  return {
    ProfileScreen: function ProfileScreen() {
      return null;
    },
  };
});
jest.mock('@/modules/auth-module', () => {
  mockLoaded.push('auth-module');
  return {
    AuthPage: function AuthPage() {
      return null;
    },
  };
});

/**
 * Asks for the component through getComponent, the same function Pages gives the navigator, so
 * calling this is what triggers a load.
 */
const componentOf = (name: string): ComponentType => {
  const route = routes.find((entry) => entry.name === name);
  if (!route) throw new Error(`no route ${name}`);
  return route.getComponent();
};

test('the route table reads no screen but Home at start', () => {
  expect(mockLoaded).toEqual([]);
  expect(componentOf('Home')).toBe(HomeScreen);
  expect(mockLoaded).toEqual([]);
});

test.each([
  ['Profile', 'profile', 'ProfileScreen'],
  ['AuthPage', 'auth-module', 'AuthPage'],
])('%s reads its feature on first opening and shows its screen', (route, feature, screen) => {
  // Only the row's own feature is checked, since by the second row the list already holds
  // 'profile'.
  expect(mockLoaded).not.toContain(feature);
  expect(componentOf(route).name).toBe(screen);
  expect(mockLoaded).toContain(feature);
});

test('lazyScreen defers the load until the component is asked for', () => {
  const load = jest.fn(() => ({
    Screen: function Screen() {
      return null;
    },
  }));
  const getComponent = lazyScreen(load, 'Screen');
  expect(load).not.toHaveBeenCalled();
  expect(getComponent().name).toBe('Screen');
  // One call because getComponent ran once: lazyScreen keeps no result itself and calls load at
  // every request.
  expect(load).toHaveBeenCalledTimes(1);
});
