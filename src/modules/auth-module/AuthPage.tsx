import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { RootStackParamList } from '../../app/routeNames';
import { PlaceholderScreen } from '../../app/PlaceholderScreen';
import { authStore, userStore } from '../../stores';

// A signed-in customer has nothing to do here; everyone else always starts on the login form.
export function applyAuthPageFocusRule(openProfile: () => void): void {
  if (userStore.data.username) {
    openProfile();
  } else {
    authStore.changeWindowType('login');
  }
}

export function AuthPage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  useFocusEffect(
    useCallback(() => {
      applyAuthPageFocusRule(() => navigation.navigate('Profile'));
    }, [navigation]),
  );
  return <PlaceholderScreen />;
}
