import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

const logo = require('../../../../assets/images/sdx-app.png');

const BANNER_HEIGHT = 160;

// The status bar is drawn over the app, so the banner's blue runs on under it.
export function HomeBanner() {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.banner, { height: BANNER_HEIGHT + top, paddingTop: top }]}>
      <Image
        source={logo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Sedibox"
        style={styles.logo}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#4caed5',
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
  },
  logo: { width: 80, height: 80 },
});
