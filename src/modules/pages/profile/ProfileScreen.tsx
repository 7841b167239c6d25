import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';

import { BackArrow } from '../../../components/BackArrow';
import { Loading } from '../../../components/Loading';
import { NavigationMenu } from '../../../components/NavigationMenu';
import { useStackNavigation } from '../../../navigation';
import { userStore } from '../../../stores';
import { borders, colors, fontSizes } from '../../../theme';

type ProfileFocusState = { username?: string; isLoaded: boolean };

// Nobody to show once the load has settled; while it runs the customer may still turn up.
export function shouldOpenAuthPage({ username, isLoaded }: ProfileFocusState): boolean {
  return !username && isLoaded;
}

export function ProfileScreen() {
  const navigation = useStackNavigation();
  useFocusEffect(
    useCallback(() => {
      const state = { username: userStore.data.username, isLoaded: userStore.isLoaded };
      // Replaced, not stacked: going back from the sign-in frame must not land here again.
      if (shouldOpenAuthPage(state)) navigation.replace('AuthPage');
    }, [navigation]),
  );

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <ProfileSummary />
      <Loading />
    </KeyboardAvoidingView>
  );
}

// Stands in for the profile form until it is part of the app.
const ProfileSummary = observer(function ProfileSummary() {
  const { username, email, fullName } = userStore.data;
  return (
    <View style={styles.page}>
      <BackArrow />
      <View style={styles.card}>
        <Text style={styles.heading} accessibilityRole="header">
          Twój Profil
        </Text>
        {fullName ? <Text style={styles.name}>{fullName}</Text> : null}
        {username ? <Text style={styles.detail}>{email || username}</Text> : null}
      </View>
      <NavigationMenu />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1, alignItems: 'center', paddingTop: 112, paddingHorizontal: 24 },
  card: {
    width: '100%',
    maxWidth: 440,
    paddingHorizontal: 24,
    paddingVertical: 28,
    borderRadius: 20,
    borderWidth: borders.plain,
    borderColor: colors.darkGrey,
    backgroundColor: colors.white,
  },
  heading: {
    marginBottom: 16,
    color: colors.blue,
    fontSize: fontSizes.heading,
    fontWeight: 'bold',
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
  name: { marginBottom: 6, color: colors.darkGrey, fontSize: 18, fontWeight: 'bold' },
  detail: { color: colors.darkGrey, fontSize: fontSizes.body },
});
