/*
 * Shows the tabs that switch the sign-in frame between login and registration, writing the window
 * type to the same store it observes. The registration tab appears only while its window is
 * offered, and it stays active through both sign-up steps.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { authStore } from '@/stores';
import { AuthTab } from './AuthTab';
import { useIsWindowOffered } from './offeredWindows';

/**
 * Clears the e-mail error with the switch, so a message raised before it isn't still there
 * afterwards.
 */
function openWindow(windowType: 'login' | 'signup1'): void {
  authStore.changeWindowType(windowType);
  authStore.changeErrorField('email', '');
}

export const AuthTabs = observer(function AuthTabs() {
  const { windowType } = authStore;
  const canSignUp = useIsWindowOffered('signup1');
  return (
    <View accessibilityRole="tablist" style={styles.row}>
      <AuthTab
        text="Zaloguj się"
        isActive={windowType === 'login'}
        onPress={() => openWindow('login')}
      />
      {canSignUp ? (
        <>
          <View style={styles.spacer} />
          <AuthTab
            text="Zarejestruj się"
            isActive={windowType === 'signup1' || windowType === 'signup2'}
            onPress={() => openWindow('signup1')}
          />
        </>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: 24 },
  spacer: { width: 20 },
});
