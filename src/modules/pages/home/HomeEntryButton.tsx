/*
 * Draws one entry of the home screen as a pill-shaped button, in the look its caller picks. The
 * shared styles come first, then the look's border, then the pressed and busy states, so the later
 * ones win where they set the same property. While busy it takes no presses and tells assistive
 * technology so.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import type { HomeEntryLook } from './homeEntries';
import { borders, colors, fontSizes, sizes } from '@/theme';

type HomeEntryButtonProps = {
  text: string;
  look: HomeEntryLook;
  onPress: () => void;
  isBusy?: boolean;
};

export function HomeEntryButton({ text, look, onPress, isBusy = false }: HomeEntryButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={isBusy}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ busy: isBusy, disabled: isBusy }}
      style={({ pressed }) => [
        styles.pill,
        looks[look].pill,
        pressed && styles.pressed,
        isBusy && styles.busyPill,
      ]}
    >
      <Text style={[styles.text, looks[look].text, isBusy && styles.busyText]}>{text}</Text>
    </Pressable>
  );
}

/**
 * A radius of half the height makes the ends full half circles. The busy styles change colours
 * only, so border width and text size stay those of the look.
 */
const styles = StyleSheet.create({
  pill: {
    width: '100%',
    height: sizes.homeEntryHeight,
    borderRadius: sizes.homeEntryHeight / 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: colors.white,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  pressed: { backgroundColor: colors.pressedEntry },
  busyPill: { borderColor: colors.lightGrey },
  text: {
    color: colors.blue,
    fontWeight: 'bold',
    letterSpacing: 1,
    textAlign: 'center',
    textTransform: 'uppercase',
  },
  busyText: { color: colors.lightGrey },
});

/**
 * With "satisfies" the compiler demands an entry for each look, yet keeps the exact style types
 * for the lookups above.
 */
const looks = {
  plain: StyleSheet.create({
    pill: { borderWidth: borders.plain, borderColor: colors.darkGrey },
    text: { fontSize: fontSizes.homeEntry },
  }),
  accent: StyleSheet.create({
    pill: { borderWidth: borders.accent, borderColor: colors.blue },
    text: { fontSize: fontSizes.homeEntryAccent },
  }),
} satisfies Record<HomeEntryLook, unknown>;
