import { StyleSheet, Text, View } from 'react-native';

import { LoadingPicture } from './LoadingPicture';
import { colors, fontSizes } from '../theme';

type ScreenOverlayProps = {
  text: string;
};

// Covers the whole screen while the data it shows is on its way; nothing below can be pressed.
export function ScreenOverlay({ text }: ScreenOverlayProps) {
  return (
    <View
      style={styles.overlay}
      onStartShouldSetResponder={() => true}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={text}
      accessibilityLiveRegion="polite"
    >
      <LoadingPicture />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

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
    backgroundColor: colors.loadingCover,
  },
  text: {
    marginTop: 16,
    color: colors.darkGrey,
    fontSize: fontSizes.overlayText,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
