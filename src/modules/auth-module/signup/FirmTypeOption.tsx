/*
 * Draws one radio option and reports a tap or key press through the same callback. It keeps no
 * state, so the disc changes only when the parent passes a new isChosen.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { keyPressProps } from '@/components/keyPress';
import { colors, sizes } from '@/theme';

import { authLook } from '../authLook';

type FirmTypeOptionProps = {
  label: string;
  /**
   * Decided by the parent; calling onChoose does not by itself mark the option.
   */
  isChosen: boolean;
  onChoose: () => void;
};

// A disc and its white label; the whole option takes the tap.
export function FirmTypeOption({ label, isChosen, onChoose }: FirmTypeOptionProps) {
  return (
    <Pressable
      onPress={onChoose}
      {...keyPressProps('radio', onChoose)}
      accessibilityRole="radio"
      accessibilityLabel={label}
      // aria-checked rather than accessibilityState: the browser build reads only the former.
      aria-checked={isChosen}
      style={styles.option}
    >
      <View style={[styles.marker, isChosen && styles.chosen]} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * A radius of half the side turns the square marker into a disc. The chosen style comes after the
 * marker in the array, so its dark fill overrides the white one.
 */
const styles = StyleSheet.create({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    marginRight: 16,
    flexShrink: 1,
  },
  marker: {
    width: sizes.radioCircle,
    height: sizes.radioCircle,
    borderRadius: sizes.radioCircle / 2,
    backgroundColor: colors.white,
  },
  chosen: { backgroundColor: colors.darkGrey, borderWidth: 1, borderColor: colors.white },
  label: { flexShrink: 1, marginLeft: 8, color: authLook.text, fontSize: 15 },
});
