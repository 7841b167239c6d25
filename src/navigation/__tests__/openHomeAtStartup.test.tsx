/*
 * Covers the start-up decision in two halves. The first renders a small stack, moves it off Home
 * where the case needs it, and checks whether the start-up call brings Home back for a given
 * opening address. The second replaces the browser's location and loads the web linking module
 * afresh, to check which route it remembers from load time.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef, openRoute, type RootParamList, type RouteName } from '..';
import { openHomeAtStartup } from '../openHomeAtStartup';

const Stack = createNativeStackNavigator<RootParamList>();
const Screen = () => <Text>screen</Text>;

function renderStack() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Screen} />
        <Stack.Screen name="Profile" component={Screen} />
        <Stack.Screen name="PrzelewyPage" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('the start-up opening Home', () => {
  // Only undefined or Home leads back to Home. The payment row keeps Profile on top because the
  // address decides whether to act, not which screen to open. An explicit undefined still triggers
  // the default parameter, so the first row asks the linking module too.
  it.each<[string, RouteName | undefined, string[]]>([
    ['on a phone, which has no address', undefined, ['Home']],
    ['in a page opened at the root address', 'Home', ['Home']],
    ['in a page opened at the profile address', 'Profile', ['Home', 'Profile']],
    ['in a page opened at the payment address', 'PrzelewyPage', ['Home', 'Profile']],
  ])('%s', (_case, openedAt, after) => {
    renderStack();
    act(() => openRoute('Profile'));
    act(() => openHomeAtStartup(openedAt));
    expect(stack()).toEqual(after);
  });

  it('leaves an app already on Home alone, so Home is not drawn again', () => {
    renderStack();
    const changes = jest.fn();
    // Added after rendering, so it counts only changes caused by the call below.
    const unsubscribe = navigationRef.addListener('state', changes);
    act(() => openHomeAtStartup(undefined));
    unsubscribe();
    expect(changes).not.toHaveBeenCalled();
    expect(stack()).toEqual(['Home']);
  });

  it('on a phone goes by no address at all', () => {
    renderStack();
    act(() => openRoute('Profile'));
    act(() => openHomeAtStartup());
    expect(stack()).toEqual(['Home']);
  });
});

describe('the address the browser page was opened at', () => {
  const location = (path: string) => {
    const [pathname, search = ''] = path.split('?');
    // `configurable` lets the next case redefine the property and the clean-up restore or delete
    // it.
    Object.defineProperty(window, 'location', {
      configurable: true,
      value: { pathname, search: search ? `?${search}` : '' },
    });
  };
  const openedAt = (): RouteName | undefined => {
    let route: RouteName | undefined;
    // The route is computed once, as the module loads; a separate registry makes each case load it
    // again and see its own address.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- read at module load
      const web = require('../linking.web') as typeof import('../linking.web');
      // Once read, the address may change (the container rewrites it); the answer must not.
      location('/');
      // The address is already / here, so for /profil a late read would answer Home instead of
      // Profile.
      route = web.routeOpenedAtAddress();
    });
    return route;
  };
  // Taken while the suite is being set up, before a case replaces the property; undefined means
  // the window had none of its own, so the clean-up deletes the replacement.
  const original = Object.getOwnPropertyDescriptor(window, 'location');
  afterEach(() => {
    if (original) Object.defineProperty(window, 'location', original);
    else Reflect.deleteProperty(window, 'location');
  });

  it.each<[string, RouteName | undefined]>([
    ['/profil', 'Profile'],
    ['/', 'Home'],
    ['/dokument-umowy?agreement=%3Cp%3E', 'Home'],
    ['/ustawienia', 'Home'],
    ['/wynajem', 'LeaseAddress'],
    ['/nieznana', undefined],
  ])('%s is read as %s, once, at load', (path, route) => {
    location(path);
    expect(openedAt()).toBe(route);
  });
});
