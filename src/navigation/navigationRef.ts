import { createNavigationContainerRef } from '@react-navigation/native';

import { releaseFocus } from './releaseFocus';
import { RETURN_TO_OPEN_ROUTE } from './returnToOpenRoute';
import type { PageRoute, RootParamList } from './RootParamList';

// Lets operations outside components (start-up, notifications, logout) open routes.
export const navigationRef = createNavigationContainerRef<RootParamList>();

// A route asked for before the container is ready is opened once it is.
let pendingRoute: PageRoute | null = null;

export function openRoute(route: PageRoute): void {
  if (!navigationRef.isReady()) {
    pendingRoute = route;
    return;
  }
  releaseFocus();
  navigationRef.navigate(route, undefined, RETURN_TO_OPEN_ROUTE);
}

export function flushPendingRoute(): void {
  const route = pendingRoute;
  pendingRoute = null;
  if (route) openRoute(route);
}
