import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import type { RootParamList, RouteName } from './RootParamList';
import { routePaths } from './routePaths';

type StateFromPath = NonNullable<LinkingOptions<RootParamList>['getStateFromPath']>;
type PathFromState = NonNullable<LinkingOptions<RootParamList>['getPathFromState']>;
type AddressState = NonNullable<ReturnType<StateFromPath>>;
type StackState = Parameters<PathFromState>[0];

// Screens an address names but never opens, so that their addresses open Home: one whose
// parameters exist only in memory, which an address cannot rebuild, and the placeholder, which
// nothing in the app opens and which offers no way out.
const NOT_OPENED_BY_ADDRESS: ReadonlySet<string> = new Set<RouteName>([
  'BoughtAgreementPage',
  'Settings',
]);

const config: NonNullable<LinkingOptions<RootParamList>['config']> = {
  // A screen opened by its address has Home below it, as every screen of the app does.
  initialRouteName: 'Home',
  screens: routePaths,
};

const HOME_ONLY = { routes: [{ name: 'Home' }], index: 0 } as const;

// The site's root (with or without a query): Home alone, as the parser would find it. Most
// starts are there, and this answers it without building the parser's patterns.
function isRootAddress(path: string): boolean {
  const bare = path.split('?', 1)[0];
  return bare === '' || bare === '/';
}

// An address opens screens, never hands them data: a query such as `?agreement=<html>` is dropped,
// and a screen that an address does not open leaves the stack.
const getStateFromPath: StateFromPath = (path, options) => {
  if (isRootAddress(path)) return { ...HOME_ONLY, routes: [...HOME_ONLY.routes] } as AddressState;
  const parsed = stateFromPath(path, options);
  if (!parsed) return undefined;
  const routes = parsed.routes
    .filter((route) => !NOT_OPENED_BY_ADDRESS.has(route.name))
    .map(({ name }) => ({ name }));
  if (routes.length === 0) return undefined;
  return { routes, index: routes.length - 1 } as AddressState;
};

function withoutParams(state: StackState): StackState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: undefined,
      state: route.state ? withoutParams(route.state) : undefined,
    })),
  } as StackState;
}

// The address carries the screen, never its parameters (an agreement's HTML among them). Home
// alone is the root, known without the parser.
const getPathFromState: PathFromState = (state, options) => {
  const [only] = state.routes;
  if (state.routes.length === 1 && only?.name === 'Home' && !only.state) return '/';
  return pathFromState(withoutParams(state), options);
};

// Browser only: the address follows the stack, so Back, Forward and a reload work on screens.
export const addressLinking: LinkingOptions<RootParamList> = {
  prefixes: [],
  config,
  getStateFromPath,
  getPathFromState,
};

// The screen an address opens on top of the stack, or undefined when it names none.
export function routeAtAddress(path: string): RouteName | undefined {
  const state = getStateFromPath(path, config);
  return state?.routes[state.routes.length - 1]?.name as RouteName | undefined;
}
