import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { openInPlaceOfSignInFrame } from '@/navigation';
import { authStore, userStore } from '@/stores';
import { AuthFrame } from './AuthFrame';
import { useBackToStepOne } from './signup/useBackToStepOne';

// A signed-in customer has nothing to do here; everyone else always starts on the login form.
export function applyAuthPageFocusRule(openProfile: () => void): void {
  if (userStore.data.username) {
    openProfile();
  } else {
    authStore.changeWindowType('login');
  }
}

// The profile takes the frame's place, so going back never lands on the frame again.
const openProfile = () => openInPlaceOfSignInFrame('Profile');

export function AuthPage() {
  useBackToStepOne();
  useFocusEffect(
    useCallback(() => {
      applyAuthPageFocusRule(openProfile);
    }, []),
  );
  return <AuthFrame />;
}
