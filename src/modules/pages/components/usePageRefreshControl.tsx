import { useEffect, type ReactElement } from 'react';
import { Platform, RefreshControl, type RefreshControlProps } from 'react-native';

import { exposeForBrowserTests } from '@/platform/browserTestHook';
import { usePullToReload } from '@/session/startup';
import { pagesStore } from '@/stores';

// A pull on the page reloads the customer under Android's refresh spinner. The browser build
// has none: reloading the page there keeps its address and screen, and react-native-web's
// control is a bare view; its browser tests pull through a hook, as the spinner would. Call it
// from an observer, so the spinner follows the store.
export function usePageRefreshControl(): ReactElement<RefreshControlProps> | undefined {
  const onRefresh = usePullToReload();
  useEffect(() => {
    if (Platform.OS === 'web') exposeForBrowserTests('pull', { pull: onRefresh });
  }, [onRefresh]);
  if (Platform.OS === 'web') return undefined;
  return <RefreshControl refreshing={pagesStore.isRefreshing} onRefresh={onRefresh} />;
}
