export { flushPendingRoute, navigationRef, openRoute } from './navigationRef';
export { openInPlaceOfSignInFrame } from './leaveSignInFrame';
export { releaseFocus } from './releaseFocus';
export { RETURN_TO_OPEN_ROUTE } from './returnToOpenRoute';
export type { PageRoute, RootParamList, RouteName } from './RootParamList';
export { screenTitle, screenTitles } from './screenTitles';
export { useOpenPage } from './useOpenPage';
export { useStackNavigation } from './useStackNavigation';
