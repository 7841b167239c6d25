import { CommonActions } from '@react-navigation/native';

import { navigationRef, openRoute } from './navigationRef';
import type { PageRoute } from './RootParamList';

const SIGN_IN_FRAME = 'AuthPage';

// Opens a route that follows a sign-in. The sign-in frame, and whatever it opened, leave the
// stack: going back from the route reaches the screen before the frame, never the frame again
// (whose focus rule would send a signed-in customer straight back).
export function openInPlaceOfSignInFrame(route: PageRoute): void {
  if (!navigationRef.isReady()) {
    openRoute(route);
    return;
  }
  const stack = navigationRef.getRootState()?.routes ?? [];
  const frameAt = stack.findIndex((entry) => entry.name === SIGN_IN_FRAME);
  if (frameAt < 0) {
    openRoute(route);
    return;
  }
  // The screens below the frame keep their keys, so they keep their state.
  const below = stack.slice(0, frameAt).map(({ key, name, params }) => ({ key, name, params }));
  const openBelow = below.findIndex((entry) => entry.name === route);
  const routes = openBelow >= 0 ? below.slice(0, openBelow + 1) : [...below, { name: route }];
  navigationRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
}
