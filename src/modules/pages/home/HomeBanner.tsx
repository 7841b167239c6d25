import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StillPicture } from '@/components/StillPicture';
import { colors, sizes } from '@/theme';

const logo = require('../../../../assets/images/sdx-app.png');

// The status bar is drawn over the app, so the banner's blue runs on under it.
export function HomeBanner() {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.banner, { height: sizes.bannerHeight + top, paddingTop: top }]}>
      {/* The box carries the name; the picture itself stays unnamed, or the browser build would
          name the logo twice (its box and the image inside it). */}
      <View accessible accessibilityRole="image" accessibilityLabel="Sedibox">
        <StillPicture source={logo} width={sizes.logoWidth} height={sizes.logoWidth} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bannerBlue,
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
  },
});
