import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { authStore } from '../../../stores';
import { authLook } from '../authLook';
import { PulsingLogo } from './PulsingLogo';

const overlayTexts: ReadonlyMap<string, string> = new Map([
  ['check', 'Sprawdzanie, czy e-mail jest dostępny'],
  ['emailSending', 'Wysyłanie e-maila...'],
]);

// "loading" and anything unforeseen read as data on its way.
const receivingText = 'Trwa odbieranie danych...';

export function signInLoadingText(loading: string): string {
  return overlayTexts.get(loading) ?? receivingText;
}

// Covers the sign-in frame while one of its requests runs, so nothing below can be used.
export const SignInLoading = observer(function SignInLoading() {
  const { loading } = authStore;
  if (loading === 'none') return null;
  const text = signInLoadingText(loading);
  return (
    <View
      style={styles.overlay}
      onStartShouldSetResponder={() => true}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={text}
      accessibilityLiveRegion="polite"
      testID="sign-in-loading"
    >
      <PulsingLogo />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 100,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: authLook.overlay,
  },
  text: {
    marginTop: 16,
    color: authLook.text,
    fontSize: 20,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
