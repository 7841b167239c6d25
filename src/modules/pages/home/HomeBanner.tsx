import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

const logo = require('../../../../assets/images/sdx-app.png');

const BANNER_HEIGHT = 160;

// The status bar is drawn over the app, so the banner's blue runs on under it.
export function HomeBanner() {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.banner, { height: BANNER_HEIGHT + top, paddingTop: top }]}>
      {/* The box carries the name; the picture itself stays unnamed, or the browser build would
          name the logo twice (its box and the image inside it). */}
      <View accessible accessibilityRole="image" accessibilityLabel="Sedibox">
        <Image source={logo} resizeMode="contain" style={styles.logo} />
      </View>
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
