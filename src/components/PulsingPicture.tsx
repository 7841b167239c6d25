import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, type ImageSourcePropType } from 'react-native';

const PULSE_FROM = 0.95;
const PULSE_MS = 1000;

type PulsingPictureProps = {
  source: ImageSourcePropType;
  // In points; the height follows from the picture's proportions.
  width: number;
  aspectRatio: number;
};

// A picture pulsing from 0.95 to full size once a second, at constant speed, each round starting
// again from 0.95, for as long as it is mounted. Decoration only: the overlay around it is named.
export function PulsingPicture({ source, width, aspectRatio }: PulsingPictureProps) {
  const [scale] = useState(() => new Animated.Value(PULSE_FROM));

  useEffect(() => {
    const pulse = Animated.loop(
      Animated.timing(scale, {
        toValue: 1,
        duration: PULSE_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    pulse.start();
    return () => pulse.stop();
  }, [scale]);

  return (
    <Animated.Image
      source={source}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      importantForAccessibility="no"
      style={[styles.picture, { width, height: width / aspectRatio, transform: [{ scale }] }]}
    />
  );
}

const styles = StyleSheet.create({
  picture: { maxWidth: '100%' },
});
