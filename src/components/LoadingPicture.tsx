import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { sizes } from '../theme';

const picture = require('../../assets/images/loading.png');

const PULSE_FROM = 0.95;

// The loading picture, pulsing from 0.95 to full size once a second for as long as it is mounted.
export function LoadingPicture() {
  const [scale] = useState(() => new Animated.Value(PULSE_FROM));

  useEffect(() => {
    // Each round of the loop starts again from 0.95.
    const pulse = Animated.loop(
      Animated.timing(scale, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    pulse.start();
    return () => pulse.stop();
  }, [scale]);

  return (
    <View style={styles.box}>
      <Animated.Image
        source={picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        importantForAccessibility="no"
        style={[styles.picture, { transform: [{ scale }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: sizes.loadingPictureWidth, maxWidth: '100%' },
  picture: { width: '100%', height: undefined, aspectRatio: 240 / 200 },
});
