import { Pressable, StyleSheet, Text, View } from 'react-native';

import { keyPressProps } from '@/components/keyPress';
import { colors, fontSizes } from '@/theme';

export type CheckBoxRowProps = {
  label: string;
  isChecked: boolean;
  // Without it the row only shows the state.
  onToggle?: () => void;
  labelColor?: string;
};

// A black check box with its label; the whole row is the one control, so a tap on the label
// toggles it and a screen reader hears one check box by its label.
export function CheckBoxRow({
  label,
  isChecked,
  onToggle,
  labelColor = colors.darkGrey,
}: CheckBoxRowProps) {
  const isDisabled = !onToggle;
  return (
    <Pressable
      onPress={onToggle}
      disabled={isDisabled}
      {...(onToggle ? keyPressProps('checkbox', onToggle) : {})}
      accessibilityRole="checkbox"
      accessibilityLabel={label.trim()}
      aria-checked={isChecked}
      aria-disabled={isDisabled}
      hitSlop={4}
      style={styles.row}
    >
      <View style={[styles.box, isChecked && styles.checked]}>
        {isChecked ? <Text style={styles.tick}>✓</Text> : null}
      </View>
      <Text style={[styles.label, { color: labelColor }]}>{label}</Text>
    </Pressable>
  );
}

const BOX = 20;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  box: {
    width: BOX,
    height: BOX,
    marginRight: 8,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  checked: { backgroundColor: colors.black },
  tick: { color: colors.white, fontSize: 14, fontWeight: 'bold', lineHeight: 16 },
  label: { flexShrink: 1, fontSize: fontSizes.body },
});
