import type { LinkingOptions } from '@react-navigation/native';

import { addressLinking, routeAtAddress } from './addressLinking';
import type { RootParamList, RouteName } from './RootParamList';

export const linking: LinkingOptions<RootParamList> | undefined = addressLinking;

// Read when the container first asks for the linking, before it rewrites the address. Rendered
// outside a browser (Node) there is no address, as on a phone.
const openedAt =
  typeof window === 'undefined' || !window.location
    ? undefined
    : routeAtAddress(window.location.pathname + window.location.search);

// The screen the page was opened (or reloaded) at.
export function routeOpenedAtAddress(): RouteName | undefined {
  return openedAt;
}
