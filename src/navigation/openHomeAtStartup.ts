import { routeOpenedAtAddress } from './linking';
import { navigationRef, openRoute } from './navigationRef';
import type { RouteName } from './RootParamList';

// The start-up returns the app to Home. A page opened (or reloaded) at another screen's address
// stays there instead: that screen's own rules decide what happens while the customer loads.
export function openHomeAtStartup(openedAt: RouteName | undefined = routeOpenedAtAddress()): void {
  if (openedAt !== undefined && openedAt !== 'Home') return;
  // Already the only screen: navigating to it would only redraw it.
  if (navigationRef.isReady()) {
    const state = navigationRef.getRootState();
    if (state?.routes.length === 1 && state.routes[0]?.name === 'Home') return;
  }
  openRoute('Home');
}
