import { useFocusEffect } from '@react-navigation/native';
import { compareStructural, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

import { Loading } from '@/components/Loading';
import { useStackNavigation } from '@/navigation';
import { userStore } from '@/stores';
import { colors } from '@/theme';
import { ProfileView } from './ProfileView';

type ProfileFocusState = { username?: string; isLoaded: boolean };

// Nobody to show once the load has settled; while it runs the customer may still turn up.
export function shouldOpenAuthPage({ username, isLoaded }: ProfileFocusState): boolean {
  return !username && isLoaded;
}

export function ProfileScreen() {
  const navigation = useStackNavigation();
  useFocusEffect(
    useCallback(
      () =>
        // Tested on focus and again when a load ends while shown: a browser page reloaded here
        // shows the profile before the start-up has loaded anyone.
        reaction(
          () => ({ username: userStore.data.username, isLoaded: userStore.isLoaded }),
          (state) => {
            // Replaced, not stacked: going back from the sign-in frame must not land here again.
            if (shouldOpenAuthPage(state)) navigation.replace('AuthPage');
          },
          { fireImmediately: true, equals: compareStructural },
        ),
      [navigation],
    ),
  );

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <SignedInProfile />
      <Loading />
    </KeyboardAvoidingView>
  );
}

// The view is for a signed-in customer: after a sign-in tap on a signed-out device it is built
// once the load has brought the customer, so its snapshot holds them.
const SignedInProfile = observer(function SignedInProfile() {
  return userStore.data.username ? <ProfileView /> : null;
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
