/*
 * Draws an image whose scale is driven by one looping animation, started on mount and stopped on
 * unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

const logo = require('../../../../assets/images/sdx-app.png');

const PULSE_FROM = 0.95;
const PULSE_MS = 1000;

// The product logo, 240 px wide, growing from 0.95 to full size once a second, round after round.
export function PulsingLogo() {
  // The lazy initialiser makes one Animated.Value for the component's life, so a re-render does
  // not rerun the effect and restart the pulse.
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
    // Without the stop, the loop would outlive the component.
    return () => pulse.stop();
  }, [scale]);

  return (
    <Animated.Image
      source={logo}
      resizeMode="contain"
      importantForAccessibility="no"
      style={[styles.logo, { transform: [{ scale }] }]}
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: 240, height: 240, maxWidth: '100%' },
});
