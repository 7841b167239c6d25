import { Pressable, StyleSheet, Text, View } from 'react-native';

import { keyPressProps } from '@/components/keyPress';
import { colors, fontSizes } from '@/theme';

export type CheckBoxProps = {
  // The text beside the box; trimmed, also the control's accessible name unless one is given.
  label: string;
  // Where the label only begins the sentence (a link of its own ends it).
  accessibleName?: string;
  isChecked: boolean;
  // Without it the box only shows the state.
  onToggle?: () => void;
  // The box's border, and its fill while checked.
  color?: string;
  labelColor?: string;
  labelSize?: number;
  // Sits in a row that gives it its height: no padding of its own.
  isCompact?: boolean;
};

// The app's one check box: the box and its label are one control, so a tap on the label toggles
// it and a screen reader hears one check box by its name. Space toggles it in the browser.
export function CheckBox({
  label,
  accessibleName = label.trim(),
  isChecked,
  onToggle,
  color = colors.black,
  labelColor = colors.darkGrey,
  labelSize = fontSizes.body,
  isCompact = false,
}: CheckBoxProps) {
  const isDisabled = !onToggle;
  return (
    <Pressable
      onPress={onToggle}
      disabled={isDisabled}
      {...(onToggle ? keyPressProps('checkbox', onToggle) : {})}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibleName}
      accessibilityState={{ checked: isChecked, disabled: isDisabled }}
      aria-checked={isChecked}
      aria-disabled={isDisabled}
      hitSlop={4}
      style={[styles.row, !isCompact && styles.padded]}
    >
      <View style={[styles.box, { borderColor: color }, isChecked && { backgroundColor: color }]}>
        {isChecked ? <Text style={styles.tick}>✓</Text> : null}
      </View>
      <Text style={[styles.label, { color: labelColor, fontSize: labelSize }]}>{label}</Text>
    </Pressable>
  );
}

const BOX = 20;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  padded: { paddingVertical: 8 },
  box: {
    width: BOX,
    height: BOX,
    marginRight: 8,
    borderRadius: 3,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  tick: { color: colors.white, fontSize: 14, fontWeight: 'bold', lineHeight: 16 },
  label: { flexShrink: 1 },
});
