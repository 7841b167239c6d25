import type { ReactElement } from 'react';
import { Platform, RefreshControl, type RefreshControlProps } from 'react-native';

import { usePullToReload } from '@/session/startup';
import { pagesStore } from '@/stores';

// A pull on the page reloads the customer under Android's refresh spinner. The browser build
// has none: reloading the page there keeps its address and screen, and react-native-web's
// control is a bare view. Call it from an observer, so the spinner follows the store.
export function usePageRefreshControl(): ReactElement<RefreshControlProps> | undefined {
  const onRefresh = usePullToReload();
  if (Platform.OS === 'web') return undefined;
  return <RefreshControl refreshing={pagesStore.isRefreshing} onRefresh={onRefresh} />;
}
