import { Pressable, StyleSheet, Text, View } from 'react-native';

type RadioOptionProps = {
  text: string;
  isSelected: boolean;
  // Runs on every press, also on the option already selected: the caller owns the choice.
  onSelect: () => void;
};

export function RadioOption({ text, isSelected, onSelect }: RadioOptionProps) {
  return (
    <Pressable
      onPress={() => onSelect()}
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  circle: { width: 24, height: 24, borderRadius: 12 },
  selected: { backgroundColor: '#374151', borderWidth: 1, borderColor: '#fff' },
  unselected: { backgroundColor: '#fff', borderWidth: 2, borderColor: '#374151' },
  label: { flexShrink: 1, marginLeft: 12, color: '#374151', fontSize: 16 },
});
