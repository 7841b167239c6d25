import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootParamList } from './RootParamList';

// The stack's own moves (replace, pop) on top of what every navigator offers.
export function useStackNavigation(): NativeStackNavigationProp<RootParamList> {
  return useNavigation<NativeStackNavigationProp<RootParamList>>();
}
