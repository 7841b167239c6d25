import type { LinkingOptions } from '@react-navigation/native';

import type { RootParamList, RouteName } from './RootParamList';

// A phone has no address bar: the stack starts on Home and lives in memory only.
export const linking: LinkingOptions<RootParamList> | undefined = undefined;

export function routeOpenedAtAddress(): RouteName | undefined {
  return undefined;
}
