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

// Screens whose parameters exist only in memory: an address can name them but never rebuild them.
const NEEDS_MEMORY_PARAMS: ReadonlySet<string> = new Set<RouteName>(['BoughtAgreementPage']);

const config: NonNullable<LinkingOptions<RootParamList>['config']> = {
  // A screen opened by its address has Home below it, as every screen of the app does.
  initialRouteName: 'Home',
  screens: routePaths,
};

// An address opens screens, never hands them data: a query such as `?agreement=<html>` is dropped,
// and a screen that cannot be rebuilt without its parameters leaves the stack.
const getStateFromPath: StateFromPath = (path, options) => {
  const parsed = stateFromPath(path, options);
  if (!parsed) return undefined;
  const routes = parsed.routes
    .filter((route) => !NEEDS_MEMORY_PARAMS.has(route.name))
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

// The address carries the screen, never its parameters (an agreement's HTML among them).
const getPathFromState: PathFromState = (state, options) =>
  pathFromState(withoutParams(state), options);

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
