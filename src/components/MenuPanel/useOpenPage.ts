import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { RootStackParamList } from '../../app/routeNames';
import type { PageRoute } from './pageRoute';

// A page already in the stack is returned to rather than opened a second time, so moving
// between pages from the menu does not pile up copies of them.
export function useOpenPage(): (route: PageRoute) => void {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return useCallback(
    (route: PageRoute) => navigation.navigate(route, undefined, { pop: true }),
    [navigation],
  );
}
