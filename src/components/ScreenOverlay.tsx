import { useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBusyFocus } from '@/navigation';
import { colors, fontSizes, sizes } from '@/theme';

import { PulsingPicture } from './PulsingPicture';

const picture = require('../../assets/images/loading.png');

// The application's loading picture (240 × 200), pulsing in a box 240 points wide.
function LoadingPicture() {
  return (
    <PulsingPicture source={picture} width={sizes.loadingPictureWidth} aspectRatio={240 / 200} />
  );
}

export type OverlayLook = {
  cover: string;
  textColor: string;
  fontSize: number;
};

// The page overlay's look: white at 80 % with dark grey text.
const pageLook: OverlayLook = {
  cover: colors.loadingCover,
  textColor: colors.darkGrey,
  fontSize: fontSizes.overlayText,
};

type ScreenOverlayProps = {
  text: string;
  // A pulsing picture above the text; the application's loading picture unless told.
  picture?: ReactNode;
  look?: OverlayLook;
  testID?: string;
};

// Covers the whole screen while the data it shows is on its way; nothing below can be pressed,
// and in the browser it holds the keyboard focus until it ends.
export function ScreenOverlay({
  text,
  picture = <LoadingPicture />,
  look = pageLook,
  testID,
}: ScreenOverlayProps) {
  const layerRef = useRef<View>(null);
  useBusyFocus(layerRef);
  return (
    <View
      ref={layerRef}
      style={[styles.overlay, { backgroundColor: look.cover }]}
      onStartShouldSetResponder={() => true}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={text}
      accessibilityLiveRegion="polite"
      testID={testID}
    >
      {picture}
      <Text style={[styles.text, { color: look.textColor, fontSize: look.fontSize }]}>{text}</Text>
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
  },
  text: {
    marginTop: 16,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
