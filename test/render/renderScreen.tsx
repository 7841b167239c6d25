import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, userEvent } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRootView } from '../../src/app/AppRoot';
import { routes } from '../../src/app/routes';
import { navigationRef, type RouteName } from '../../src/navigation';
import {
  BackendProvider,
  createBackendClient,
  type BackendClient,
} from '../../src/session/backend';
import { startFakeClock } from './clock';

type Fetch = typeof globalThis.fetch;

export type ScreenOptions = {
  /** The components under test, by route; every other route shows "Strona <route>". */
  screens: Partial<Record<RouteName, ComponentType>>;
  /** The route shown first; by default the first of `screens`. */
  initialRoute?: RouteName;
  /** The back end the screens talk to; by default one whose calls never answer. */
  backendClient?: BackendClient;
  /** Or only the fetch of a client made here. */
  fetch?: Fetch;
};

const neverAnswers: Fetch = () => new Promise<Response>(() => undefined);

// The presses wait on the fake clock; the waits move it.
function setUpUser() {
  startFakeClock();
  return userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
}

function placeholder(name: RouteName): ComponentType {
  return function Placeholder() {
    return <Text>{`Strona ${name}`}</Text>;
  };
}

const Stack = createNativeStackNavigator();

// Every route of the app, in the app's order, so that whatever a screen opens exists.
const stackRoutes = (screens: ScreenOptions['screens']) =>
  routes.map(({ name }) => ({ name, component: screens[name] ?? placeholder(name) }));

function ScreenStack({ screens, initialRoute, client }: ScreenStackProps) {
  return (
    <SafeAreaProvider>
      <BackendProvider client={client}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
            {stackRoutes(screens).map(({ name, component }) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </BackendProvider>
    </SafeAreaProvider>
  );
}

type ScreenStackProps = {
  screens: ScreenOptions['screens'];
  initialRoute: RouteName;
  client: BackendClient;
};

/**
 * Renders the given screens inside the app's screen stack and providers, with the platform
 * fakes in place (the jest setup installs them), on jest's fake clock unless the test runs its
 * own (see `clock.ts`). `navigationRef` drives and reads the stack.
 */
export function renderScreen(options: ScreenOptions) {
  const initialRoute = options.initialRoute ?? (Object.keys(options.screens)[0] as RouteName);
  if (!initialRoute) throw new Error('renderScreen needs at least one screen');
  const client =
    options.backendClient ??
    createBackendClient({
      backendAddress: 'http://backend.test',
      fetch: options.fetch ?? neverAnswers,
    });
  const user = setUpUser();
  const result = render(
    <ScreenStack screens={options.screens} initialRoute={initialRoute} client={client} />,
  );
  return { ...result, user };
}

/** Renders the whole app root, as the entry does, and lets its first effects run. */
export async function renderApp(backendClient: BackendClient) {
  const user = setUpUser();
  const result = render(<AppRootView backendClient={backendClient} />);
  await act(async () => undefined);
  return { ...result, user };
}
