import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routeNames';

// Lets operations outside components (start-up, notifications, logout) open routes.
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type RoutesWithoutParams = {
  [R in RouteName]: RootStackParamList[R] extends undefined ? R : never;
}[RouteName];

// Opening a route already in the stack returns to it rather than stacking a second copy.
export function openRoute(route: RoutesWithoutParams): void {
  if (!navigationRef.isReady()) {
    pendingRoute = route;
    return;
  }
  navigationRef.navigate(route, undefined, { pop: true });
}

let pendingRoute: RoutesWithoutParams | null = null;

// Called once the container is ready: a route asked for before that is opened now.
export function flushPendingRoute(): void {
  if (pendingRoute && navigationRef.isReady()) {
    const route = pendingRoute;
    pendingRoute = null;
    navigationRef.navigate(route, undefined, { pop: true });
  }
}

export function currentRouteName(): RouteName | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}
