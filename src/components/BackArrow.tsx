/*
 * Draws an arrow button pinned to the top left corner that returns to the previous screen. It
 * takes the navigation object from context, so it must be rendered inside the navigation
 * container.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { releaseFocus } from '@/navigation';
import { colors, fontSizes, sizes, spacing } from '@/theme';

export function BackArrow() {
  const navigation = useNavigation();
  return (
    <Pressable
      // A page opened as the first screen (after a notification) has nothing below it.
      onPress={() => {
        // Checked first, so that with no screen below neither releaseFocus nor goBack runs.
        if (!navigation.canGoBack()) return;
        releaseFocus();
        navigation.goBack();
      }}
      accessibilityRole="button"
      accessibilityLabel="Wróć"
      hitSlop={8}
      style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
    >
      <Text style={styles.glyph}>←</Text>
    </Pressable>
  );
}

/**
 * Absolute positioning keeps the arrow out of the parent's layout, and the zIndex keeps siblings
 * drawn later from covering it.
 */
const styles = StyleSheet.create({
  arrow: {
    position: 'absolute',
    top: spacing.cornerTop,
    left: spacing.backArrowLeft,
    zIndex: 20,
    width: sizes.cornerButton,
    height: sizes.cornerButton,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.6 },
  glyph: {
    color: colors.black,
    fontSize: fontSizes.backArrowGlyph,
    fontWeight: 'bold',
    lineHeight: 30,
  },
});
