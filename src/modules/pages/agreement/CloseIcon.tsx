/*
 * Draws a round close button from plain views and passes the press to its caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

/**
 * The circle is 36 across; the hit slop of 8 on each side makes 52 respond to touch.
 */
const SIZE = 36;
const STROKE = 2.5;
const CROSS = 18;

type Props = { onPress: () => void };

// A circle with a cross, drawn rather than taken from a font, so that it looks the same everywhere.
export function CloseIcon({ onPress }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Zamknij"
      hitSlop={8}
      style={({ pressed }) => [styles.circle, pressed && styles.pressed]}
    >
      <View style={[styles.bar, styles.forward]} />
      <View style={[styles.bar, styles.backward]} />
    </Pressable>
  );
}

/**
 * Both bars are absolute with no offsets, so the circle's centring places them on one midpoint,
 * and opposite 45-degree turns make the cross.
 */
const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: STROKE,
    borderColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  bar: {
    position: 'absolute',
    width: CROSS,
    height: STROKE,
    borderRadius: STROKE / 2,
    backgroundColor: colors.black,
  },
  forward: { transform: [{ rotate: '45deg' }] },
  backward: { transform: [{ rotate: '-45deg' }] },
});
