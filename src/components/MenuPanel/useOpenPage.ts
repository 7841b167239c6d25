import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import {
  RETURN_TO_OPEN_ROUTE,
  type PageRoute,
  type RootStackParamList,
} from '../../app/routeNames';

// A page already in the stack is returned to rather than opened a second time, so moving
// between pages from the menu does not pile up copies of them.
export function useOpenPage(): (route: PageRoute) => void {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return useCallback(
    (route: PageRoute) => navigation.navigate(route, undefined, RETURN_TO_OPEN_ROUTE),
    [navigation],
  );
}
