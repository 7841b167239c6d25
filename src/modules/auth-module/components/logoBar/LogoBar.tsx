/*
 * Shows the bar of the sign-in frame: a logo that opens the product site and a cross that leaves
 * the frame. It observes the store's windowType, so entering or leaving the second registration
 * step swaps the bar for a thin spacer and back.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { keyPressProps } from '@/components/keyPress';

import { productSiteAddress } from '@/config';
import { releaseFocus, useStackNavigation } from '@/navigation';
import { browser } from '@/platform/browser';
import { authStore } from '@/stores';
import { CloseButton } from './CloseButton';

const logo = require('../../../../../assets/images/sdx-app.png');

function openProductSite(): void {
  // The press handler does not wait for this promise, so a failure is caught here and ends as a
  // console warning.
  browser.openLink(productSiteAddress).catch((error: unknown) => {
    console.warn('The product site did not open:', error instanceof Error ? error.message : error);
  });
}

export const LogoBar = observer(function LogoBar() {
  // Called before the early return below, since hooks must run in the same order on each render.
  const navigation = useStackNavigation();

  // Back one screen; a frame opened as the first screen (a web address) has Home to go to.
  function close(): void {
    // Focus is released before the route changes, while this screen is still the current one.
    releaseFocus();
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('Home');
  }

  // Registration step two has the whole height for its fields.
  if (authStore.windowType === 'signup2') return <View style={styles.empty} />;
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={openProductSite}
        {...keyPressProps('link', openProductSite)}
        accessibilityRole="link"
        accessibilityLabel="Sedibox"
        style={styles.logoArea}
      >
        <Image source={logo} resizeMode="contain" style={styles.logo} />
      </Pressable>
      <CloseButton onPress={close} />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 28,
  },
  empty: { height: 8 },
  logoArea: { width: 80 },
  logo: { width: 80, height: 80 },
});
