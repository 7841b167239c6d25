import type { RootStackParamList, RouteName } from '../../app/routeNames';

// Routes that open without parameters: the only ones an entry can open.
export type PageRoute = {
  [R in RouteName]: RootStackParamList[R] extends undefined ? R : never;
}[RouteName];
