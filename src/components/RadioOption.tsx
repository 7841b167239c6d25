/*
 * Draws one option of a radio group: a circle and its label in a single pressable row. It keeps no
 * state, so the circle changes when the parent passes a new `isSelected` after `onSelect`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { keyPressProps } from './keyPress';
import { borders, colors, fontSizes, sizes } from '@/theme';

type RadioOptionProps = {
  text: string;
  isSelected: boolean;
  // Runs on every press, also on the option already selected: the caller owns the choice.
  onSelect: () => void;
};

/**
 * `onSelect` is wrapped so that the press event is not passed to it. Key presses are wired
 * separately through `keyPressProps`, with the same callback.
 */
export function RadioOption({ text, isSelected, onSelect }: RadioOptionProps) {
  return (
    <Pressable
      onPress={() => onSelect()}
      {...keyPressProps('radio', onSelect)}
      accessibilityRole="radio"
      accessibilityLabel={text}
      // aria-checked rather than accessibilityState: the browser build reads only the former.
      aria-checked={isSelected}
      style={styles.row}
    >
      <View style={[styles.circle, isSelected ? styles.selected : styles.unselected]} />
      <Text style={styles.label}>{text}</Text>
    </Pressable>
  );
}

/**
 * Selection shows as a dark filled circle, otherwise a white one with a dark border; half the size
 * as radius makes it round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  circle: {
    width: sizes.radioCircle,
    height: sizes.radioCircle,
    borderRadius: sizes.radioCircle / 2,
  },
  selected: { backgroundColor: colors.darkGrey, borderWidth: 1, borderColor: colors.white },
  unselected: {
    backgroundColor: colors.white,
    borderWidth: borders.plain,
    borderColor: colors.darkGrey,
  },
  label: { flexShrink: 1, marginLeft: 12, color: colors.darkGrey, fontSize: fontSizes.body },
});
