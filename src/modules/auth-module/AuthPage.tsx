import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { PlaceholderScreen } from '../../components/PlaceholderScreen';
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
  const navigation = useNavigation();
  useFocusEffect(
    useCallback(() => {
      applyAuthPageFocusRule(() => navigation.navigate('Profile'));
    }, [navigation]),
  );
  return <PlaceholderScreen />;
}
