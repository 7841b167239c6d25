import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { releaseFocus } from './releaseFocus';
import { RETURN_TO_OPEN_ROUTE } from './returnToOpenRoute';
import type { PageRoute } from './RootParamList';

// Opens a page from a screen's entry or the menu, returning to it when it is already open.
export function useOpenPage(): (route: PageRoute) => void {
  const navigation = useNavigation();
  return useCallback(
    (route: PageRoute) => {
      releaseFocus();
      navigation.navigate(route, undefined, RETURN_TO_OPEN_ROUTE);
    },
    [navigation],
  );
}
